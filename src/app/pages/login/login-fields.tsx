import { useId, useState, type ReactNode, type Ref } from 'react';
import { cnpjPaint } from '../../../shared/icons/cnpj-paint';
import { cpfPaint } from '../../../shared/icons/cpf-paint';
import { passwordPaint } from '../../../shared/icons/password-paint';
import { FilteredInput } from './filtered-input';
import {
  LoginFieldFrame,
  loginDecoration,
  loginFieldDescription,
  loginPasswdDecoration,
} from './login-decoration';
import { LoginInputFilters, PASSWORD_REFUSED } from './login-validators';

interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  invalid: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** What each field says under it when "Entrar" finds it invalid. */
export const LoginFieldErrors = {
  cnpj: 'CNPJ inválido',
  userCode: 'Informe o CPF ou código interno',
  password: 'Informe a senha',
} as const;

const plainText = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
  className: 'login-field__input',
} as const;

/** A digits-only field with its picture, hint and error text; the filter decides what may be typed. */
function NumericField({
  value,
  onChange,
  invalid,
  inputRef,
  hint,
  paint,
  filter,
  errorText,
  name,
}: FieldProps & {
  name: string;
  hint: string;
  paint: ReactNode;
  filter: (text: string) => string;
  errorText: string;
}) {
  const decoration = loginDecoration(hint, paint);
  const error = { id: useId(), text: errorText };
  return (
    <LoginFieldFrame decoration={decoration} invalid={invalid} error={error}>
      <FilteredInput
        {...plainText}
        inputRef={inputRef}
        value={value}
        onValueChange={onChange}
        filter={filter}
        name={name}
        inputMode="numeric"
        placeholder={decoration.hint}
        aria-label={decoration.hint}
        aria-invalid={invalid}
        aria-describedby={loginFieldDescription(invalid, error)}
      />
    </LoginFieldFrame>
  );
}

export function CnpjField(props: FieldProps) {
  return (
    <NumericField
      {...props}
      name="cnpj"
      hint="CNPJ"
      paint={cnpjPaint()}
      filter={LoginInputFilters.cnpj}
      errorText={LoginFieldErrors.cnpj}
    />
  );
}

export function UserCodeField(props: FieldProps) {
  return (
    <NumericField
      {...props}
      name="userCode"
      hint="CPF ou código interno"
      paint={cpfPaint()}
      filter={LoginInputFilters.userCode}
      errorText={LoginFieldErrors.userCode}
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
  inputRef,
  hidden,
  onToggleHidden,
  autoFocus,
}: PasswordFieldProps) {
  const decoration = loginPasswdDecoration(passwordPaint(), hidden, onToggleHidden);
  const error = { id: useId(), text: LoginFieldErrors.password };
  // The remark stays until an edit that drops nothing: it answers the last thing typed.
  const [refused, setRefused] = useState(false);
  const notice = { id: useId(), text: refused ? PASSWORD_REFUSED : null };
  return (
    <LoginFieldFrame decoration={decoration} invalid={invalid} error={error} notice={notice}>
      <FilteredInput
        {...plainText}
        inputRef={inputRef}
        autoComplete="current-password"
        type={hidden ? 'password' : 'text'}
        autoFocus={autoFocus}
        value={value}
        onValueChange={onChange}
        filter={LoginInputFilters.password}
        name="password"
        onRefused={setRefused}
        placeholder={decoration.hint}
        aria-label={decoration.hint}
        aria-invalid={invalid}
        aria-describedby={loginFieldDescription(invalid, error, notice)}
      />
    </LoginFieldFrame>
  );
}
