import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './card-blocks.css';

export interface CardTapProps {
  onTap: () => void;
  label?: string;
  pressed?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A tappable area of a card with the platform's ripple as tap feedback. */
export function CardTap({ onTap, label, pressed, className, style, children }: CardTapProps) {
  return (
    <button
      type="button"
      className={`card-tap ion-activatable ${className ?? ''}`}
      style={style}
      aria-label={label}
      aria-pressed={pressed}
      onClick={() => onTap()}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}
