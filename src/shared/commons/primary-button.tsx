import { Ripple } from './ripple';
import './primary-button.css';

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is shown greyed out and ignores taps. */
  onPressed?: (() => void) | null;
  /** For placing the button in its parent; the look itself is fixed. */
  className?: string;
}

/** The raised brand-colour button with a centred label. */
export function PrimaryButton({ label, onPressed, className }: PrimaryButtonProps) {
  const enabled = Boolean(onPressed);
  const classes = [
    'inter-w600',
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
      disabled={!enabled}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {label}
      {enabled && <Ripple />}
    </button>
  );
}
