import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import type { RefresherEventDetail } from '@ionic/core/components';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

// The side menu and the pull-to-refresh are defined here, with the dashboard's own code, rather
// than through the toolkit's React wrappers: those live in one module with the login screen's
// controls, and would carry both elements into the first download.
defineMenu();
defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': HTMLAttributes<HTMLElement> & {
        'menu-id': string;
        'content-id': string;
        'swipe-gesture': 'true' | 'false';
      };
      'ion-refresher': HTMLAttributes<HTMLElement> & {
        ref?: RefObject<HTMLElement | null>;
        slot?: string;
      };
      'ion-refresher-content': HTMLAttributes<HTMLElement>;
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

export interface PullToRefreshProps {
  className?: string;
  /** The content was pulled down; `complete` folds the indicator back. */
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** Pull-to-refresh for the content it sits in, with the toolkit's indicator. */
export function PullToRefresh({ className, onRefresh }: PullToRefreshProps) {
  const element = useRef<HTMLElement | null>(null);
  const refreshed = useRef(onRefresh);

  useEffect(() => {
    refreshed.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const refresher = element.current;
    if (!refresher) return;
    const listener = (event: Event) =>
      refreshed.current(event as CustomEvent<RefresherEventDetail>);
    refresher.addEventListener('ionRefresh', listener);
    return () => refresher.removeEventListener('ionRefresh', listener);
  }, []);

  return (
    <ion-refresher ref={element} slot="fixed" className={className}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
