import { expect, test, type Page, type Request } from '@playwright/test';
import { useFrozenChain } from './support/frozen-chain';
import { swipe } from './support/touch';
import { COMPANY_CNPJ, OWNER, currentPage, pageBuilt, pageDots, signIn } from './support/sign-in';

useFrozenChain();

const TODAY = '15/05/2024';
const SECOND = { userCode: '98765432100', password: 'demo1234' } as const;

/** Every sales report request from now on, with its body. */
function reportRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dashboard/api/Vendas/')) seen.push(request);
  });
  return seen;
}

/** Leaves the day for the month on a store page, then logs out from the header. */
async function logOutOnTheMonth(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Indicadores do mês', exact: true }),
  ).toBeVisible();
  await swipe(page, 'left');
  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** The screen and the requests of the sign-in both speak of today, on the overview. */
async function expectTodayOnTheOverview(page: Page, requests: readonly Request[]): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    currentPage(page).getByRole('heading', { name: 'Indicadores do dia', exact: true }),
  ).toBeVisible();
  await pageBuilt(page);
  await expect(page.getByRole('tab', { name: 'Vendas do dia' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Vendas do mês' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(page.getByRole('button', { name: `Dia: ${TODAY}` })).toBeVisible();
  await expect(pageDots(page).current).toHaveAttribute('data-page', '0');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
  // The figures are today's; beside them only the indicators' comparison with a week before.
  const days = requests.map((request) => {
    const body = request.postDataJSON() as { dtInicial: string; dtFinal: string };
    return `${body.dtInicial.slice(0, 10)} to ${body.dtFinal.slice(0, 10)}`;
  });
  expect(days).toContain('2024-05-15 to 2024-05-15');
  expect(days.filter((day) => day !== '2024-05-15 to 2024-05-15')).toEqual([
    '2024-05-08 to 2024-05-08',
  ]);
}

test('signing back in after a log-out on the month starts on today, for the same user and another', async ({
  page,
}) => {
  await signIn(page);
  await logOutOnTheMonth(page);

  // The same user, with the password.
  let requests = reportRequests(page);
  await page.getByPlaceholder('Senha').fill(OWNER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expectTodayOnTheOverview(page, requests);

  // Another user, after "Trocar usuário".
  await logOutOnTheMonth(page);
  await page.getByRole('button', { name: 'Trocar usuário' }).click();
  await expect(page.getByPlaceholder('CNPJ')).toHaveValue(COMPANY_CNPJ);
  requests = reportRequests(page);
  await page.getByPlaceholder('CPF ou código interno').fill(SECOND.userCode);
  await page.getByPlaceholder('Senha').fill(SECOND.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Não desejo utilizar').click();
  await expectTodayOnTheOverview(page, requests);
});
