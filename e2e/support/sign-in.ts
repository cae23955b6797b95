import { expect, type Page } from '@playwright/test';

export const OWNER = { userCode: '12345678909', password: 'demo1234', name: 'Helena' } as const;
export const COMPANY_CNPJ = '11.222.333/0001-81';

/** Signs in through the login screen, declines phone unlock and waits for the dashboard. */
export async function signIn(
  page: Page,
  user: { userCode: string; password: string } = OWNER,
): Promise<void> {
  await page.goto('/');
  const cnpj = page.getByPlaceholder('CNPJ');
  await expect(page.getByPlaceholder('CPF ou código interno')).toBeVisible();
  if (await cnpj.isVisible()) await cnpj.pressSequentially(COMPANY_CNPJ.replace(/\D/g, ''));
  await page.getByPlaceholder('CPF ou código interno').fill(user.userCode);
  await page.getByPlaceholder('Senha').fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Não desejo utilizar').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
  await pageBuilt(page);
}

/**
 * Waits until the page in view has all its cards: the first screenful is drawn at once, the cards
 * below it a moment later.
 */
export async function pageBuilt(page: Page): Promise<void> {
  await expect(
    currentPage(page).getByRole('region', { name: 'Representatividade nas vendas%' }),
  ).toBeAttached();
}

/** The dashboard page in view; its neighbours are built too, beside it. */
export function currentPage(page: Page) {
  return page.locator('.dashboard-page__view .dashboard-page__slide--active');
}

/**
 * The page indicator (its `data-pages` is the number of pages), the dots built around the current
 * page, and the current page's dot (its `data-page` is the page, 0 for the overview).
 */
export function pageDots(page: Page) {
  const indicator = page.locator('.dashboard-page__pagination');
  return {
    indicator,
    dots: indicator.locator('.dashboard-page__dot'),
    current: indicator.locator('.dashboard-page__dot--current'),
  };
}

/** Notes every time the modal spinner is put on screen, from now on. */
export async function watchSpinner(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { spinnerSeen: typeof seen }).spinnerSeen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.classList.contains('app-spinner'))
            seen.count += 1;
        });
    }).observe(document.body, { childList: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { spinnerSeen: { count: number } }).spinnerSeen.count,
    );
}
