import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Spinner } from '../../../shared/commons/spinner';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import { deviceProvider } from '../core/controller/device-provider';
import {
  offlineLoadsAskedProvider,
  offlineSessionProvider,
} from '../dashboard/refresh/offline-session-provider';
import { noteRefreshFailure } from '../dashboard/refresh/shown-figures-provider';
import { signInAgain } from '../login/sign-in-again';

/**
 * While the dashboard shows kept figures, signs in again as soon as the connection is back, and
 * whenever the user asks for a load: fresh figures replace the kept ones and the session is an
 * ordinary one from then on. A load the user asked for that cannot happen says "Sem conexão".
 */
export function useSignInWhenOnline(): void {
  const store = useStore();
  const active = useAtomValue(offlineSessionProvider) !== undefined;
  const loadsAsked = useAtomValue(offlineLoadsAskedProvider);
  const signingIn = useRef(false);
  const seenLoadsAsked = useRef(loadsAsked);

  const tryAgain = useRef(async (asked: boolean): Promise<void> => {
    if (signingIn.current) return;
    const types = await store.get(deviceProvider).connectivity.currentTypes();
    if (!types.includes('wifi') && !types.includes('mobile')) {
      if (asked) noteRefreshFailure(store, true);
      return;
    }
    signingIn.current = true;
    const spinner = Spinner.startSpinner();
    try {
      await signInAgain(store, new Date());
    } catch (error) {
      // The kept figures stay, and so does the banner; the next change of connection retries.
      if (asked) noteRefreshFailure(store, true);
      void store.get(errorReporterProvider).capture(error);
    } finally {
      spinner.close();
      signingIn.current = false;
    }
  });

  useEffect(() => {
    if (!active) return;
    const changed = (): void => {
      tryAgain
        .current(false)
        .catch((error: unknown) => store.get(errorReporterProvider).capture(error));
    };
    return store.get(deviceProvider).connectivity.watch(changed);
  }, [active, store]);

  useEffect(() => {
    if (loadsAsked === seenLoadsAsked.current) return;
    seenLoadsAsked.current = loadsAsked;
    if (!active) return;
    tryAgain
      .current(true)
      .catch((error: unknown) => store.get(errorReporterProvider).capture(error));
  }, [active, loadsAsked, store]);
}
