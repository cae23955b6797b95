import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import {
  awayEnded,
  awayLockLifted,
  awayLockProvider,
  awayStarted,
} from '../core/controller/away-lock-provider';
import { deviceProvider } from '../core/controller/device-provider';
import { localAuthProvider } from '../core/controller/local-auth-controller';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import { inertOutside } from '../../../shared/commons/inert-outside';
import { useLogOut } from './use-log-out';
import './away-cover.css';

export interface AwayCoverProps {
  /** The device's clock, in milliseconds. */
  readonly now?: () => number;
}

/**
 * Covers the signed-in screens while the app is in the background and, when it comes back after
 * too long, until the phone unlock confirms the user. The screen under the cover stays as it was,
 * so an unlock puts the user back exactly there; a refused one leaves for the login screen.
 */
export function AwayCover({ now = Date.now }: AwayCoverProps) {
  const store = useStore();
  const state = useAtomValue(awayLockProvider);
  const { markReturningUser, leave } = useLogOut();
  const cover = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const unlock = async (): Promise<void> => {
      let confirmed = false;
      try {
        confirmed = await store.get(localAuthProvider).authenticate();
      } catch (error) {
        void store.get(errorReporterProvider).capture(error);
      }
      if (!confirmed) {
        markReturningUser();
        leave();
      }
      awayLockLifted(store);
    };
    const stop = store.get(deviceProvider).appVisibility.watch((visible) => {
      if (!visible) awayStarted(store, now());
      else if (awayEnded(store, now())) void unlock();
    });
    return stop;
  }, [store, now, markReturningUser, leave]);

  // A lock belongs to the session it covered; the next one starts uncovered.
  useEffect(() => () => awayLockLifted(store), [store]);

  // The rest of the page, dialogs included, takes no taps, keys or screen-reader visits while it
  // is covered; after an unlock the focus goes back to where the user was.
  const covered = state !== 'open';
  useEffect(() => {
    if (!covered || cover.current === null) return;
    const previousFocus = document.activeElement;
    const release = inertOutside(cover.current);
    return () => {
      release();
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) {
        previousFocus.focus({ preventScroll: true });
      }
    };
  }, [covered]);

  if (state === 'open') return null;
  return createPortal(
    <div
      ref={cover}
      className="away-cover"
      role="dialog"
      aria-modal="true"
      aria-label="App bloqueado"
    >
      {state === 'locked' && <p className="away-cover__text">Desbloqueie para continuar</p>}
    </div>,
    document.body,
  );
}
