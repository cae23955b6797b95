import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '../../../shared/theme/app-colors';
import { interW600 } from '../../../shared/theme/fonts-common';

export interface LoginButtonProps {
  onPressed: () => void;
}

/** The raised "Entrar" button across the form. */
export function LoginButton({ onPressed }: LoginButtonProps) {
  return (
    <button
      type="button"
      className="login-button ion-activatable"
      style={{ ...interW600(16), backgroundColor: AppColors.elevatedBlue }}
      onClick={() => onPressed()}
    >
      Entrar
      <IonRippleEffect />
    </button>
  );
}
