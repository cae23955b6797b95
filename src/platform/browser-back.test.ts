import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBack } from './browser-back';

describe('browserBack', () => {
  const installed: (() => void)[] = [];
  afterEach(() => {
    installed.splice(0).forEach((uninstall) => uninstall());
    vi.restoreAllMocks();
  });

  /** The moves the router would see: it listens after the page's own listener. */
  function routerMoves(): string[] {
    const moves: string[] = [];
    const listener = () => moves.push(window.location.pathname);
    window.addEventListener('popstate', listener);
    installed.push(() => window.removeEventListener('popstate', listener));
    return moves;
  }

  it('in a browser, turns a back press into the app back action and stays where it was', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const onBack = vi.fn();
    installed.push(browserBack.install(onBack));
    const moves = routerMoves();
    const length = window.history.length;
    window.history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // Back on the app's own entry, with nothing below it taken away.
    await vi.waitFor(() => expect(window.history.state).toBeNull());
    expect(window.history.length).toBe(length);
    // A move of the router's own still reaches it.
    window.history.pushState({ key: 'pushed' }, '', '/connection');
    window.history.back();
    await vi.waitFor(() => expect(moves).toEqual(['/']));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('in the phone app, leaves the history alone: the back button is the system one', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const length = window.history.length;
    const state: unknown = window.history.state;
    installed.push(browserBack.install(() => {}));
    expect(window.history.length).toBe(length);
    expect(window.history.state).toBe(state);
  });
});
