import { test } from '@playwright/test';
import { ownPort, startDemoServer, type DemoServer } from './demo-server';

/** Where the frozen chain's data stops and the browser's clock starts: a Wednesday afternoon. */
export const FROZEN_NOW = '2024-05-15T14:30';

/**
 * Gives the calling suite a demo chain and a clock of its own: the data stops at `FROZEN_NOW` and
 * every page's clock stands there, so the figures and dates shown do not depend on the hour of
 * the run (just after midnight the running day has no sales yet). The suite's tests run one
 * after another against it; `origin()` is the server's address once it is up.
 */
export function useFrozenChain(env: Record<string, string> = {}): {
  origin(): string;
  dataDir(): string;
} {
  let server: DemoServer | undefined;

  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // Seeding the chain takes as long as the machine makes it; the server's own start-up bound
    // applies, not a test's.
    test.setTimeout(180_000);
    server = await startDemoServer({ port: ownPort(), env: { DEMO_NOW: FROZEN_NOW, ...env } });
  });

  test.afterAll(async () => {
    await server?.stop();
  });

  test.use({ baseURL: `http://127.0.0.1:${ownPort()}` });

  test.beforeEach(async ({ page }) => {
    // The page's clock stands still while its timers run: the demo cuts an earlier day at the
    // minute the app asks for, so a clock that moved on would move the comparison lines.
    await page.clock.setFixedTime(new Date(`${FROZEN_NOW}:00-03:00`));
  });

  const up = () => {
    if (!server) throw new Error('The frozen chain is not up yet');
    return server;
  };
  return {
    origin: () => up().origin,
    dataDir: () => up().dataDir,
  };
}
