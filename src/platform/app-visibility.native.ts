import type { AppVisibility } from './app-visibility';

/**
 * The phone's own pause and resume of the app, which the native bridge fires on the document. A
 * web view's visibility is less reliable there: an app switcher on top does not always hide it.
 */
export class NativeAppVisibility implements AppVisibility {
  watch(listener: (visible: boolean) => void): () => void {
    const paused = (): void => listener(false);
    const resumed = (): void => listener(true);
    document.addEventListener('pause', paused);
    document.addEventListener('resume', resumed);
    return () => {
      document.removeEventListener('pause', paused);
      document.removeEventListener('resume', resumed);
    };
  }
}
