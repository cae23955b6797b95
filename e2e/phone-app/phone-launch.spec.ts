import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startDemoServer, ownPort, type DemoServer } from '../support/demo-server';
import {
  cnpjField,
  entrar,
  errorDialog,
  fillFirstTime,
  HELENA,
  signInWithPhoneUnlock,
  withPhoneUnlock,
} from '../support/login-screen';
import { ApiLine, buildPhoneApp, PHONE_ORIGIN, servePhoneFiles } from '../support/phone-app';
import { currentPage, pageBuilt } from '../support/sign-in';

// The app as a phone runs it: its files read from disk at the Android app's origin, its API on an
// origin of its own behind a line that can drop, refuse or hold every connection, the API
// allowing the app's origin as the company's must. Without a network, Chromium still says it is
// online when a page's files are served this way: the app learns of the network only from its
// requests, as on a Wi-Fi without internet.

let server: DemoServer;
let line: ApiLine;
let build: { dir: string; remove(): void };

test.beforeAll(async () => {
  test.setTimeout(240_000);
  server = await startDemoServer({
    port: ownPort(),
    env: { DEMO_FAULTS: 'true', CORS_ORIGINS: `${PHONE_ORIGIN},capacitor://localhost` },
  });
  line = await ApiLine.open(ownPort());
  build = buildPhoneApp(line.origin);
});

test.afterAll(async () => {
  await line?.close();
  await server?.stop();
  build?.remove();
});

test.beforeEach(async ({ context }) => {
  await line.set('through');
  await servePhoneFiles(context, build.dir);
});

const notice = (page: Page) => page.getByText('Não foi possível carregar o aplicativo.');
const banner = (page: Page) => page.getByText(/^Sem conexão · dados de \d\d\/\d\d às \d\d:\d\d$/);
const greeting = (page: Page) => page.getByRole('heading', { name: HELENA.greeting });
const monthTab = (page: Page) => page.getByRole('tab', { name: 'Vendas do mês' });
const cover = (page: Page) => page.getByRole('dialog', { name: 'App bloqueado' });
const ranking = (page: Page, period: 'dia' | 'mês') =>
  currentPage(page).getByRole('heading', { name: `Ranking de vendas do ${period}`, exact: true });

/** Waits for the figures to be kept, then leaves the app for a network in `state`. */
async function keptThen(
  context: BrowserContext,
  page: Page,
  state: 'no network' | 'refusing' | 'silent',
): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const databases = await indexedDB.databases();
        if (!databases.some((db) => db.name === 'Disc')) return false;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open('Disc');
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        db.close();
        return keys.some((key) => String(key).endsWith('/kept-figures.sealed'));
      }),
    )
    .toBe(true);
  if (state === 'no network') await context.setOffline(true);
  else await line.set(state);
}

/** Waits until the app's early request for company detection has failed. */
function detectionFailed(page: Page): Promise<unknown> {
  return page.waitForEvent('requestfailed', {
    predicate: (request) => new URL(request.url()).pathname === '/auth-user',
    timeout: 120_000,
  });
}

for (const state of ['no network', 'refusing'] as const) {
  test(`a launch with ${state === 'no network' ? 'no network' : 'the API refusing connections'} opens the kept figures for the unlocked user`, async ({
    context,
    page,
  }) => {
    await withPhoneUnlock(page);
    await signInWithPhoneUnlock(page, PHONE_ORIGIN);
    await keptThen(context, page, state);
    const failed = detectionFailed(page);
    await page.goto(`${PHONE_ORIGIN}/`);
    await failed;
    await expect(greeting(page)).toBeVisible();
    await expect(notice(page)).toBeHidden();

    await entrar(page).click();
    await expect(banner(page)).toBeVisible();
    await expect(ranking(page, 'dia')).toBeVisible();
    await expect(errorDialog(page)).toHaveCount(0);
    expect(await currentPage(page).innerText()).toContain('R$');

    // The network back, the next load the user asks for signs in again and brings fresh figures.
    if (state === 'no network') await context.setOffline(false);
    else await line.set('through');
    await monthTab(page).click();
    await expect(banner(page)).toHaveCount(0);
    await pageBuilt(page);
    await monthTab(page).click();
    await expect(ranking(page, 'mês')).toBeVisible();
  });
}

