import { Ripple } from './ripple';
import { useState, type ReactNode } from 'react';

export interface TapRipple {
  /** For the tappable element: builds the ripple on the first touch. */
  readonly onPointerDown: () => void;
  /** The ripple element, or nothing before it is built. */
  readonly ripple: ReactNode;
}

/**
 * The platform's ripple as tap feedback, built on the first touch rather than with the screen: a
 * dashboard page has dozens of tappable card lines, and each ripple is a custom element of its
 * own. The toolkit starts the ripple a moment after the touch, by which time it is in place.
 * Building it costs that touch a little, so a control whose tap sends requests has it built at
 * once (`builtAtOnce`).
 */
export function useTapRipple(builtAtOnce = false): TapRipple {
  const [armed, setArmed] = useState(builtAtOnce);
  return {
    onPointerDown: () => {
      if (!armed) setArmed(true);
    },
    ripple: armed ? <Ripple /> : null,
  };
}
