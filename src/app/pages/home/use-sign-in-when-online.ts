import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { Spinner } from '../../../shared/commons/spinner';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import { deviceProvider } from '../core/controller/device-provider';
import { offlineSessionProvider } from '../dashboard/refresh/offline-session-provider';
import { signInAgain } from '../login/sign-in-again';

/**
 * While the dashboard shows kept figures, signs in again as soon as the connection is back: fresh
 * figures replace the kept ones and the session is an ordinary one from then on.
 */
export function useSignInWhenOnline(): void {
  const store = useStore();
  const active = useAtomValue(offlineSessionProvider) !== undefined;

  useEffect(() => {
    if (!active) return;
    const connectivity = store.get(deviceProvider).connectivity;
    let signingIn = false;
    const tryAgain = async (): Promise<void> => {
      const types = await connectivity.currentTypes();
      if (signingIn || (!types.includes('wifi') && !types.includes('mobile'))) return;
      signingIn = true;
      const spinner = Spinner.startSpinner();
      try {
        await signInAgain(store, new Date());
      } catch (error) {
        // The kept figures stay, and so does the banner; the next change of connection retries.
        void store.get(errorReporterProvider).capture(error);
      } finally {
        spinner.close();
        signingIn = false;
      }
    };
    const changed = (): void => {
      tryAgain().catch((error: unknown) => store.get(errorReporterProvider).capture(error));
    };
    return connectivity.watch(changed);
  }, [active, store]);
}
