import type { NetworkPlugin } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './connectivity';

/**
 * The device's connection as the network plugin tells it, on a phone and in a browser alike.
 * `unknownType` is what a connection of a kind the plugin cannot name counts as: a phone names
 * Wi-Fi and mobile data, so anything else there is another kind; most browsers name no kind at
 * all, and one that is online counts as Wi-Fi.
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(
    private readonly network: NetworkPlugin,
    private readonly unknownType: ConnectionType,
  ) {
    // The plugin loads its implementation on first use: in a browser a module of its own, which
    // resolves in a task of its own. A sign-in asks first thing in its tap and sends nothing
    // before the answer, so the module is loaded now, and that answer comes within the tap. A
    // failure here is the one the sign-in's own question meets and handles.
    void network.getStatus().catch(() => undefined);
  }

  async currentTypes(): Promise<readonly ConnectionType[]> {
    const status = await this.network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return [this.unknownType];
    }
  }

  watch(listener: () => void): () => void {
    const handle = this.network.addListener('networkStatusChange', () => listener());
    return () => void handle.then((listening) => listening.remove());
  }
}
