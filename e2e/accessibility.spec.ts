import { expect, test, type Page } from '@playwright/test';
import { audit } from './support/accessibility-audit';
import {
  CNPJ,
  HELENA,
  cnpjField,
  codeField,
  entrar,
  injectFault,
  API,
  clearFaults,
  passwordField,
} from './support/login-screen';
import { currentPage, pageDots, signIn } from './support/sign-in';
import { eachScreenful, walkDashboard, type DashboardScreen } from './support/dashboard-screens';

// Every screen and state a user meets is checked for tap areas a thumb finds (44 x 44 at the
// least) and by axe for the WCAG 2.1 A and AA rules.

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** How each of the dashboard's screens and states is named in a finding. */
const STATES: Record<DashboardScreen, string> = {
  'store-list': 'the store list unfolded',
  'day-picker': 'the day picker',
  'dialog-ranking-store': 'the position dialog',
  'dialog-ranking-seller': "a seller's position dialog",
  'dialog-goal': 'the goal dialog',
  'home-day-representativeness': 'the overview of the day with a representativeness level open',
  'home-month': 'the overview of the month',
  'month-picker': 'the month picker',
  'store-page-month': 'a store page of the month',
  'side-menu': 'the side menu',
};

/** Checks the dashboard screenful by screenful, down to its last card. */
async function auditDashboard(page: Page, state: string): Promise<void> {
  await eachScreenful(page, async (screenful) => {
    // The cards pass under the header as they scroll: the header is checked on its own, above.
    const header = await page.locator('.norva-app-bar').boundingBox();
    await audit(
      page,
      `${state}, screenful ${screenful}`,
      screenful === 1 ? 0 : (header?.height ?? 0),
    );
  });
}

test('the sign-in screens, first time and returning', async ({ page, request, context }) => {
  await page.goto('/');
  await expect(codeField(page)).toBeVisible();
  await audit(page, 'the first-time login');

  await entrar(page).click();
  await expect(cnpjField(page)).toHaveAttribute('aria-invalid', 'true');
  await audit(page, 'the first-time login with invalid fields');

  await cnpjField(page).pressSequentially(CNPJ);
  await codeField(page).fill(HELENA.code);
  await passwordField(page).pressSequentially(`${HELENA.password}!`);
  await audit(page, 'the first-time login filled in');

  await context.setOffline(true);
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Parece que você está sem conexão.' }),
  ).toBeVisible();
  await audit(page, 'the no-connection screen');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();

  await injectFault(request, API.auth, { kind: 'status', status: 401 });
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Estamos em manutenção no momento' }),
  ).toBeVisible();
  await audit(page, 'the maintenance screen');
  await clearFaults(request);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' }),
  ).toBeVisible();
  await audit(page, 'the phone-unlock offer');
  await page.getByRole('button', { name: 'Saber mais sobre o recurso' }).click();
  await expect(page.getByText('O que acontece com minha senha')).toBeVisible();
  await audit(page, 'the phone-unlock information');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();

  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia' }),
  ).toBeVisible();
  await auditDashboard(page, 'the overview of the day');

  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await audit(page, 'the log-out popup');
  await page.getByRole('button', { name: 'Sair' }).click();
  await audit(page, 'the log-out confirmation');
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();

  await expect(page.getByText('Olá, Helena!')).toBeVisible();
  await audit(page, 'the returning login');
  await entrar(page).click();
  await expect(passwordField(page)).toHaveAttribute('aria-invalid', 'true');
  await audit(page, 'the returning login with no password');
});

test('the dashboard: day and month, the header, its pickers, a store page, the dialogs and the side menu', async ({
  page,
}) => {
  await signIn(page);
  await walkDashboard(page, (screen, scrolls) =>
    scrolls ? auditDashboard(page, STATES[screen]) : audit(page, STATES[screen]),
  );
});

test('the screen says where the user is: the page in view, its store, the chosen store', async ({
  page,
}) => {
  await signIn(page);
  const status = page.locator('.dashboard-page__dots').getByRole('status');
  const pages = Number(await pageDots(page).indicator.getAttribute('data-pages'));
  const group = () => currentPage(page).getByRole('group').first();
  await expect(group()).toHaveAccessibleName('Visão geral');
  await expect(status).toHaveText(`Página 1 de ${pages}`);
  await expect(page.getByRole('button', { name: 'Página anterior' })).toBeDisabled();

  // A keyboard reaches the next page without a swipe; the buttons show only while focused.
  const next = page.getByRole('button', { name: 'Próxima página' });
  await expect(next).toHaveCSS('opacity', '0');
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(pageDots(page).current).toHaveAttribute('data-page', '1');
  await expect(status).toHaveText(`Página 2 de ${pages}`);
  await expect(group()).toHaveAccessibleName(/^Loja 001 - Vida Plena /);
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia - Loja 001' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Página anterior' }).focus();
  await page.keyboard.press('Enter');
  await expect(pageDots(page).current).toHaveAttribute('data-page', '0');
  await expect(status).toHaveText(`Página 1 de ${pages}`);
  // At the first page it goes nowhere and keeps the focus, so the buttons stay within reach.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Página anterior' })).toBeFocused();
  await expect(status).toHaveText(`Página 1 de ${pages}`);

  const stores = page.locator('.norva-app-bar__stores');
  await expect(stores).toHaveAccessibleName('Selecionar Loja: Todas as lojas');
  await expect(stores).toHaveText('Selecionar Loja');
  await stores.click();
  const chosen = page.getByRole('radio').nth(2);
  const name = ((await chosen.textContent()) ?? '').trim();
  await chosen.click();
  // The header names the store of the figures on screen: a tick alone, folded away, names none.
  await stores.click();
  await expect(stores).toHaveText('Selecionar Loja');
  await stores.click();
  await chosen.click();
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(stores).toHaveText(name);
  await expect(stores).toHaveAccessibleName(`Selecionar Loja: ${name}`);
  await expect(stores.locator('.norva-app-bar__filter-text')).toHaveCSS(
    'text-overflow',
    'ellipsis',
  );
  await stores.click();
  await page.getByRole('radio', { name: 'Todas as lojas' }).click();
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(stores).toHaveText('Selecionar Loja');
});
