import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { appExit } from '../../platform/app-exit';
import { errorReporterProvider } from '../state/error-reporter-provider';

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

// Above the router's own handler (0), which would step back through the web history into a blank
// page; below the screens pushed over this one (10), menus (99), overlays (100) and the spinner.
const EXIT_BACK_PRIORITY = 1;

/**
 * On a screen at the bottom of the navigation stack, the system back action (the Android back
 * button, or the browser's) leaves the app once nothing above the screen is left to close; in a
 * browser, a signed-in screen stays.
 */
export function useExitOnSystemBack(from: { readonly signedIn: boolean }): void {
  const { signedIn } = from;
  const errorReporter = useAtomValue(errorReporterProvider);
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(EXIT_BACK_PRIORITY, () => {
        appExit.exit({ signedIn }).catch((failure: unknown) => void errorReporter.capture(failure));
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [errorReporter, signedIn]);
}
