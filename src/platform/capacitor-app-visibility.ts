import type { AppPlugin } from '@capacitor/app';
import type { AppVisibility } from './app-visibility';

/**
 * The app's pause and resume as the app plugin tells them. On a phone they come from the native
 * side (a web view's own visibility is less reliable there: an app switcher on top does not always
 * hide it); in a browser the plugin's web half turns the page's visibility into the same events.
 */
export class CapacitorAppVisibility implements AppVisibility {
  constructor(private readonly app: AppPlugin) {}

  watch(listener: (visible: boolean) => void): () => void {
    const handles = [
      this.app.addListener('pause', () => listener(false)),
      this.app.addListener('resume', () => listener(true)),
    ];
    return () => {
      for (const handle of handles) void handle.then((listening) => listening.remove());
    };
  }
}
