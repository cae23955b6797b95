import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { inertOutside, keepTabWithin } from '../../../../shared/commons/inert-outside';
import './card-blocks.css';

export interface CardDialogProps {
  /** Names the dialog for screen readers. */
  label: string;
  /** A look of the panel's own beside the white default. */
  panelClassName?: string;
  onClose: () => void;
  children: ReactNode;
}

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

// Above Ionic's router and menus, below the spinner's own refusal of the back action.
const backButtonPriority = 150;

/**
 * A modal dialog over the whole screen, closed by a tap on the barrier around its panel, by the
 * back action or by Escape. The panel is exactly 80 % of the screen's width. While it is open the
 * rest of the page is inert and Tab goes round the panel's controls.
 */
export function CardDialog({ label, panelClassName, onClose, children }: CardDialogProps) {
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const previousFocus = document.activeElement;
    const release = barrier.current ? inertOutside(barrier.current) : () => undefined;
    panel.current?.focus({ preventScroll: true });
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(backButtonPriority, () => close.current());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
      else if (panel.current) keepTabWithin(panel.current, event);
    };
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('keydown', onKey);
      release();
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) {
        previousFocus.focus({ preventScroll: true });
      }
    };
  }, []);

  return createPortal(
    <div
      ref={barrier}
      className="card-dialog"
      onClick={(event) => {
        if (event.target === event.currentTarget) close.current();
      }}
    >
      <div
        ref={panel}
        className={panelClassName ? `card-dialog__panel ${panelClassName}` : 'card-dialog__panel'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
