import type { SpinnerHandle } from '../../../../shared/commons/spinner';

/** What a refresh needs of the screen that started it. */
export interface ScreenContext {
  /** Opens the modal spinner; closing the handle closes that spinner only, once. */
  openSpinner(): SpinnerHandle;
  /** Whether the screen is still on display when the fetches end. */
  isMounted(): boolean;
  /** Moves the page view to a page in an animation of the given length. */
  animateToPage(page: number, durationMs: number): void;
}
