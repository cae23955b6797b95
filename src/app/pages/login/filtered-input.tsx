import {
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
  type Ref,
} from 'react';
import { adoptWrittenField } from '../../main/written-login-screen';
import { keepFiltered } from './keep-filtered';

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
  // page over, filtered there as here; the app keeps it, with the remark on what was dropped.
  const adoptTyped = useEffectEvent(() => {
    const field = own.current;
    if (!field) return;
    const written = adoptWrittenField(field);
    // The field's own text, unless it was emptied by nothing the user did (no edit said so).
    const typed = field.value === '' && written !== undefined ? written.value : field.value;
    if (typed !== value) onValueChange(filter(typed));
    if (written?.refused === true) onRefused?.(true);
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
        const kept = keepFiltered(field, filter);
        onRefused?.(kept !== typed);
        if (kept !== value) onValueChange(kept);
      }}
    />
  );
}
