import { Capacitor } from '@capacitor/core';

// The state of the entry the page opened on, kept below the app's own entries.
const BOTTOM = 'painelBottom';

interface Traversal {
  /** The page steps forward again from its bottom entry. */
  returning: boolean;
  /** Once back on the app's entry, the page leaves for the site before it. */
  leaveAsked: boolean;
}

const traversal: Traversal = { returning: false, leaveAsked: false };

function isBottom(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BOTTOM in state;
}

/** From the app's entry, over the bottom one, to the site before: nothing when there is none. */
function leaveFromAppEntry(): void {
  window.history.go(-2);
}

/**
 * The browser's back button, made the app's back action. In a browser the app's screens have one
 * history entry (the login screen, the phone-unlock offer and the home screen replace one another,
 * a pushed screen adds one), so a back press from any of them would leave the site at once, with a
 * dialog still open. The page therefore keeps the entry it opened on below the app's: a back press
 * that lands on it is not a move of the app's router but a back action, which the app runs
 * (`onBack`) before the page steps forward to where it was. A pushed screen's entry still pops as
 * the router's own move. The phone app has no such history: its back button is the system's.
 */
export const browserBack = {
  /** Returns what takes the page's listener off again. */
  install(onBack: () => void): () => void {
    if (Capacitor.isNativePlatform()) return () => {};
    traversal.returning = false;
    traversal.leaveAsked = false;
    window.history.replaceState({ [BOTTOM]: true }, '', window.location.href);
    window.history.pushState(null, '', window.location.href);
    // Before the router's own listener, which is only added when the shell is drawn: the moves
    // over the bottom entry are the page's, and the router must not see them.
    const onPopState = (event: PopStateEvent) => {
      if (traversal.returning) {
        traversal.returning = false;
        event.stopImmediatePropagation();
        if (traversal.leaveAsked) {
          traversal.leaveAsked = false;
          leaveFromAppEntry();
        }
        return;
      }
      if (!isBottom(event.state)) return;
      event.stopImmediatePropagation();
      // Always back to the app's entry first: were there no site before, the page would be left
      // standing on its bottom entry, and the router's next move would start from there.
      traversal.returning = true;
      onBack();
      window.history.forward();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },

  /** Leaves the app's page for the site before it, as the phone's back leaves the app. */
  leave(): void {
    if (Capacitor.isNativePlatform()) return;
    if (traversal.returning) traversal.leaveAsked = true;
    else leaveFromAppEntry();
  },
};
