import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../theme/app-colors';
import { colorWithOpacity } from '../theme/color-with-opacity';
import { interW600 } from '../theme/fonts-common';
import './primary-button.css';

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is shown greyed out and ignores taps. */
  onPressed?: (() => void) | null;
  /** For placing the button in its parent; the look itself is fixed. */
  className?: string;
  style?: CSSProperties;
}

/** The raised brand-colour button with a centred label. */
export function PrimaryButton({ label, onPressed, className, style }: PrimaryButtonProps) {
  const enabled = Boolean(onPressed);
  const look: CSSProperties = enabled
    ? { ...interW600(16), backgroundColor: AppColors.elevatedBlue }
    : {
        ...interW600(16, colorWithOpacity(AppColors.black, 0.38)),
        backgroundColor: colorWithOpacity(AppColors.black, 0.12),
      };
  const classes = [
    'primary-button',
    'touch-target',
    enabled ? 'ion-activatable' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ ...look, ...style }}
      disabled={!enabled}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {label}
      {enabled && <IonRippleEffect />}
    </button>
  );
}
