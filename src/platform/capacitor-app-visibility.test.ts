import type { AppPlugin } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppVisibility } from './capacitor-app-visibility';

// A plugin of its own per test, its web half not yet made, as at the app's start.
let plugins = 0;
function freshAppPlugin(): { app: AppPlugin; send(event: 'pause' | 'resume'): Promise<void> } {
  const name = `AppUnderTest${(plugins += 1)}`;
  const app = registerPlugin<AppPlugin>(name, {
    web: () => import('@capacitor/app/dist/esm/web').then((m) => new m.AppWeb()),
  });
  const proxy = (
    Capacitor as unknown as {
      Plugins: Record<string, { notifyListeners(event: string, data: null): Promise<void> }>;
    }
  ).Plugins[name];
  return { app, send: (event) => proxy!.notifyListeners(event, null) };
}

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  delete (document as { hidden?: boolean }).hidden;
});

/** Starts watching, and waits until both listeners are in (the page's visibility reaches them). */
async function watching(app: AppPlugin): Promise<{ seen: boolean[]; stop(): void }> {
  const seen: boolean[] = [];
  const stop = new CapacitorAppVisibility(app).watch((visible) => seen.push(visible));
  await vi.waitFor(() => {
    setHidden(true);
    setHidden(false);
    expect(seen).toContain(true);
    expect(seen).toContain(false);
  });
  seen.length = 0;
  return { seen, stop };
}

describe('CapacitorAppVisibility', () => {
  it("hears the plugin's own pause and resume, as its native side sends them", async () => {
    const { app, send } = freshAppPlugin();
    const { seen } = await watching(app);
    await send('pause');
    await send('resume');
    expect(seen).toEqual([false, true]);
  });

  it("in a browser, hears the page's visibility through the plugin's web half", async () => {
    const { app } = freshAppPlugin();
    const { seen } = await watching(app);
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual([false, true]);
  });

  it('two screens that start watching at once both hear the plugin', async () => {
    const { app, send } = freshAppPlugin();
    const visibility = new CapacitorAppVisibility(app);
    const first: boolean[] = [];
    const second: boolean[] = [];
    visibility.watch((visible) => first.push(visible));
    visibility.watch((visible) => second.push(visible));
    await vi.waitFor(async () => {
      first.length = 0;
      second.length = 0;
      await send('pause');
      expect([first, second]).toEqual([[false], [false]]);
    });
  });

  it('hears nothing once stopped', async () => {
    const { app, send } = freshAppPlugin();
    const { seen, stop } = await watching(app);
    stop();
    await vi.waitFor(async () => {
      seen.length = 0;
      await send('pause');
      setHidden(false);
      expect(seen).toEqual([]);
    });
  });
});
