import { expect, test, type Page } from '@playwright/test';
import { audit } from './support/accessibility-audit';
import { deviceStorage } from './support/stored-login';
import { currentPage, pageBuilt } from './support/sign-in';
import {
  API,
  appOrigin,
  entrar,
  fillFirstTime,
  HELENA,
  home,
  noConnection,
  passwordField,
  unlockOffer,
  withPhoneUnlock,
} from './support/login-screen';

// A returning user with phone unlock on opens the app without a network: the browser's offline
// mode after the page is in, as on a phone whose app files are on the device.

const KEPT = /\/kept-figures\.sealed$/;
const banner = (page: Page) => page.getByText(/^Sem conexão · dados de/);
const dayTab = (page: Page) => page.getByRole('tab', { name: 'Vendas do dia' });
const monthTab = (page: Page) => page.getByRole('tab', { name: 'Vendas do mês' });

function countApiRequests(page: Page): { signIns(): number; reports(): number } {
  let signIns = 0;
  let reports = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === API.auth) signIns += 1;
    if (path === API.stores || path === API.sellers || path === API.tree) reports += 1;
  });
  return { signIns: () => signIns, reports: () => reports };
}

async function keptFileExists(page: Page): Promise<boolean> {
  const { files } = await deviceStorage(page);
  return [...files.keys()].some((path) => KEPT.test(path));
}

/** The page's own clock, as "DD/MM às HH:MM". */
async function pageClockText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(now.getDate())}/${pad(now.getMonth() + 1)} às ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  });
}

/**
 * A first sign-in that chooses phone unlock, then a new start of the app with the network gone.
 * Returns the page clock's readings around the load whose figures are kept.
 */
async function keptThenOffline(page: Page, origin: string): Promise<{ loadedAt: string[] }> {
  await page.goto(`${origin}/`);
  await fillFirstTime(page, HELENA);
  const before = await pageClockText(page);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Utilizar senha do celular' }).click();
  await expect(home(page)).toBeVisible();
  const after = await pageClockText(page);
  await pageBuilt(page);
  await expect.poll(() => keptFileExists(page)).toBe(true);

  await page.reload();
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
  await page.context().setOffline(true);
  return { loadedAt: [before, after] };
}

test('offline, the unlocked user sees the kept figures with their time, changes nothing, and is signed in when the network is back', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  const { loadedAt } = await keptThenOffline(page, appOrigin(testInfo));
  const requests = countApiRequests(page);

  await entrar(page).click();
  await expect(home(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
  const text = (await banner(page).textContent()) ?? '';
  expect(loadedAt.map((time) => `Sem conexão · dados de ${time}`)).toContain(text);
  await expect(page.getByRole('status').filter({ has: banner(page) })).toHaveCount(1);
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
  await pageBuilt(page);
  await audit(page, 'the kept figures offline, with their banner');
  const shown = await currentPage(page).innerText();
  expect(shown).toContain('R$');

  // A period change needs the network: it says so and changes nothing.
  await monthTab(page).click();
  await expect(page.getByText('Sem conexão', { exact: true })).toBeVisible();
  await expect(dayTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(await currentPage(page).innerText()).toBe(shown);
  expect(requests.reports()).toBe(0);

  await page.context().setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  expect(requests.signIns()).toBe(1);
  await expect.poll(() => requests.reports()).toBeGreaterThan(0);
  await pageBuilt(page);
  await monthTab(page).click();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do mês', exact: true }),
  ).toBeVisible();
});

test('offline with a kept file that does not open, the no-connection screen shows and the file goes', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  await keptThenOffline(page, appOrigin(testInfo));
  await page.evaluate(async (pattern) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('Disc');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
    await new Promise<void>((resolve, reject) => {
      const cursor = store.openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) return resolve();
        const record = at.value as { path: string; content: string };
        if (new RegExp(pattern).test(record.path))
          at.update({ ...record, content: btoa('x'.repeat(64)) });
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    db.close();
  }, KEPT.source);

  await entrar(page).click();
  await expect(noConnection(page)).toBeVisible();
  await expect.poll(() => keptFileExists(page)).toBe(false);
});

test('offline with the unlock refused, the password sign-in gets the no-connection screen', async ({
  page,
}, testInfo) => {
  const device = await withPhoneUnlock(page);
  await keptThenOffline(page, appOrigin(testInfo));
  await device.setUserVerified(false);

  await entrar(page).click();
  await passwordField(page).fill(HELENA.password);
  await entrar(page).click();
  await expect(noConnection(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});
