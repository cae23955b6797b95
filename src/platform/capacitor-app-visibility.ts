import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppVisibility } from './app-visibility';

/**
 * The app's pause and resume as the app plugin tells them. On a phone they come from the native
 * side (a web view's own visibility is less reliable there: an app switcher on top does not always
 * hide it); in a browser the plugin's web half turns the page's visibility into the same events.
 */
export class CapacitorAppVisibility implements AppVisibility {
  // Every listener is added after the last one is in, whoever asks: in a browser the plugin makes
  // its web half on the first call that finds none, and calls at once each make one, the earlier
  // listeners then hearing only a half that the plugin no longer uses.
  private added: Promise<unknown> = Promise.resolve();

  constructor(private readonly app: AppPlugin) {}

  watch(listener: (visible: boolean) => void): () => void {
    const handles = Promise.all([
      this.inTurn(() => this.app.addListener('pause', () => listener(false))),
      this.inTurn(() => this.app.addListener('resume', () => listener(true))),
    ]);
    return () => {
      void handles.then((listening) => Promise.all(listening.map((handle) => handle.remove())));
    };
  }

  private inTurn(add: () => Promise<PluginListenerHandle>): Promise<PluginListenerHandle> {
    const handle = this.added.then(add);
    this.added = handle;
    return handle;
  }
}
