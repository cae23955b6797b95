import { useSyncExternalStore } from 'react';
import { reducedMotion } from './reduced-motion';

/** Whether the system asks for reduced motion, following the setting while the screen is up. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.watch, () => reducedMotion.now);
}
