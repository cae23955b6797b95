import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { ReactNode } from 'react';

// Defined here, with the dashboard's own code, rather than through the toolkit's React wrappers:
// those are one module, in the shell's download, and would carry the menu there.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': HTMLAttributes<HTMLElement> & {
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

/** The side menu, opened and closed through the toolkit's menu controller; no edge swipe. */
export function SideMenu({ menuId, contentId, className, children }: SideMenuProps) {
  return (
    <ion-menu menu-id={menuId} content-id={contentId} swipe-gesture="false" className={className}>
      {children}
    </ion-menu>
  );
}
