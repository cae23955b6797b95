import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LineIcon } from '../../../shared/commons/line-icon';
import { AppColors } from '../../../shared/theme/app-colors';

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
        className="login-field__toggle"
        aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
        aria-pressed={!hidden}
        onClick={onToggle}
      >
        <LineIcon
          icon={hidden ? eyeOffOutline : eyeOutline}
          style={{ color: AppColors.flint, fontSize: 20 }}
        />
      </button>
    ),
  };
}

export interface LoginFieldFrameProps {
  decoration: LoginFieldDecoration;
  /** An invalid field shows only a red border; its error text is empty. */
  invalid: boolean;
  children: ReactNode;
}

/** The white rounded box a login field's input sits in. */
export function LoginFieldFrame({ decoration, invalid, children }: LoginFieldFrameProps) {
  return (
    <div className={invalid ? 'login-field login-field--invalid' : 'login-field'}>
      <span className="login-field__leading" aria-hidden="true">
        {decoration.leading}
      </span>
      {children}
      {decoration.trailing !== undefined && (
        <span className="login-field__trailing">{decoration.trailing}</span>
      )}
    </div>
  );
}
