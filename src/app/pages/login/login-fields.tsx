import type { ReactNode } from 'react';
import { cnpjPaint } from '../../../shared/icons/cnpj-paint';
import { cpfPaint } from '../../../shared/icons/cpf-paint';
import { passwordPaint } from '../../../shared/icons/password-paint';
import { FilteredInput } from './filtered-input';
import { LoginFieldFrame, loginDecoration, loginPasswdDecoration } from './login-decoration';
import { LoginInputFilters } from './login-validators';

interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  invalid: boolean;
}

const plainText = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
  className: 'login-field__input',
} as const;

/** A digits-only field with its picture and hint; the filter decides what may be typed. */
function NumericField({
  value,
  onChange,
  invalid,
  hint,
  paint,
  filter,
}: FieldProps & {
  hint: string;
  paint: ReactNode;
  filter: (text: string) => string;
}) {
  const decoration = loginDecoration(hint, paint);
  return (
    <LoginFieldFrame decoration={decoration} invalid={invalid}>
      <FilteredInput
        {...plainText}
        value={value}
        onValueChange={onChange}
        filter={filter}
        inputMode="numeric"
        placeholder={decoration.hint}
        aria-label={decoration.hint}
        aria-invalid={invalid}
      />
    </LoginFieldFrame>
  );
}

export function CnpjField(props: FieldProps) {
  return (
    <NumericField {...props} hint="CNPJ" paint={cnpjPaint()} filter={LoginInputFilters.cnpj} />
  );
}

export function UserCodeField(props: FieldProps) {
  return (
    <NumericField
      {...props}
      hint="CPF ou código interno"
      paint={cpfPaint()}
      filter={LoginInputFilters.userCode}
    />
  );
}

export interface PasswordFieldProps extends FieldProps {
  hidden: boolean;
  onToggleHidden: () => void;
  autoFocus?: boolean;
}

export function PasswordField({
  value,
  onChange,
  invalid,
  hidden,
  onToggleHidden,
  autoFocus,
}: PasswordFieldProps) {
  const decoration = loginPasswdDecoration(passwordPaint(), hidden, onToggleHidden);
  return (
    <LoginFieldFrame decoration={decoration} invalid={invalid}>
      <FilteredInput
        {...plainText}
        autoComplete="current-password"
        type={hidden ? 'password' : 'text'}
        autoFocus={autoFocus}
        value={value}
        onValueChange={onChange}
        filter={LoginInputFilters.password}
        placeholder={decoration.hint}
        aria-label={decoration.hint}
        aria-invalid={invalid}
      />
    </LoginFieldFrame>
  );
}
