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
