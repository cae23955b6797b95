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

export function CnpjField({ value, onChange, invalid }: FieldProps) {
  const decoration = loginDecoration('CNPJ', cnpjPaint());
  return (
    <LoginFieldFrame decoration={decoration} invalid={invalid}>
      <FilteredInput
        {...plainText}
        value={value}
        onValueChange={onChange}
        filter={LoginInputFilters.cnpj}
        inputMode="numeric"
        placeholder={decoration.hint}
        aria-label={decoration.hint}
        aria-invalid={invalid}
      />
    </LoginFieldFrame>
  );
}

export function UserCodeField({ value, onChange, invalid }: FieldProps) {
  const decoration = loginDecoration('CPF ou código interno', cpfPaint());
  return (
    <LoginFieldFrame decoration={decoration} invalid={invalid}>
      <FilteredInput
        {...plainText}
        value={value}
        onValueChange={onChange}
        filter={LoginInputFilters.userCode}
        inputMode="numeric"
        placeholder={decoration.hint}
        aria-label={decoration.hint}
        aria-invalid={invalid}
      />
    </LoginFieldFrame>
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
