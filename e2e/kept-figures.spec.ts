import { expect, test, type Page } from '@playwright/test';
import { deviceStorage } from './support/stored-login';
import { currentPage, pageBuilt } from './support/sign-in';
import {
  API,
  appOrigin,
  HELENA,
  signInWithPhoneUnlock,
  withPhoneUnlock,
} from './support/login-screen';

const KEPT = /\/kept-figures\.sealed$/;

/** Every text and number (in its JSON form) of the API's report and store answers, from now on. */
function watchAnswers(page: Page): Set<string> {
  const seen = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' || typeof value === 'number') seen.add(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path !== API.stores && path !== API.sellers && path !== API.registry) return;
    walk(await response.json().catch(() => null));
  });
  return seen;
}

async function keptFile(page: Page): Promise<Buffer | undefined> {
  const { files } = await deviceStorage(page);
  for (const [path, bytes] of files) if (KEPT.test(path)) return bytes;
  return undefined;
}

test('the figures kept on the device hold nothing the screen or the API showed, in clear', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  const answers = watchAnswers(page);
  await signInWithPhoneUnlock(page, appOrigin(testInfo));
  await expect.poll(async () => (await keptFile(page))?.length ?? 0).toBeGreaterThan(0);
  const daySetOnly = (await keptFile(page))?.length ?? 0;
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do mês', exact: true }),
  ).toBeVisible();
  await pageBuilt(page);

  const shown = (await currentPage(page).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length >= 4);
  const texts = [...shown, ...[...answers].filter((text) => text.length >= 4), HELENA.code];
  expect(shown.some((line) => line.includes('R$'))).toBe(true);
  expect(answers.size).toBeGreaterThan(20);

  // The month's set is in once the file has grown past the day's alone.
  await expect.poll(async () => (await keptFile(page))?.length ?? 0).toBeGreaterThan(daySetOnly);
  const bytes = (await keptFile(page)) ?? Buffer.alloc(0);
  const forms = [bytes.toString('latin1'), bytes.toString('utf8')];
  expect(texts.filter((text) => forms.some((form) => form.includes(text)))).toEqual([]);
  const { other } = await deviceStorage(page);
  expect(texts.filter((text) => text.length >= 6 && other.includes(text))).toEqual([]);
});

test('"Trocar usuário" removes the kept figures', async ({ page }, testInfo) => {
  await withPhoneUnlock(page);
  await signInWithPhoneUnlock(page, appOrigin(testInfo));
  await expect.poll(async () => (await keptFile(page)) !== undefined).toBe(true);

  await page.reload();
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
  await page.getByRole('button', { name: 'Trocar usuário' }).click();
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect.poll(async () => (await keptFile(page)) !== undefined).toBe(false);
});
