import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import './login-error-dialog.css';

export const LOGIN_ERROR_DEFAULT_MESSAGE = 'Parece que não encontramos o usuário ou a loja.';
export const LOGIN_ERROR_HINT =
  'Verifique os dados informados e tente novamente, ou fale com nosso time de suporte.';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

// The priority of the toolkit's own overlays: above the screens and the router.
const DIALOG_BACK_PRIORITY = 100;

interface LoginErrorDialogViewProps {
  message: string | undefined;
  onClose: () => void;
}

function LoginErrorDialogView({ message, onClose }: LoginErrorDialogViewProps) {
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    retry.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, onClose);
    window.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onClose]);

  return (
    <div className="login-error-dialog__barrier" onClick={onClose}>
      <div
        className="login-error-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="login-error-dialog-title"
        aria-describedby="login-error-dialog-message"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="login-error-dialog-title" className="inter-w700 login-error-dialog__title">
          Oops!
        </h2>
        <p id="login-error-dialog-message" className="inter-w500 login-error-dialog__message">
          {message !== undefined && message.trim() !== '' ? message : LOGIN_ERROR_DEFAULT_MESSAGE}
        </p>
        <SvgPicture picture="assets/oops_illustration.svg" width={215} />
        <p className="inter-w400 login-error-dialog__hint">{LOGIN_ERROR_HINT}</p>
        <button
          ref={retry}
          type="button"
          className="inter-w600 login-error-dialog__retry"
          onClick={onClose}
        >
          Tentar novamente
        </button>
      </div>
    </div>
  );
}

/** The dialog of a sign-in that failed; a tap outside it, Escape or the back action close it too. */
export const LoginErrorDialog = {
  /** Resolves when the dialog has closed; the screen below is left as it was. */
  showLoginErrorDialog(message?: string): Promise<void> {
    return new Promise((resolve) => {
      const previousFocus = document.activeElement;
      const madeInert = Array.from(document.body.children).filter(
        (element) => !element.hasAttribute('inert'),
      );
      const host = document.createElement('div');
      document.body.append(host);
      for (const element of madeInert) element.setAttribute('inert', '');
      const root = createRoot(host);
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        root.unmount();
        host.remove();
        for (const element of madeInert) element.removeAttribute('inert');
        if (previousFocus instanceof HTMLElement && previousFocus.isConnected) {
          previousFocus.focus({ preventScroll: true });
        }
        resolve();
      };
      root.render(<LoginErrorDialogView message={message} onClose={close} />);
    });
  },
} as const;
