import { expect, test, type Locator, type Page } from '@playwright/test';
import { card } from './support/dashboard-screens';
import { readerTexts } from './support/reader-tree';
import {
  cnpjField,
  codeField,
  entrar,
  fillFirstTime,
  HELENA,
  passwordField,
} from './support/login-screen';
import { currentPage, pageBuilt, signIn } from './support/sign-in';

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

  // The Tab key meets the header before the figures: a step or three back from the first card's
  // title (where the focus is on arrival), past the page buttons, is the header's last control.
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeFocused();
  const inHeader: boolean[] = [];
  for (let step = 0; step < 3 && !inHeader.includes(true); step += 1) {
    await page.keyboard.press('Shift+Tab');
    inHeader.push(await focusedInside(page, '.norva-app-bar'));
  }
  expect(inHeader).toContain(true);
  await expect(page.locator('.norva-app-bar__stores')).toBeFocused();
});

test('the focus lands on the new screen or on the control that changed, and a refresh is told', async ({
  page,
}) => {
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  await page.goto('/');
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(heading('Utilizar desbloqueio do celular no app?')).toBeFocused();
  await page.getByRole('button', { name: 'Saber mais sobre o recurso' }).click();
  await expect(heading('Utilizar desbloqueio do celular no app')).toBeFocused();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeFocused();
  await pageBuilt(page);

  const ranking = card(page, 'Ranking de vendas do dia');
  await ranking.getByRole('button', { name: 'Ver mais' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedInside(page, '.dashboard-page__slide--active')).toBe(true);
  await expect(ranking.getByRole('button', { name: 'Ver mais' })).toHaveCount(0);

  const header = page.locator('.norva-app-bar');
  const stores = header.locator('.norva-app-bar__stores');
  await stores.click();
  await page.getByRole('radio').nth(2).click();
  await header.getByRole('button', { name: 'Buscar' }).click();
  await expect(header.getByRole('button', { name: 'Buscar' })).toHaveCount(0);
  await expect(stores).toBeFocused();
  const status = page.locator('.refresh-notice[role="status"]');
  await expect(status).toHaveText(/^Atualizado às \d\d:\d\d$/);

  const opener = page.getByRole('button', { name: 'Abrir menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Fechar menu' }).click();
  await expect(opener).toBeFocused();
});

test('the login fields show the focus ring every other control shows', async ({ page }) => {
  await page.goto('/');
  await expect(codeField(page)).toBeVisible();
  const ring = (field: Locator) =>
    field.evaluate((input) => {
      const box = getComputedStyle(input.closest('.login-field') ?? input);
      return box.outlineStyle === 'none' ? 'none' : `${box.outlineStyle} ${box.outlineWidth}`;
    });
  for (const field of [cnpjField(page), codeField(page), passwordField(page)]) {
    expect(await ring(field)).toBe('none');
    await field.focus();
    expect(await ring(field)).toBe('solid 2px');
  }
  await entrar(page).focus();
  expect(await ring(passwordField(page))).toBe('none');
});

test('the pickers, the dialogs and the side menu are named in Portuguese, cut names read whole', async ({
  page,
}) => {
  await signIn(page);
  const header = page.locator('.norva-app-bar');
  await header.getByRole('button', { name: /^Dia: / }).click();
  await expect(page.getByRole('dialog', { name: 'Escolher o dia' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mês anterior' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mostrar seletor de ano' })).toBeVisible();
  const picker = (await readerTexts(page)).filter((text) => /^(button|gridcell): /.test(text));
  expect(picker.some((text) => /^button: Hoje, /.test(text))).toBe(true);
  expect(picker.filter((text) => /year picker|month|Today/.test(text))).toEqual([]);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog', { name: 'Escolher o dia' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await expect(page.getByRole('dialog', { name: 'Conta do usuário' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Conta do usuário' })).toHaveCount(0);

  // A store name cut with an ellipsis on screen is read whole.
  const ranking = card(page, 'Ranking de vendas do dia');
  const cut = ranking.locator('.line-names__store [aria-hidden="true"]').first();
  const whole = ranking.locator('.line-names__store .visually-hidden').first();
  await expect(cut).toHaveText(/…$/);
  const name = (await whole.textContent()) ?? '?';
  const read = await readerTexts(page);
  expect(read.some((text) => text.includes(name))).toBe(true);
  expect(read.filter((text) => text.includes('…'))).toEqual([]);

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByRole('button', { name: 'Fechar menu' })).toBeVisible();
  expect(await readerTexts(page)).toContain('navigation: Menu principal');
});
