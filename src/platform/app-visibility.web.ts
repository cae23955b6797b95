import type { AppVisibility } from './app-visibility';

/** A browser tab is in the background while it is hidden (another tab, a minimised window). */
export class WebAppVisibility implements AppVisibility {
  watch(listener: (visible: boolean) => void): () => void {
    const changed = (): void => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
