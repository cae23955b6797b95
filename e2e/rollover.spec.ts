import { expect, test, type Page } from '@playwright/test';
import { useFrozenChain } from './support/frozen-chain';
import { API, clearFaults, injectFault, spinner } from './support/login-screen';
import { currentPage, signIn, watchSpinner } from './support/sign-in';
import { pullUntilTaken, swipe } from './support/touch';

// An app left open past midnight: the page's clock is set to the evening before the sign-in and
// moved on to the next day, as the phone's would be.
const chain = useFrozenChain({ DEMO_FAULTS: 'true' });

const EVENING = new Date('2024-05-15T23:50:00-03:00');
const NEXT_DAY = new Date('2024-05-16T00:01:00-03:00');

test.beforeEach(async ({ page, request }) => {
  await clearFaults(request, chain.origin());
  await page.clock.setFixedTime(EVENING);
});

const dayButton = (page: Page) => page.getByRole('button', { name: /^Dia: / });
// The line on the page; the status region says the same to a screen reader after a refresh.
const updatedAt = (page: Page) => page.locator('.dashboard-page__updated-at');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Não foi possível' });

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((seen) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => seen });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Pulls the dashboard down until the refresh has put its spinner up, then waits it out. */
async function pull(page: Page): Promise<void> {
  const shown = await watchSpinner(page);
  await pullUntilTaken(page, async () => (await shown()) > 0);
  await expect(spinner(page)).toHaveCount(0, { timeout: 45_000 });
}

/** Signs in in the evening and gives the minute the first figures were loaded at. */
async function signedInInTheEvening(page: Page): Promise<string> {
  await signIn(page);
  await expect(dayButton(page)).toHaveText('15/05/2024');
  await expect(updatedAt(page)).toHaveText('Atualizado às 23:50');
  return (await updatedAt(page).innerText()).slice(-5);
}

test('a pull after midnight loads the new day, which was the running one', async ({ page }) => {
  await signedInInTheEvening(page);
  await page.clock.setFixedTime(NEXT_DAY);
  await pull(page);
  await expect(dayButton(page)).toHaveText('16/05/2024');
  await expect(updatedAt(page)).toHaveText('Atualizado às 00:01');
});

test('back in the foreground on a later day, the running day moves on by itself', async ({
  page,
}) => {
  await signedInInTheEvening(page);
  await setVisibility(page, 'hidden');
  await page.clock.setFixedTime(NEXT_DAY);
  await setVisibility(page, 'visible');
  await expect(dayButton(page)).toHaveText('16/05/2024');
  await expect(updatedAt(page)).toHaveText('Atualizado às 00:01');
});

test('a past day the user chose stays, and its time says which day it was loaded on', async ({
  page,
}) => {
  await signedInInTheEvening(page);
  await dayButton(page).click();
  await page.getByRole('button', { name: 'sexta-feira, 10 de maio' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dayButton(page)).toHaveText('10/05/2024');
  await expect(spinner(page)).toHaveCount(0);
  const loadedAt = (await updatedAt(page).innerText()).slice(-5);

  await setVisibility(page, 'hidden');
  await page.clock.setFixedTime(NEXT_DAY);
  await setVisibility(page, 'visible');
  await expect(updatedAt(page)).toHaveText(`Atualizado em 15/05 às ${loadedAt}`);
  await expect(dayButton(page)).toHaveText('10/05/2024');

  await pull(page);
  await expect(dayButton(page)).toHaveText('10/05/2024');
  await expect(updatedAt(page)).toHaveText('Atualizado às 00:01');
});

test('every page says when its figures were loaded, with the day once it is over', async ({
  page,
  request,
}) => {
  const loadedAt = await signedInInTheEvening(page);
  await swipe(page, 'left');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Indicadores do dia - Loja 001' }),
  ).toBeVisible();
  await expect(updatedAt(page)).toHaveText(`Atualizado às ${loadedAt}`);

  await page.clock.setFixedTime(NEXT_DAY);
  await injectFault(
    request,
    API.stores,
    { kind: 'status', status: 503, times: 20 },
    chain.origin(),
  );
  await injectFault(
    request,
    API.sellers,
    { kind: 'status', status: 503, times: 20 },
    chain.origin(),
  );
  await pull(page);
  await expect(notice(page)).toBeVisible();
  // Yesterday's figures stay, under yesterday's header, and say so.
  await expect(dayButton(page)).toHaveText('15/05/2024');
  await expect(updatedAt(page)).toHaveText(`Atualizado em 15/05 às ${loadedAt}`);
});

test('"Vendas do mês" after the last day of a month opens the new month', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-31T23:50:00-03:00'));
  await signIn(page);
  await expect(dayButton(page)).toHaveText('31/05/2024');
  await page.clock.setFixedTime(new Date('2024-06-01T00:01:00-03:00'));
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(page.getByRole('button', { name: /^Mês: / })).toHaveText('Junho/2024');
  await expect(spinner(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Vendas do dia' }).click();
  await expect(dayButton(page)).toHaveText('01/06/2024');
});
