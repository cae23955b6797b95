import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppVisibility } from './app-visibility';

/**
 * The app's pause and resume as the app plugin tells them. On a phone they come from the native
 * side (a web view's own visibility is less reliable there: an app switcher on top does not always
 * hide it); in a browser the plugin's web half turns the page's visibility into the same events.
 */
export class CapacitorAppVisibility implements AppVisibility {
  constructor(private readonly app: AppPlugin) {}

  watch(listener: (visible: boolean) => void): () => void {
    // One after the other: in a browser the plugin makes its web half on the first call that
    // finds none, and two calls at once each make one, the first listener then hearing only the
    // half that the plugin no longer uses.
    const handles: Promise<PluginListenerHandle[]> = this.app
      .addListener('pause', () => listener(false))
      .then(async (paused) => [paused, await this.app.addListener('resume', () => listener(true))]);
    return () => {
      void handles.then((listening) => Promise.all(listening.map((handle) => handle.remove())));
    };
  }
}
