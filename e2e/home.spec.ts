import { expect, test, type Page } from '@playwright/test';
import { useFrozenChain } from './support/frozen-chain';
import { drag, swipe } from './support/touch';
import { OWNER, currentPage, pageDots, signIn, watchSpinner } from './support/sign-in';

useFrozenChain();

async function storeCount(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Selecionar Loja' }).click();
  const count = (await page.getByRole('radio').count()) - 1;
  await page.getByRole('button', { name: 'Selecionar Loja' }).click();
  await expect(page.getByRole('radio').first()).toBeHidden();
  return count;
}

const storeTitle = (code: number) =>
  `Ranking de vendas do dia - Loja ${String(code).padStart(3, '0')}`;

test('lands on the overview with the page dots and swipes to a store page and back', async ({
  page,
}) => {
  await signIn(page);
  const stores = await storeCount(page);
  expect(stores).toBe(8);
  const { indicator, dots, current } = pageDots(page);
  await expect(indicator).toHaveAttribute('data-pages', String(1 + stores));
  // The overview's dot and the three after it: the two in view and one waiting to slide in.
  await expect(dots).toHaveCount(4);
  await expect(current).toHaveAttribute('data-page', '0');
  for (const title of ['Indicadores do dia', 'Metas do dia', 'Representatividade nas vendas%'])
    await expect(
      currentPage(page).getByRole('heading', { name: title, exact: true }),
    ).toBeVisible();
  // The month's card is not on a day's page.
  await expect(
    currentPage(page).getByRole('heading', { name: 'Análise por períodos', exact: true }),
  ).toHaveCount(0);

  await swipe(page, 'left');
  await expect(
    currentPage(page).getByRole('heading', { name: storeTitle(1), exact: true }),
  ).toBeVisible();
  await expect(current).toHaveAttribute('data-page', '1');
  await expect(current).toHaveCount(1);
  // The store page's ranking starts again from five sellers.
  await expect(
    currentPage(page)
      .getByRole('region', { name: storeTitle(1), exact: true })
      .getByRole('listitem'),
  ).toHaveCount(5);

  await swipe(page, 'right');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
  await expect(current).toHaveAttribute('data-page', '0');
  await expect(
    currentPage(page)
      .getByRole('region', { name: 'Ranking de vendas do dia', exact: true })
      .getByRole('listitem'),
  ).toHaveCount(5);
});

test('a store page stays in view, with its cards as they were, through every change of size', async ({
  page,
}) => {
  await signIn(page);
  for (let swiped = 0; swiped < 3; swiped += 1) await swipe(page, 'left');
  const title = currentPage(page).getByRole('heading', { name: storeTitle(3), exact: true });
  await expect(title).toBeInViewport();
  const representativeness = currentPage(page).getByRole('region', {
    name: 'Representatividade nas vendas%',
  });
  const lines = representativeness.getByRole('button', { name: 'Linhas' });
  await lines.click();
  await expect(page.locator('.app-spinner')).toHaveCount(0);
  await expect(lines).toHaveAttribute('aria-pressed', 'true');
  const view = page.locator('.dashboard-page__view');
  // A rotation both ways, a split screen, an unfolded phone.
  for (const size of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
    { width: 300, height: 844 },
    { width: 720, height: 844 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await expect.poll(() => view.evaluate((element) => element.clientWidth)).toBe(size.width);
    await expect(view).toHaveJSProperty('scrollLeft', 3 * size.width);
    await expect(pageDots(page).current).toHaveAttribute('data-page', '3');
    // The store's page is the one across the view, whatever part of it is scrolled into sight.
    await expect
      .poll(() =>
        page.locator('.dashboard-page__slide[data-page-index="3"]').evaluate((slide) => {
          const shown = slide.getBoundingClientRect();
          const frame = slide.closest('.dashboard-page__view')!.getBoundingClientRect();
          return [
            Math.abs(Math.round(shown.left - frame.left)),
            Math.abs(Math.round(shown.width - frame.width)),
          ];
        }),
      )
      .toEqual([0, 0]);
    await expect(title).toHaveText(storeTitle(3));
    await expect(lines).toHaveAttribute('aria-pressed', 'true');
  }
});

test('pulling the dashboard down refreshes it behind the spinner and keeps the page', async ({
  page,
}) => {
  await signIn(page);
  await swipe(page, 'left');
  await expect(
    currentPage(page).getByRole('heading', { name: storeTitle(1), exact: true }),
  ).toBeVisible();
  const spinnerShown = await watchSpinner(page);
  const reports = page.waitForRequest('**/dashboard/api/Vendas/vendedores');
  await drag(page, { x: 195, y: 260 }, { x: 195, y: 620 }, 20);
  await reports;
  await expect(page.getByRole('dialog', { name: 'Carregando' })).toHaveCount(0);
  expect(await spinnerShown()).toBeGreaterThan(0);
  await expect(
    currentPage(page).getByRole('heading', { name: storeTitle(1), exact: true }),
  ).toBeVisible();
});

test('the day picker: "Cancelar" changes nothing, no day after today, a picked day is loaded', async ({
  page,
}) => {
  await signIn(page);
  const day = page.getByRole('button', { name: /^Dia: / });
  await expect(day).toHaveText('15/05/2024');

  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/dashboard/api/')) requests += 1;
  });
  await day.click();
  await expect(page.getByRole('button', { name: 'quinta-feira, 16 de maio' })).toBeDisabled();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await expect(day).toHaveText('15/05/2024');
  expect(requests).toBe(0);

  await day.click();
  await page.getByRole('button', { name: 'sexta-feira, 10 de maio' }).click();
  const loaded = page.waitForRequest(
    (request) =>
      request.url().endsWith('/Vendas/filiais') &&
      (request.postData() ?? '').includes('2024-05-10'),
  );
  await page.getByRole('button', { name: 'Ok' }).click();
  await loaded;
  await expect(day).toHaveText('10/05/2024');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
});

