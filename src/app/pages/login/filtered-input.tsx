import type { InputHTMLAttributes } from 'react';

export interface FilteredInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange'
> {
  value: string;
  onValueChange: (value: string) => void;
  /** The text the field keeps of what was typed. */
  filter: (text: string) => string;
}

/**
 * A text input that drops every typed character its filter refuses. The refused text never shows,
 * and the cursor stays where the user was typing rather than jumping to the end.
 */
export function FilteredInput({ value, onValueChange, filter, ...props }: FilteredInputProps) {
  return (
    <input
      {...props}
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
        if (kept !== value) onValueChange(kept);
      }}
    />
  );
}