test('a first launch with no network shows the full form, and a sign-in without an answer the dialog', async ({
  context,
  page,
}) => {
  await context.setOffline(true);
  const failed = detectionFailed(page);
  await page.goto(`${PHONE_ORIGIN}/`);
  await failed;
  await expect(cnpjField(page)).toBeVisible();
  await expect(notice(page)).toBeHidden();
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(errorDialog(page)).toBeVisible();
});

test('a launch where the API never answers opens the kept figures once the sign-in times out', async ({
  context,
  page,
}) => {
  test.setTimeout(300_000);
  await withPhoneUnlock(page);
  await signInWithPhoneUnlock(page, PHONE_ORIGIN);
  await keptThen(context, page, 'silent');
  await page.goto(`${PHONE_ORIGIN}/`);
  // Company detection holds the login screen until its own time-out.
  await expect(greeting(page)).toBeVisible({ timeout: 120_000 });
  await expect(notice(page)).toBeHidden();
  await entrar(page).click();
  await expect(banner(page)).toBeVisible({ timeout: 120_000 });
  await expect(ranking(page, 'dia')).toBeVisible();
});

test('the network dropping in the middle of use keeps the figures, and its return loads again', async ({
  context,
  page,
}) => {
  await withPhoneUnlock(page);
  await signInWithPhoneUnlock(page, PHONE_ORIGIN);
  const shown = await currentPage(page).innerText();
  await context.setOffline(true);
  await monthTab(page).click();
  await expect(page.getByText(/^Não foi possível atualizar\. Dados de/)).toBeVisible();
  await expect(ranking(page, 'dia')).toBeVisible();
  expect(await currentPage(page).innerText()).toBe(shown);

  await context.setOffline(false);
  await monthTab(page).click();
  await expect(ranking(page, 'mês')).toBeVisible();
});

/** Sends the app plugin's pause or resume, as the phone's side of the plugin delivers it. */
async function lifecycle(page: Page, event: 'pause' | 'resume'): Promise<void> {
  await page.evaluate(async (name) => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(e: string, d: unknown): Promise<void> } } };
      }
    ).Capacitor.Plugins;
    await plugins.App.notifyListeners(name, null);
  }, event);
}

test('the app plugin pausing and resuming the app locks it after more than 5 minutes away', async ({
  page,
}) => {
  await withPhoneUnlock(page);
  await page.clock.install();
  await page.clock.resume();
  await signInWithPhoneUnlock(page, PHONE_ORIGIN);
  await page.evaluate(() => {
    const counted = window as unknown as { prompts: number };
    counted.prompts = 0;
    const ask = navigator.credentials.get.bind(navigator.credentials);
    navigator.credentials.get = (options) => {
      counted.prompts += 1;
      return ask(options);
    };
  });
  const prompts = () => page.evaluate(() => (window as unknown as { prompts: number }).prompts);

  await lifecycle(page, 'pause');
  await expect(cover(page)).toBeAttached();
  await page.clock.fastForward(4 * 60_000);
  await lifecycle(page, 'resume');
  await expect(cover(page)).toHaveCount(0);
  expect(await prompts()).toBe(0);

  await lifecycle(page, 'pause');
  await expect(cover(page)).toBeAttached();
  await page.clock.fastForward(6 * 60_000);
  await lifecycle(page, 'resume');
  await expect.poll(prompts).toBe(1);
  await expect(cover(page)).toHaveCount(0);
  await expect(ranking(page, 'dia')).toBeVisible();
});
