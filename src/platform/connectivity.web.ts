import type { ConnectionType, Connectivity } from './connectivity';

/**
 * A browser does not tell which kind of connection it has, only whether it is online. Online is
 * reported as "wifi" and offline as "none", so the app behaves in a browser as on a phone on Wi-Fi.
 */
export class WebConnectivity implements Connectivity {
  async currentTypes(): Promise<readonly ConnectionType[]> {
    return navigator.onLine ? ['wifi'] : ['none'];
  }

  watch(listener: () => void): () => void {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }
}
