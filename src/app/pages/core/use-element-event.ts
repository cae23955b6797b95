import { useEffect, useRef, type RefObject } from 'react';

/**
 * Listens to an event of a custom element: the toolkit's elements announce what the user did as
 * DOM events, which React's props do not reach. The latest handler is called, and the element is
 * listened to once, not again on every redraw.
 */
export function useElementEvent<E extends HTMLElement>(
  element: RefObject<E | null>,
  type: string,
  handler: (event: Event) => void,
): void {
  const latest = useRef(handler);

  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) => latest.current(event);
    target.addEventListener(type, listener);
    return () => target.removeEventListener(type, listener);
  }, [element, type]);
}
