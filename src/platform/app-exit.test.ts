import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExit } from './app-exit';
import { browserBack } from './browser-back';

// No native shell runs here: the plugin is replaced at its bridge to the phone.
const exitApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

describe('appExit', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    exitApp.mockClear();
  });

  it.each([
    ['asks the phone to close the app from the login screen', true, false, 1, 0],
    ['asks the phone to close the app from a signed-in screen', true, true, 1, 0],
    ['leaves the browser tab for the site before from the login screen', false, false, 0, 1],
    ['keeps the browser tab on a signed-in screen', false, true, 0, 0],
  ])('%s', async (_case, native, signedIn, exits, leaves) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const leave = vi.spyOn(browserBack, 'leave').mockImplementation(() => {});
    await appExit.exit({ signedIn });
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(leave).toHaveBeenCalledTimes(leaves);
  });
});
