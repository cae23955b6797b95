/*
 * Maps the network plugin's single status to the app's list of connection types, and passes on its
 * change events without their content.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './connectivity';

/** The phone's connection as the network plugin sees it. */
export class NativeConnectivity implements Connectivity {
  async currentTypes(): Promise<readonly ConnectionType[]> {
    const status = await Network.getStatus();
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        // Any other type falls back on the connected flag.
        return status.connected ? ['other'] : ['none'];
    }
  }

  watch(listener: () => void): () => void {
    const handle = Network.addListener('networkStatusChange', () => listener());
    // Registration is asynchronous, so removal waits for the handle, even when called early.
    return () => void handle.then((listening) => listening.remove());
  }
}
