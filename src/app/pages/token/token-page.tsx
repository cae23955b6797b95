import { informationCircle } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState, type ComponentType } from 'react';
import { Logger } from '../../../platform/logger';
import { LineIcon } from '../../../shared/commons/line-icon';
import { filialStateProvider } from '../core/controller/filial-state-provider';
import { passwordStateProvider } from '../core/controller/password-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { userInitial } from '../home/user-initial';
import { maskedTokenText, tokenText } from './token-text';
import './token-page.css';

import type { TokenDialogProps } from './token-dialog';

const logger = new Logger('TokenPage');
let dialogModule: Promise<ComponentType<TokenDialogProps>> | undefined;

/**
 * The barcode renderer loads only when a token is asked for. A failed download (no network) is
 * forgotten, so the next tap tries again.
 */
function loadTokenDialog(): Promise<ComponentType<TokenDialogProps>> {
  dialogModule ??= import('./token-dialog').then(
    (module) => module.TokenDialog,
    (error: unknown) => {
      dialogModule = undefined;
      throw error;
    },
  );
  return dialogModule;
}

interface ShownToken {
  text: string;
  shownAs: string;
}

/** Who is signed in and, on request, the access token as a barcode for a store terminal. */
export function TokenPage() {
  const preferences = useAtomValue(preferencesControllerProvider);
  const password = useAtomValue(passwordStateProvider);
  const storeName = useAtomValue(filialStateProvider);
  const username = preferences.loginPreferences?.username;
  const [token, setToken] = useState<ShownToken | null>(null);
  const [shown, setShown] = useState(false);
  const [Dialog, setDialog] = useState<ComponentType<TokenDialogProps> | null>(null);

  const open = () => {
    // Built when asked for, from the values of that moment.
    const userCode = preferences.loginPreferences?.userCode ?? '';
    setToken({ text: tokenText(userCode, password), shownAs: maskedTokenText(userCode, password) });
    setShown(true);
    loadTokenDialog().then(
      (component) => setDialog(() => component),
      (error: unknown) => {
        setShown(false);
        setToken(null);
        logger.error(`The token dialog could not be loaded: ${String(error)}`);
      },
    );
  };

  return (
    <main className="token-page">
      <div className="token-page__inner">
        <section className="token-page__card" aria-labelledby="token-page-title">
          <h2 id="token-page-title" className="inter-w600 token-page__title">
            Gerar token de acesso
          </h2>
          <div className="token-page__divider" />
          <div className="token-page__user">
            <span className="token-page__initial">
              <span className="inter-w500 token-page__initial-letter">{userInitial(username)}</span>
            </span>
            {username ? <span className="inter-w600 token-page__username">{username}</span> : null}
            {storeName ? <span className="inter-w600 token-page__store">{storeName}</span> : null}
          </div>
          <button
            type="button"
            className="inter-w700 token-page__button touch-target"
            onClick={open}
          >
            Gerar token
          </button>
        </section>
        <div className="token-page__warning">
          <LineIcon icon={informationCircle} className="token-page__info" />
          <span className="inter-w500 token-page__warning-text">
            Não forneça seu token a outro usuário!
          </span>
        </div>
      </div>
      {token && Dialog && (
        <Dialog
          isOpen={shown}
          onClose={() => setShown(false)}
          onDismissed={() => setToken(null)}
          text={token.text}
          shownAs={token.shownAs}
        />
      )}
    </main>
  );
}
