import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';

export interface TapRipple {
  /** For the tappable element: arms the ripple on the first touch. */
  readonly onPointerDown: () => void;
  /** The ripple element, or nothing before the first touch. */
  readonly ripple: ReactNode;
}

/**
 * The platform's ripple as tap feedback, built on the first touch rather than with the screen: a
 * dashboard page has dozens of tappable areas, and each ripple is a custom element of its own. The
 * toolkit starts the ripple a moment after the touch, by which time it is in place.
 */
export function useTapRipple(enabled = true): TapRipple {
  const [armed, setArmed] = useState(false);
  return {
    onPointerDown: () => {
      if (enabled && !armed) setArmed(true);
    },
    ripple: enabled && armed ? <IonRippleEffect /> : null,
  };
}
