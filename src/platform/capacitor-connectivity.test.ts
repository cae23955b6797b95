import { registerPlugin } from '@capacitor/core';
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

  it('loads the plugin when it is built, so a first question is answered within its own task', async () => {
    // As in a browser: the plugin's implementation is a module of its own, which arrives in a
    // later task than the one asking for it.
    let loads = 0;
    let loaded: Promise<NetworkPlugin> | undefined;
    const plugin = registerPlugin<NetworkPlugin>('NetworkLoadedLate', {
      web: () => {
        loads += 1;
        loaded = new Promise((resolve) =>
          setTimeout(() => resolve(phoneNetwork({ connected: true, connectionType: 'wifi' }))),
        );
        return loaded;
      },
    });

    const connectivity = new CapacitorConnectivity(plugin, 'other');
    expect(loads).toBe(1);
    await loaded;

    const nextTask = new Promise<'next task'>((resolve) => setTimeout(() => resolve('next task')));
    expect(await Promise.race([connectivity.currentTypes(), nextTask])).toEqual(['wifi']);
    expect(loads).toBe(1);
  });
});
