import { IonModal } from '@ionic/react';
import { defineModalElement } from '../../main/modal-element';
import { PrimaryButton } from '../../../shared/commons/primary-button';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { logOutPaint } from '../../../shared/icons/log-out-paint';
import { AppColors } from '../../../shared/theme/app-colors';
import { interW600, interW600withDecoration } from '../../../shared/theme/fonts-common';
import { useOpenedOnce } from '../core/use-opened-once';
import './log-out-dialog.css';

defineModalElement();

export interface LogOutPopupProps {
  isOpen: boolean;
  onClose: () => void;
  /** What "Sair" runs. */
  onLogOut: () => void;
}

/** The small "Sair" popup under the user's initial, near the top right corner. */
function LogOutPopup({ isOpen, onClose, onLogOut }: LogOutPopupProps) {
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="log-out-popup">
      <button
        type="button"
        className="log-out-popup__button"
        style={{ backgroundColor: AppColors.elevatedBlue }}
        onClick={onLogOut}
      >
        {logOutPaint(18)}
        <span style={interW600withDecoration(16)}>Sair</span>
      </button>
    </IonModal>
  );
}

export interface LogOutConfirmProps {
  isOpen: boolean;
  onClose: () => void;
  /** What "Finalizar sessão" runs. */
  onConfirm: () => void;
}

/** "Realmente deseja sair da sessão?": ends the session or keeps the user signed in. */
function LogOutConfirm({ isOpen, onClose, onConfirm }: LogOutConfirmProps) {
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="log-out-confirm"
      aria-label="Sair da sessão"
    >
      <div className="log-out-confirm__box" style={{ backgroundColor: AppColors.aliceBlue }}>
        <p
          style={{
            ...interW600withDecoration(20, AppColors.graniteGray),
            margin: '25px 0 0',
            padding: '0 40px',
            textAlign: 'center',
          }}
        >
          Realmente deseja sair da sessão?
        </p>
        <SvgPicture picture="assets/log_out.svg" style={{ marginTop: 25 }} />
        <PrimaryButton label="Finalizar sessão" onPressed={onConfirm} style={{ marginTop: 25 }} />
        <button
          type="button"
          className="log-out-confirm__stay"
          style={interW600(12, AppColors.elevatedBlue)}
          onClick={onClose}
        >
          Continuar conectado
        </button>
      </div>
    </IonModal>
  );
}

/** The log-out popup (`dialog`) and the log-out confirmation (`confirm`). */
export const LogOutDialog = { dialog: LogOutPopup, confirm: LogOutConfirm } as const;
