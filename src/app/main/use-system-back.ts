import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

// Above the router's own handler (0), below menus (99), overlays (100) and the spinner.
const SCREEN_BACK_PRIORITY = 10;

/**
 * Runs the action on the system back action (the Android back button) while the screen is shown,
 * in place of the router's plain "go back", which has nowhere to go when the screen was opened
 * first.
 */
export function useSystemBack(action: () => void): void {
  const latest = useRef(action);
  // A screen left by the browser's back stays mounted, hidden, for a forward move: it no longer
  // takes the back action from the screen now shown.
  const shown = useRef(true);
  useIonViewWillEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (shown.current) {
        (event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, () => latest.current());
      }
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
