import { expect, type Page } from '@playwright/test';
import { currentPage, pageBuilt } from './sign-in';
import { swipe } from './touch';

/** A card of the page in view, by its title. */
export const card = (page: Page, title: string) =>
  currentPage(page).getByRole('region', { name: title });

const scrollToTop = (page: Page) =>
  page
    .locator('.dashboard-page__content')
    .evaluate((element: HTMLElement & { scrollToTop?: () => Promise<void> }) =>
      element.scrollToTop?.(),
    );

/**
 * Calls `visit` for each screenful of the page in view, from the top down to its last card (1 for
 * the first), once all its cards are built; leaves the page back at its top.
 */
export async function eachScreenful(
  page: Page,
  visit: (screenful: number) => Promise<void>,
): Promise<void> {
  await pageBuilt(page);
  await scrollToTop(page);
  const content = page.locator('.dashboard-page__content');
  for (let screenful = 1; ; screenful += 1) {
    await visit(screenful);
    const moved = await content.evaluate(
      async (element: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) => {
        const scroller = (await element.getScrollElement?.()) ?? element;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight * 0.6;
        return scroller.scrollTop !== before;
      },
    );
    if (!moved) break;
  }
  await scrollToTop(page);
}

/** A tap beside the open dialog, which closes it. */
export async function tapOutsideDialog(page: Page): Promise<void> {
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The dashboard's screens and states past its first overview, in the order `walkDashboard` meets them. */
export type DashboardScreen =
  | 'store-list'
  | 'day-picker'
  | 'dialog-ranking-store'
  | 'dialog-ranking-seller'
  | 'dialog-goal'
  | 'home-day-representativeness'
  | 'home-month'
  | 'month-picker'
  | 'store-page-month'
  | 'side-menu';

/**
 * From the overview of the day, opens each of the dashboard's screens and states in turn and calls
 * `visit` in each; `scrolls` is true for a dashboard page, which the visit may take screenful by
 * screenful. Ends with the side menu open.
 */
export async function walkDashboard(
  page: Page,
  visit: (screen: DashboardScreen, scrolls: boolean) => Promise<void>,
): Promise<void> {
  const header = page.locator('.norva-app-bar');

  await header.getByRole('button', { name: 'Selecionar Loja' }).click();
  await expect(header.getByRole('button', { name: 'Buscar' })).toBeVisible();
  await visit('store-list', false);
  await header.getByRole('button', { name: 'Selecionar Loja' }).click();
  await expect(header.getByRole('button', { name: 'Buscar' })).toHaveCount(0);

  await header.getByRole('button', { name: /^Dia: / }).click();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await visit('day-picker', false);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);

  const ranking = card(page, 'Ranking de vendas do dia');
  await ranking.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: '1° colocado' })).toBeVisible();
  await visit('dialog-ranking-store', false);
  await tapOutsideDialog(page);

  await ranking.getByRole('button', { name: 'Vendedores' }).click();
  await ranking.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: '1° colocado' })).toBeVisible();
  await visit('dialog-ranking-seller', false);
  await tapOutsideDialog(page);

  await card(page, 'Metas do dia').getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Meta de vendas da loja' })).toBeVisible();
  await visit('dialog-goal', false);
  await tapOutsideDialog(page);

  const representativeness = card(page, 'Representatividade nas vendas');
  await representativeness.getByRole('button', { name: 'Linhas' }).click();
  await expect(representativeness.getByRole('textbox')).toBeVisible();
  await visit('home-day-representativeness', true);

  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(card(page, 'Ranking de vendas do mês')).toBeVisible();
  await visit('home-month', true);

  await header.getByRole('button', { name: /^Mês: / }).click();
  await expect(page.getByRole('group', { name: /^Meses de / })).toBeVisible();
  await visit('month-picker', false);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('group', { name: /^Meses de / })).toHaveCount(0);

  await swipe(page, 'left');
  await visit('store-page-month', true);

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByRole('button', { name: 'Fechar menu' })).toBeVisible();
  await visit('side-menu', false);
}
