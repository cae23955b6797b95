import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { focusWhenFree } from '../../../shared/commons/inert-outside';
import { useElementEvent } from '../core/use-element-event';

// Defined here, with the dashboard's own code, rather than through the toolkit's React wrappers:
// those are one module, in the shell's download, and would carry the menu there.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': HTMLAttributes<HTMLElement> & {
        ref?: RefObject<HTMLElement | null>;
        'menu-id': string;
        'content-id': string;
        'swipe-gesture': 'true' | 'false';
      };
    }
  }
}

export interface SideMenuProps {
  menuId: string;
  /** The id of the page the menu slides over. */
  contentId: string;
  className?: string;
  children: ReactNode;
}

/**
 * The side menu, opened and closed through the toolkit's menu controller; no edge swipe. However
 * it closes, the focus goes back to the control that opened it.
 */
export function SideMenu({ menuId, contentId, className, children }: SideMenuProps) {
  const menu = useRef<HTMLElement>(null);
  // The toolkit takes the focus off the page before it says the menu opens: the control that
  // opened it is the last one focused outside it.
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    const seen = (event: FocusEvent) => {
      if (event.target instanceof Element && !menu.current?.contains(event.target)) {
        opener.current = event.target;
      }
    };
    document.addEventListener('focusin', seen);
    return () => document.removeEventListener('focusin', seen);
  }, []);
  useElementEvent(menu, 'ionDidClose', () => {
    const back = opener.current;
    if (back instanceof HTMLElement) focusWhenFree(back);
  });
  return (
    <ion-menu
      ref={menu}
      menu-id={menuId}
      content-id={contentId}
      swipe-gesture="false"
      className={className}
      aria-label="Menu principal"
    >
      {children}
    </ion-menu>
  );
}
