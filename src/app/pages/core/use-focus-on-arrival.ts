import { useEffect, type RefObject } from 'react';
import { focusWhenFree } from '../../../shared/commons/inert-outside';

/**
 * Puts the focus on the first heading in `screen`, so that a screen reader starts reading there
 * and the Tab key goes on from there, rather than from the top of the page's body.
 */
export function focusFirstHeading(screen: Element | null): void {
  const heading = screen?.querySelector<HTMLElement>('h1, h2');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.classList.add('arrival-heading');
  focusWhenFree(heading);
}

/** On arriving at a screen, focuses its first heading (`focusFirstHeading`). */
export function useFocusOnArrival(screen: RefObject<HTMLElement | null>): void {
  useEffect(() => focusFirstHeading(screen.current), [screen]);
}