test('the month: switching period, no month after the current one, a tapped month is loaded', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(page.getByRole('tab', { name: 'Vendas do mês' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do mês', exact: true }),
  ).toBeVisible();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Análise por períodos', exact: true }),
  ).toBeVisible();
  const month = page.getByRole('button', { name: /^Mês: / });
  await expect(month).toHaveText('Maio/2024');

  await month.click();
  await expect(page.getByRole('button', { name: 'Junho' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Próximo ano' })).toBeDisabled();
  const loaded = page.waitForRequest(
    (request) =>
      request.url().endsWith('/Vendas/filiais') &&
      (request.postData() ?? '').includes('2024-04-01'),
  );
  await page.getByRole('button', { name: 'Abril' }).click();
  await loaded;
  await expect(month).toHaveText('Abril/2024');

  // Back to the day: the month picker moved the chosen day into April.
  await page.getByRole('tab', { name: 'Vendas do dia' }).click();
  await expect(page.getByRole('button', { name: /^Dia: / })).toHaveText('01/04/2024');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Análise por períodos', exact: true }),
  ).toHaveCount(0);
});

test('one store and "Buscar" bring the overview back with that store alone; a tap outside folds the list', async ({
  page,
}) => {
  await signIn(page);
  await swipe(page, 'left');
  await swipe(page, 'left');
  await expect(
    currentPage(page).getByRole('heading', { name: storeTitle(2), exact: true }),
  ).toBeVisible();

  const selector = page.getByRole('button', { name: 'Selecionar Loja' });
  await selector.click();
  await expect(selector).toHaveAttribute('aria-expanded', 'true');
  const radios = page.getByRole('radio');
  const chosen = (await radios.nth(3).textContent()) ?? '';
  await radios.nth(3).click();
  await expect(radios.nth(3)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Buscar' }).click();

  const overview = currentPage(page).getByRole('region', {
    name: 'Ranking de vendas do dia',
    exact: true,
  });
  await expect(overview).toBeVisible();
  await expect(pageDots(page).current).toHaveAttribute('data-page', '0');
  await expect(overview.getByRole('listitem')).toHaveCount(1);
  // A ranking line shows a store name in 19 characters, cut ones ending in an ellipsis.
  await expect(overview.getByRole('listitem')).toContainText(
    chosen.length > 19 ? `${chosen.slice(0, 18).trimEnd()}…` : chosen,
  );
  await expect(selector).toHaveAttribute('aria-expanded', 'false');

  await selector.click();
  await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
  await page.mouse.click(195, 760);
  await expect(selector).toHaveAttribute('aria-expanded', 'false');
  await expect(overview).toBeVisible();
});

test('the side menu opens with the user and closes', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Helena Duarte Martins')).toBeVisible();
  // The token entry is off in this build.
  await expect(menu.getByText('Gerar Token')).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar menu' }).click();
  await expect(menu.getByText('Helena Duarte Martins')).toBeHidden();
});

test('log-out from the header: "Continuar conectado" stays, "Finalizar sessão" leaves for the returning layout', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByText('Realmente deseja sair da sessão?')).toBeVisible();
  await page.getByRole('button', { name: 'Continuar conectado' }).click();
  await expect(page.getByText('Realmente deseja sair da sessão?')).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(`Olá, ${OWNER.name}!`)).toBeVisible();
  // Nothing of the home screen is left mounted under the login screen.
  await expect(page.locator('.norva-app-bar')).toHaveCount(0);
  // The whole stack was replaced: going back does not return to the dashboard.
  await page.goBack();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toHaveCount(0);
});

test('log-out from the side menu lands on the returning layout', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(`Olá, ${OWNER.name}!`)).toBeVisible();
});
