import { afterNextFrame } from '../utils/after-next-frame';

/**
 * Makes every other part of the page inert (no taps, keys, focus or screen-reader visits) while a
 * dialog or cover holds the screen: all the children of the body but the one holding `keep`.
 * Parts already inert are left alone and stay inert on release, so holds nest as the spinner's do
 * whatever order they end in.
 */
export function inertOutside(keep: Element): () => void {
  const made = Array.from(document.body.children).filter(
    (element) => !element.contains(keep) && !element.hasAttribute('inert'),
  );
  for (const element of made) element.setAttribute('inert', '');
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab and Shift+Tab inside `container`: from its last control to its first and back. With
 * nothing else on the page to reach, the browser would otherwise send the focus out of the page.
 */
export function keepTabWithin(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = Array.from(container.querySelectorAll<HTMLElement>(tabbable)).filter(
    (control) => control.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const inside = active instanceof Node && container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Focuses `element` now, or, while it is inert (under the spinner, a dialog or the cover), once
 * it is not and the next frame is drawn, unless it has left the page by then. The work that
 * frees it has usually just changed the page: a focus taken at once would lay out the page as it
 * was, before the frame that shows the change lays it out again. A screen that the router is still
 * bringing in refuses the focus for a frame or two: it is asked again, a few frames at most.
 */
export function focusWhenFree(element: HTMLElement): void {
  const take = (frames: number) => {
    if (!element.isConnected) return;
    element.focus({ preventScroll: true });
    if (document.activeElement !== element && frames > 0) {
      requestAnimationFrame(() => take(frames - 1));
    }
  };
  if (element.closest('[inert]') === null) {
    take(10);
    return;
  }
  const watch = new MutationObserver(() => {
    if (!element.isConnected) watch.disconnect();
    else if (element.closest('[inert]') === null) {
      watch.disconnect();
      afterNextFrame(() => take(10));
    }
  });
  watch.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
}
