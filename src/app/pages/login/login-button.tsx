import { Ripple } from '../../../shared/commons/ripple';

export interface LoginButtonProps {
  onPressed: () => void;
}

/** The raised "Entrar" button across the form. */
export function LoginButton({ onPressed }: LoginButtonProps) {
  return (
    <button
      type="button"
      className="inter-w600 login-button ion-activatable"
      onClick={() => onPressed()}
    >
      Entrar
      <Ripple />
    </button>
  );
}
