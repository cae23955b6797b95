import { informationCircle } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState, type ComponentType } from 'react';
import { Logger } from '../../../platform/logger';
import { LineIcon } from '../../../shared/commons/line-icon';
import { AppColors } from '../../../shared/theme/app-colors';
import { colorWithOpacity } from '../../../shared/theme/color-with-opacity';
import { interW500, interW600, interW700 } from '../../../shared/theme/fonts-common';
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
    <div className="token-page" style={{ backgroundColor: AppColors.whiteSmoke }}>
      <div className="token-page__inner">
        <section className="token-page__card" aria-labelledby="token-page-title">
          <h2
            id="token-page-title"
            className="token-page__title"
            style={interW600(14, AppColors.elevatedBlue)}
          >
            Gerar token de acesso
          </h2>
          <div className="token-page__divider" />
          <div className="token-page__user">
            <span
              className="token-page__initial"
              style={{ backgroundColor: AppColors.lavenderGray }}
            >
              <span style={interW500(60, AppColors.elevatedBlue)}>{userInitial(username)}</span>
            </span>
            {username ? (
              <span style={interW600(16, AppColors.elevatedBlue)}>{username}</span>
            ) : null}
            {storeName ? (
              <span style={interW600(13, AppColors.shuttleGray)}>{storeName}</span>
            ) : null}
          </div>
          <button
            type="button"
            className="token-page__button touch-target"
            style={{ ...interW700(16), backgroundColor: AppColors.yellow }}
            onClick={open}
          >
            Gerar token
          </button>
        </section>
        <div
          className="token-page__warning"
          style={{ backgroundColor: colorWithOpacity(AppColors.lavenderGray, 0.5) }}
        >
          <LineIcon icon={informationCircle} style={{ color: AppColors.pacificBlue }} />
          <span style={interW500(14, AppColors.black)}>Não forneça seu token a outro usuário!</span>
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
    </div>
  );
}
