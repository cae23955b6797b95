import { AppColors } from '../theme/app-colors';
import './spinner.css';
import { afterNextFrame } from '../utils/after-next-frame';

/** Closes the spinner it came from; closing it again does nothing. */
export interface SpinnerHandle {
  close(): void;
}

/** The event Ionic dispatches on the document for the system back action (Android back button). */
type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

// Above Ionic's overlays (100), menus (99) and router (0): while the spinner is shown the back
// action reaches no one.
const backButtonPriority = 10_000;
const label = 'Carregando';
const svgNamespace = 'http://www.w3.org/2000/svg';

const openHandles = new Set<SpinnerHandle>();
let shown: {
  overlay: HTMLElement;
  madeInert: Element[];
  previousFocus: HTMLElement | null;
} | null = null;

function refuseBackAction(event: Event): void {
  (event as BackButtonEvent).detail.register(backButtonPriority, () => {});
}

function swallowKey(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function buildOverlay(): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'app-spinner';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.tabIndex = -1;

  const ring = document.createElementNS(svgNamespace, 'svg');
  ring.setAttribute('class', 'app-spinner__ring');
  ring.setAttribute('viewBox', '0 0 36 36');
  ring.setAttribute('width', '36');
  ring.setAttribute('height', '36');
  ring.setAttribute('role', 'progressbar');
  ring.setAttribute('aria-label', label);

  const arc = document.createElementNS(svgNamespace, 'circle');
  arc.setAttribute('class', 'app-spinner__arc');
  arc.setAttribute('cx', '18');
  arc.setAttribute('cy', '18');
  arc.setAttribute('r', '16');
  arc.setAttribute('fill', 'none');
  arc.setAttribute('stroke', AppColors.white);
  arc.setAttribute('stroke-width', '4');
  arc.setAttribute('stroke-linecap', 'round');

  ring.append(arc);
  overlay.append(ring);
  return overlay;
}

function show(): void {
  const overlay = buildOverlay();
  // Only an HTML element can take the focus back; deciding it here keeps the check out of the
  // later frame, which may run after the page (or a test's document) is gone.
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Moving the focus onto the overlay would lay the whole page out there and then, in the middle
  // of the tap that opened the spinner and before that tap's requests go out. The page's focus is
  // dropped first, while its styles are still current, and the overlay takes it once the next
  // frame is drawn; keys are swallowed meanwhile.
  previousFocus?.blur();
  // Everything else on the page stops taking clicks, focus and screen-reader visits.
  const madeInert = Array.from(document.body.children).filter(
    (element) => !element.hasAttribute('inert'),
  );
  for (const element of madeInert) element.setAttribute('inert', '');
  document.body.append(overlay);
  afterNextFrame(() => {
    if (shown?.overlay === overlay) overlay.focus({ preventScroll: true });
  });

  document.addEventListener('ionBackButton', refuseBackAction);
  window.addEventListener('keydown', swallowKey, true);
  window.addEventListener('keypress', swallowKey, true);
  window.addEventListener('keyup', swallowKey, true);
  shown = { overlay, madeInert, previousFocus };
}

function hide(): void {
  if (!shown) return;
  const { overlay, madeInert, previousFocus } = shown;
  shown = null;
  document.removeEventListener('ionBackButton', refuseBackAction);
  window.removeEventListener('keydown', swallowKey, true);
  window.removeEventListener('keypress', swallowKey, true);
  window.removeEventListener('keyup', swallowKey, true);
  // The overlay lets go of the focus while the page's styles are still current: removing it
  // focused, after the page stopped being inert, would restyle the whole page on the spot, and
  // again in the next frame for what the closing work changed.
  overlay.blur();
  for (const element of madeInert) element.removeAttribute('inert');
  overlay.remove();
  // Focus goes back where it was, except into a text field: that would bring the phone's
  // keyboard back up after every sign-in attempt. It goes once the next frame is drawn: the work
  // that closes the spinner has usually just changed the page, and the frame showing it should
  // not wait for a focus ring. A screen that the work brought in may have taken the focus by then.
  afterNextFrame(() => {
    // Through the element's own document: the global one may be gone by this frame.
    const focused = previousFocus?.ownerDocument.activeElement;
    if (
      shown === null &&
      (focused === null || focused === previousFocus?.ownerDocument.body) &&
      previousFocus?.isConnected === true &&
      !previousFocus.matches('input, textarea, [contenteditable]:not([contenteditable="false"])')
    ) {
      previousFocus.focus({ preventScroll: true });
    }
  });
}

/**
 * The modal progress overlay shown while remote work runs. It covers the whole screen, cannot be
 * dismissed by a tap, a key or the back action, and stays until every caller that opened it has
 * closed its handle, so overlapping pieces of work share one overlay.
 */
export const Spinner = {
  startSpinner(): SpinnerHandle {
    const handle: SpinnerHandle = {
      close() {
        if (!openHandles.delete(handle)) return;
        if (openHandles.size === 0) hide();
      },
    };
    if (openHandles.size === 0) show();
    openHandles.add(handle);
    return handle;
  },

  isShown(): boolean {
    return openHandles.size > 0;
  },
} as const;
