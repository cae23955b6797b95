import {
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
  type Ref,
} from 'react';

export interface FilteredInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange'
> {
  value: string;
  onValueChange: (value: string) => void;
  /** The text the field keeps of what was typed. */
  filter: (text: string) => string;
  /** Told after every edit whether the filter dropped part of it. */
  onRefused?: (refused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A text input that drops every typed character its filter refuses. The refused text never shows,
 * and the cursor stays where the user was typing rather than jumping to the end.
 */
export function FilteredInput({
  value,
  onValueChange,
  filter,
  onRefused,
  inputRef,
  ...props
}: FilteredInputProps) {
  const own = useRef<HTMLInputElement>(null);
  useImperativeHandle(inputRef, () => own.current as HTMLInputElement);
  // A field of the page's written-in login screen may hold text typed before the app took the
  // page over; the app keeps it, as this field would have.
  const adoptTyped = useEffectEvent(() => {
    const typed = own.current?.value ?? value;
    if (typed !== value) onValueChange(filter(typed));
  });
  useLayoutEffect(() => adoptTyped(), []);
  return (
    <input
      {...props}
      ref={own}
      value={value}
      onChange={(event) => {
        const field = event.target;
        const typed = field.value;
        const kept = filter(typed);
        if (kept !== typed) {
          const caret = filter(typed.slice(0, field.selectionStart ?? typed.length)).length;
          field.value = kept;
          field.setSelectionRange(caret, caret);
        }
        onRefused?.(kept !== typed);
        if (kept !== value) onValueChange(kept);
      }}
    />
  );
}
