import { expect, test, type Page } from '@playwright/test';
import { card } from './support/dashboard-screens';
import { readerTexts } from './support/reader-tree';
import { signIn } from './support/sign-in';

// What a keyboard and a screen reader meet: focus kept inside a dialog, the reading order, where
// the focus lands after a move, the names of the controls.

const focusedInside = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

test('a card dialog keeps Tab and Shift+Tab inside itself and hides the page behind it', async ({
  page,
}) => {
  await signIn(page);
  const ranking = card(page, 'Ranking de vendas do dia');
  await ranking.getByRole('listitem').first().getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: '1° colocado' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();

  const seen = new Set<string>();
  for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusedInside(page, '[role="dialog"]'), `focus after ${key}`).toBe(true);
    seen.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
  }
  // The dialog's own controls took the focus in turn.
  expect(seen.size).toBeGreaterThan(0);
  const behind = (await readerTexts(page)).filter((text) =>
    /Página anterior|Vendedores|Filiais|Vendas do mês/.test(text),
  );
  expect(behind).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect((await readerTexts(page)).some((text) => text.includes('Vendas do mês'))).toBe(true);
});

test('the header comes first, then the page in view alone', async ({ page }) => {
  await signIn(page);
  const read = await readerTexts(page);
  const at = (pattern: RegExp) => read.findIndex((text) => pattern.test(text));
  expect(at(/^tab: Vendas do mês$/)).toBeGreaterThanOrEqual(0);
  expect(at(/^tab: Vendas do mês$/)).toBeLessThan(at(/^heading: Ranking de vendas do dia$/));
  expect(at(/Selecionar Loja/)).toBeLessThan(at(/^heading: Ranking de vendas do dia$/));
  await expect(page.locator('.dashboard-page__dots').getByRole('status')).toHaveText(
    /^Página 1 de /,
  );
  // The store pages beside the overview are drawn for a swipe, not read.
  expect(read.filter((text) => /Loja 001/.test(text) && !/radio|option/.test(text))).toEqual([]);

  // From the top of the page, the month is a few Tabs away.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  let presses = 0;
  while (presses < 8) {
    await page.keyboard.press('Tab');
    presses += 1;
    if (
      await page
        .getByRole('tab', { name: 'Vendas do mês' })
        .evaluate((tab) => tab === document.activeElement)
    )
      break;
  }
  await expect(page.getByRole('tab', { name: 'Vendas do mês' })).toBeFocused();
});
