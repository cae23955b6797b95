import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from './connectivity';
import { CapacitorConnectivity } from './capacitor-connectivity';

afterEach(() => vi.restoreAllMocks());

/** The network plugin of a phone, answering `status`: its native side does not run here. */
function phoneNetwork(status: ConnectionStatus): NetworkPlugin {
  return {
    getStatus: async () => status,
    addListener: () => Promise.resolve({ remove: async () => {} }),
    removeAllListeners: async () => {},
  } as unknown as NetworkPlugin;
}

describe('CapacitorConnectivity', () => {
  it.each<[ConnectionStatus, ConnectionType[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('on a phone, reads %j as %j', async (status, types) => {
    const connectivity = new CapacitorConnectivity(phoneNetwork(status), 'other');
    expect(await connectivity.currentTypes()).toEqual(types);
  });

  it.each<[boolean, ConnectionType[]]>([
    [true, ['wifi']],
    [false, ['none']],
  ])(
    'in a browser, which names no kind of connection, reads online %s as %j',
    async (online, types) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      expect(await new CapacitorConnectivity(Network, 'wifi').currentTypes()).toEqual(types);
    },
  );

  it("in a browser, tells the watchers of the page's online and offline events", async () => {
    let changes = 0;
    const stop = new CapacitorConnectivity(Network, 'wifi').watch(() => (changes += 1));
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('offline'));
      expect(changes).toBeGreaterThan(0);
    });
    const before = changes;
    window.dispatchEvent(new Event('online'));
    expect(changes).toBe(before + 1);
    stop();
    await vi.waitFor(() => {
      const now = changes;
      window.dispatchEvent(new Event('online'));
      expect(changes).toBe(now);
    });
  });
});
