const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * The system's "reduce motion" setting, as the page sees it now. Screens, dialogs and the page view
 * then appear at once instead of sliding or fading in.
 */
export const reducedMotion = {
  get now(): boolean {
    return window.matchMedia(QUERY).matches;
  },
  /** Calls `onChange` when the user turns the setting on or off; returns the unsubscriber. */
  watch(onChange: () => void): () => void {
    const query = window.matchMedia(QUERY);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};
