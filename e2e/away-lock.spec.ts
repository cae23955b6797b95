import { expect, test, type Page } from '@playwright/test';
import { readerTexts } from './support/reader-tree';
import { currentPage, pageBuilt } from './support/sign-in';
import {
  API,
  appOrigin,
  entrar,
  fillFirstTime,
  HELENA,
  home,
  unlockOffer,
  withPhoneUnlock,
} from './support/login-screen';

// The app's clock is the page's fake clock, so "five minutes in the background" is a jump of the
// clock between a hidden and a visible page, not a wait.

const monthTab = (page: Page) => page.getByRole('tab', { name: 'Vendas do mês' });
const monthRanking = (page: Page) =>
  currentPage(page).getByRole('heading', { name: 'Ranking de vendas do mês', exact: true });
const cover = (page: Page) => page.getByRole('dialog', { name: 'App bloqueado' });

interface Watched {
  unlockPrompts: number;
  /** For each time the lock's text was drawn: whether the cover was what lay under the centre. */
  lockedCovers: boolean[];
}

/** Counts the unlock prompts and checks, whenever the lock shows, that it hides the whole page. */
async function watchLock(page: Page): Promise<() => Promise<Watched>> {
  await page.evaluate(() => {
    const watched: Watched = { unlockPrompts: 0, lockedCovers: [] };
    (window as unknown as { watched: Watched }).watched = watched;
    const ask = navigator.credentials.get.bind(navigator.credentials);
    navigator.credentials.get = (options) => {
      watched.unlockPrompts += 1;
      return ask(options);
    };
    new MutationObserver(() => {
      const text = document.querySelector('.away-cover__text');
      if (text === null || text.hasAttribute('data-seen')) return;
      text.setAttribute('data-seen', '');
      const under = document.elementFromPoint(innerWidth / 2, innerHeight / 4);
      watched.lockedCovers.push(under?.closest('.away-cover') !== null);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { watched: Watched }).watched);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((seen) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => seen });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => seen === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden');
  await expect(cover(page)).toBeAttached();
  await page.clock.fastForward(ms);
  await setVisibility(page, 'visible');
}

function countSignIns(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === API.auth) count += 1;
  });
  return () => count;
}

/** Signs in for the first time, answers the phone-unlock offer and shows the month. */
async function signedInOnMonth(page: Page, origin: string, unlock: boolean): Promise<void> {
  await page.clock.install();
  await page.clock.resume();
  await page.goto(`${origin}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  const answer = unlock ? 'Utilizar senha do celular' : 'Não desejo utilizar';
  await page.getByRole('button', { name: answer }).click();
  await expect(home(page)).toBeVisible();
  await monthTab(page).click();
  await expect(monthRanking(page)).toBeVisible();
  await pageBuilt(page);
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
}

test('back after more than 5 minutes, the screen is covered until the phone unlock confirms the user', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  await signedInOnMonth(page, appOrigin(testInfo), true);
  const watched = await watchLock(page);
  const signIns = countSignIns(page);
  await monthTab(page).focus();

  await awayFor(page, 4 * 60_000);
  await expect(cover(page)).toHaveCount(0);
  expect((await watched()).unlockPrompts).toBe(0);

  await awayFor(page, 5 * 60_000 + 1_000);
  await expect.poll(async () => (await watched()).unlockPrompts).toBe(1);
  await expect(cover(page)).toHaveCount(0);
  expect((await watched()).lockedCovers).toEqual([true]);

  // The same screen, in place: no reload, no new sign-in, the month still chosen and focused.
  await expect(monthTab(page)).toBeFocused();
  await expect(monthTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(monthRanking(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(
    true,
  );
  expect(signIns()).toBe(0);
});

test('an unlock refused on the way back leaves the figures for the login screen', async ({
  page,
}, testInfo) => {
  const device = await withPhoneUnlock(page);
  await signedInOnMonth(page, appOrigin(testInfo), true);
  const watched = await watchLock(page);

  await device.setUserVerified(false);
  await awayFor(page, 6 * 60_000);
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(cover(page)).toHaveCount(0);
  await expect(monthRanking(page)).toHaveCount(0);
  expect(await watched()).toEqual({ unlockPrompts: 1, lockedCovers: [true] });
});

test('without phone unlock, coming back after an hour changes nothing', async ({
  page,
}, testInfo) => {
  await signedInOnMonth(page, appOrigin(testInfo), false);
  const watched = await watchLock(page);

  await setVisibility(page, 'hidden');
  await page.clock.fastForward(60 * 60_000);
  await setVisibility(page, 'visible');
  await expect(monthRanking(page)).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
  expect(await watched()).toEqual({ unlockPrompts: 0, lockedCovers: [] });
});

test('the cover hides everything under it from a screen reader, an open dialog included', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  await signedInOnMonth(page, appOrigin(testInfo), true);
  await currentPage(page)
    .getByRole('region', { name: 'Ranking de vendas do mês' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .click();
  const dialog = page.getByRole('dialog', { name: '1° colocado' });
  await expect(dialog).toBeVisible();

  await setVisibility(page, 'hidden');
  await expect(cover(page)).toBeAttached();
  const read = await readerTexts(page);
  expect(read.filter((text) => /colocado|R\$|Vendas do mês|Filiais/.test(text))).toEqual([]);
  expect(read).toContain('dialog: App bloqueado');

  await setVisibility(page, 'visible');
  await expect(cover(page)).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect((await readerTexts(page)).some((text) => text.includes('1° colocado'))).toBe(true);
});
