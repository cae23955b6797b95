import { chevronForward } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { LineIcon } from '../../../shared/commons/line-icon';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { logOutPaint } from '../../../shared/icons/log-out-paint';
import { enableTokenProvider } from '../core/controller/enable-token-provider';
import { filialStateProvider } from '../core/controller/filial-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { EPeriodMenu } from '../dashboard/controller/e-period-menu';
import { menuProvider } from '../dashboard/controller/menu-provider';
import { LogOutDialog } from './log-out-dialog';
import { useLogOut } from './use-log-out';
import { userInitial } from './user-initial';
import './show-drawer.css';

export interface ShowDrawerProps {
  /** Closes the side menu. */
  onClose: () => void;
}

/** The side menu: who is signed in, "Gerar Token" when the token is offered, and "Sair". */
export function ShowDrawer({ onClose }: ShowDrawerProps) {
  const store = useStore();
  const username = useAtomValue(preferencesControllerProvider).loginPreferences?.username;
  const storeName = useAtomValue(filialStateProvider);
  const tokenEnabled = useAtomValue(enableTokenProvider);
  const logOut = useLogOut();
  const [confirming, setConfirming] = useState(false);

  return (
    <div className="show-drawer">
      <button
        type="button"
        className="show-drawer__close touch-target"
        aria-label="Fechar menu"
        onClick={onClose}
      >
        <SvgPicture picture="assets/union.svg" />
      </button>

      <div className="show-drawer__user">
        <span className="show-drawer__initial">
          <span className="inter-w500 show-drawer__initial-letter">{userInitial(username)}</span>
        </span>
        <span className="show-drawer__names">
          {username ? <span className="inter-w600 show-drawer__username">{username}</span> : null}
          {storeName ? <span className="inter-w500 show-drawer__store">{storeName}</span> : null}
        </span>
      </div>

      <div className="show-drawer__middle">
        {tokenEnabled && (
          <>
            <button
              type="button"
              className="show-drawer__entry"
              onClick={() => {
                store.set(menuProvider, EPeriodMenu.token);
                onClose();
              }}
            >
              <SvgPicture picture="assets/identification.svg" />
              <span className="inter-w600 show-drawer__entry-title">Gerar Token</span>
              <LineIcon icon={chevronForward} />
            </button>
            <div className="show-drawer__divider" />
          </>
        )}
      </div>

      <div className="show-drawer__foot">
        <button type="button" className="show-drawer__entry" onClick={() => setConfirming(true)}>
          <span className="show-drawer__log-out-circle">{logOutPaint(24)}</span>
          <span className="inter-w600 show-drawer__entry-title show-drawer__entry-title--log-out">
            Sair
          </span>
        </button>
      </div>

      <LogOutDialog.confirm
        isOpen={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          logOut.markReturningUser();
          logOut.leave();
        }}
      />
    </div>
  );
}
