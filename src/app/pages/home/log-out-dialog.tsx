import { IonModal } from '@ionic/react';
import { defineModalElement } from '../../main/modal-element';
import { PrimaryButton } from '../../../shared/commons/primary-button';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { logOutPaint } from '../../../shared/icons/log-out-paint';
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
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="log-out-popup"
      aria-label="Conta do usuário"
    >
      <button type="button" className="log-out-popup__button" onClick={onLogOut}>
        {logOutPaint(18)}
        <span className="inter-w600-with-decoration log-out-popup__label">Sair</span>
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
      <div className="log-out-confirm__box">
        <p className="inter-w600-with-decoration log-out-confirm__question">
          Realmente deseja sair da sessão?
        </p>
        <SvgPicture picture="assets/log_out.svg" className="log-out-confirm__picture" />
        <PrimaryButton
          label="Finalizar sessão"
          onPressed={onConfirm}
          className="log-out-confirm__finish"
        />
        <button type="button" className="inter-w600 log-out-confirm__stay" onClick={onClose}>
          Continuar conectado
        </button>
      </div>
    </IonModal>
  );
}

/** The log-out popup (`dialog`) and the log-out confirmation (`confirm`). */
export const LogOutDialog = { dialog: LogOutPopup, confirm: LogOutConfirm } as const;
