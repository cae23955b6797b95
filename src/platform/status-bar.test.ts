import { Capacitor } from '@capacitor/core';
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusBar } from './status-bar';

// No native shell runs here: the core's system bars plugin is replaced at its bridge to the phone.
const setStyle = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  SystemBars: { setStyle },
}));

describe('statusBar', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setStyle.mockClear();
  });

  it.each([
    ['dark', 'DARK'],
    ['light', 'LIGHT'],
  ] as const)('gives a %s screen the status bar style %s on a phone', async (shade, style) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await statusBar.followScreen(shade);
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style, bar: 'StatusBar' });
  });

  it('asks nothing of a browser, which has no status bar', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await statusBar.followScreen('dark');
    expect(setStyle).not.toHaveBeenCalled();
  });
});
