import type { ReactNode } from 'react';
import { useTapRipple } from '../../../../shared/commons/use-tap-ripple';
import './card-blocks.css';

export interface CardTapProps {
  onTap: () => void;
  label?: string;
  pressed?: boolean;
  className?: string;
  /**
   * The ripple is built with the area rather than on its first touch: for a tap that sends
   * requests, which should not wait for it.
   */
  rippleBuilt?: boolean;
  children: ReactNode;
}

/** A tappable area of a card with the platform's ripple as tap feedback. */
export function CardTap({
  onTap,
  label,
  pressed,
  className,
  rippleBuilt = false,
  children,
}: CardTapProps) {
  const { onPointerDown, ripple } = useTapRipple(rippleBuilt);
  return (
    <button
      type="button"
      className={`card-tap touch-target ion-activatable ${className ?? ''}`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={() => onTap()}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </button>
  );
}
