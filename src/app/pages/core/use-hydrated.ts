import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

/**
 * False while the screen is drawn into markup written at build time (and while the page's copy
 * of that markup is taken over), true in every other render. A screen drawn in both places
 * renders what the build knew while this is false, so that the page's copy is kept as it is.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
