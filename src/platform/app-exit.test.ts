import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExit } from './app-exit';

// No native shell runs here: the plugin is replaced at its bridge to the phone.
const exitApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

describe('appExit', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    exitApp.mockClear();
  });

  it.each([
    ['asks the phone to close the app', true, 1],
    ['leaves a browser tab where it is', false, 0],
  ])('%s', async (_case, native, exits) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    await appExit.exit();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
