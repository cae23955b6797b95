import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import type { RefresherEventDetail } from '@ionic/core/components';
import { useRef, type RefObject } from 'react';
import { useElementEvent } from '../core/use-element-event';

// Defined here, with the dashboard's own code, rather than through the toolkit's React wrappers:
// those are one module, in the shell's download, and would carry the refresher there.
defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': HTMLAttributes<HTMLElement> & {
        ref?: RefObject<HTMLElement | null>;
        slot?: string;
      };
      'ion-refresher-content': HTMLAttributes<HTMLElement>;
    }
  }
}

export interface PullToRefreshProps {
  className?: string;
  /** The content was pulled down; `complete` folds the indicator back. */
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** Pull-to-refresh for the content it sits in, with the toolkit's indicator. */
export function PullToRefresh({ className, onRefresh }: PullToRefreshProps) {
  const element = useRef<HTMLElement | null>(null);
  useElementEvent(element, 'ionRefresh', (event) =>
    onRefresh(event as CustomEvent<RefresherEventDetail>),
  );

  return (
    <ion-refresher ref={element} slot="fixed" className={className}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
