import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LineIcon } from '../../../shared/commons/line-icon';

/** How a login field looks around its text: the hint, the leading icon, maybe a trailing control. */
export interface LoginFieldDecoration {
  readonly hint: string;
  readonly leading: ReactNode;
  readonly trailing?: ReactNode;
}

export function loginDecoration(hint: string, icon: ReactNode): LoginFieldDecoration {
  return { hint, leading: icon };
}

/** The password field's look: its eye shows whether the text is hidden, and a tap toggles it. */
export function loginPasswdDecoration(
  icon: ReactNode,
  hidden: boolean,
  onToggle: () => void,
): LoginFieldDecoration {
  return {
    hint: 'Senha',
    leading: icon,
    trailing: (
      <button
        type="button"
        className="login-field__toggle touch-target"
        aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
        aria-pressed={!hidden}
        onClick={onToggle}
      >
        <LineIcon icon={hidden ? eyeOffOutline : eyeOutline} className="login-field__eye" />
      </button>
    ),
  };
}

export interface LoginFieldFrameProps {
  decoration: LoginFieldDecoration;
  invalid: boolean;
  /** Says under an invalid field what is wrong with it; `id` ties it to the input. */
  error: { id: string; text: string };
  /** A passing remark under a valid field, announced as it appears (the refused characters). */
  notice?: { id: string; text: string | null };
  children: ReactNode;
}

/**
 * The white rounded box a login field's input sits in. Its messages lie in the gap below it, so
 * showing one moves nothing on the form.
 */
export function LoginFieldFrame({
  decoration,
  invalid,
  error,
  notice,
  children,
}: LoginFieldFrameProps) {
  return (
    <div className="login-field-slot">
      {/* A label, so a tap anywhere on the box, its icon and border too, lands in the input. */}
      <label className={invalid ? 'login-field login-field--invalid' : 'login-field'}>
        <span className="login-field__leading" aria-hidden="true">
          {decoration.leading}
        </span>
        {children}
        {decoration.trailing !== undefined && (
          <span className="login-field__trailing">{decoration.trailing}</span>
        )}
      </label>
      {invalid && (
        <p id={error.id} className="inter-w500 login-field__message">
          {error.text}
        </p>
      )}
      {notice !== undefined && (
        <p id={notice.id} role="status" className="inter-w500 login-field__message">
          {invalid ? null : notice.text}
        </p>
      )}
    </div>
  );
}

/** The `aria-describedby` of a field's input: the message shown under it, if any. */
export function loginFieldDescription(
  invalid: boolean,
  error: { id: string },
  notice?: { id: string; text: string | null },
): string | undefined {
  if (invalid) return error.id;
  return notice?.text ? notice.id : undefined;
}
