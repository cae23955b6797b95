import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ViteDevServer } from 'vite';
import { startPortsServer } from './support/ports-server';

// Each test waits for a hundred or more writes, which take as long as the machine makes them.
test.describe.configure({ timeout: 120_000 });

let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  // A dev server compiles the page on its first request: as slow as the machine is.
  test.setTimeout(120_000);
  ({ server, origin } = await startPortsServer());
});
test.afterAll(async () => {
  await server.close();
});

const PASSWORD = 'CrashSecret9';

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${origin}/e2e/ports/index.html`);
  await expect(page).toHaveTitle('ready');
}

/** Lets the writes run until at least `count` have completed, and says how many had. */
async function writeUntil(page: Page, count: number): Promise<number> {
  await page.evaluate((password) => window.harness.startWrites(password), PASSWORD);
  // However long the writes take on this machine: only the test's own time-out bounds the wait.
  await expect
    .poll(() => page.evaluate(() => window.harness.completed), { timeout: 0 })
    .toBeGreaterThan(count);
  return page.evaluate(() => window.harness.completed);
}

async function expectLastCompleteRecord(page: Page, completed: number): Promise<void> {
  await openHarness(page);
  const stored = await page.evaluate(() => window.harness.load());
  expect(stored).toBeDefined();
  const write = Number(stored?.userCode);
  // The record of the last write that had completed, or of one that completed after it was read.
  expect(write).toBeGreaterThanOrEqual(completed);
  expect(stored).toMatchObject({ cnpj: '11.222.333/0001-81', username: 'MARIA DA SILVA' });
  expect(stored?.password).toBe(PASSWORD);
  expect(await page.evaluate(() => window.harness.keptAside())).toBe(false);
}

test('a page whose renderer dies in the middle of writes reopens the box with its last complete record', async ({
  context,
}) => {
  for (let round = 0; round < 3; round += 1) {
    const page = await context.newPage();
    await openHarness(page);
    const completed = await writeUntil(page, 20 + round * 40);
    const crashed = page.waitForEvent('crash');
    const cdp = await context.newCDPSession(page);
    // The renderer is gone before the command can answer.
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    const reopened = await context.newPage();
    await expectLastCompleteRecord(reopened, completed);
    // The next round's page must be able to take the box's lock.
    await reopened.close();
  }
});

test('a browser closed in the middle of writes reopens the box with its last complete record', async () => {
  const profile = await mkdtemp(join(tmpdir(), 'painel-profile-'));
  const launch = (): Promise<BrowserContext> =>
    chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      viewport: { width: 390, height: 844 },
    });
  try {
    let context = await launch();
    for (let round = 0; round < 3; round += 1) {
      const page = context.pages()[0] ?? (await context.newPage());
      await openHarness(page);
      const completed = await writeUntil(page, 20 + round * 40);
      await context.close();
      context = await launch();
      await expectLastCompleteRecord(context.pages()[0] ?? (await context.newPage()), completed);
    }
    await context.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
