import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { useFrozenChain } from './support/frozen-chain';
import {
  API,
  CNPJ,
  HELENA,
  clearFaults,
  codeField,
  cnpjField,
  entrar,
  errorDialog,
  injectFault,
  passwordField,
} from './support/login-screen';
import { currentPage, pageBuilt } from './support/sign-in';
import { eachScreenful, walkDashboard } from './support/dashboard-screens';
import { untilStill } from './support/page-settled';

// Takes a picture of every screen and state, for comparing two builds pixel by pixel
// (`scripts/compare-screens.mjs`). The data and the page's clock stop at one moment, so two runs
// of one build give the same pictures.
const shotsDir = process.env.SCREENS_DIR ?? '';
test.skip(!process.env.SCREENS_DIR, 'takes its pictures only when SCREENS_DIR names a folder');

// SCREENS_DIST names a build made earlier (with ENABLE_TOKEN=true) to take its pictures instead.
const distDir = process.env.SCREENS_DIST ?? join('test-results', 'dist-screens');

test.beforeAll(() => {
  test.setTimeout(180_000);
  mkdirSync(shotsDir, { recursive: true });
  if (process.env.SCREENS_DIST) return;
  // The token page is off in the default build.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    env: { ...process.env, ENABLE_TOKEN: 'true' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`The build failed:\n${build.stderr}`);
});

useFrozenChain({ DEMO_FAULTS: 'true', DIST_DIR: distDir });

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Waits until nothing moves on the screen, then takes its picture. */
async function shot(page: Page, name: string): Promise<void> {
  // Nor does a ripple or a hover left by the last tap.
  await page.mouse.move(0, 0);
  await untilStill(page);
  await page.screenshot({ path: join(shotsDir, `${name}.png`), animations: 'disabled' });
}

/** The dashboard screenful by screenful, down to its last card. */
async function shotDashboard(page: Page, name: string): Promise<void> {
  await eachScreenful(page, (screenful) => shot(page, `${name}-${screenful}`));
}

test('the sign-in and information screens', async ({ page, request, context }) => {
  await page.goto('/');
  await expect(codeField(page)).toBeVisible();
  await shot(page, 'login-first-time');

  await entrar(page).click();
  await expect(cnpjField(page)).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'login-first-time-invalid');

  await cnpjField(page).pressSequentially(CNPJ);
  await codeField(page).fill(HELENA.code);
  await passwordField(page).fill('wrong1');
  await entrar(page).click();
  await expect(errorDialog(page)).toBeVisible();
  await shot(page, 'login-error-dialog');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(errorDialog(page)).toHaveCount(0);
  await passwordField(page).fill(HELENA.password);

  await context.setOffline(true);
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Parece que você está sem conexão.' }),
  ).toBeVisible();
  await shot(page, 'no-connection');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();

  await injectFault(request, API.auth, { kind: 'status', status: 401 });
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Estamos em manutenção no momento' }),
  ).toBeVisible();
  await shot(page, 'maintenance');
  await clearFaults(request);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' }),
  ).toBeVisible();
  await shot(page, 'phone-unlock-offer');
  await page.getByRole('button', { name: 'Saber mais sobre o recurso' }).click();
  await expect(page.getByText('O que acontece com minha senha')).toBeVisible();
  await shot(page, 'phone-unlock-information');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await pageBuilt(page);

  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await shot(page, 'log-out-popup');
  await page.getByRole('button', { name: 'Sair' }).click();
  await shot(page, 'log-out-confirmation');
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();

  await expect(page.getByText('Olá, Helena!')).toBeVisible();
  await shot(page, 'login-returning');
  await entrar(page).click();
  await expect(passwordField(page)).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'login-returning-invalid');
});

test('the dashboard, its pickers, dialogs and side menu, the token page', async ({ page }) => {
  await page.goto('/');
  await cnpjField(page).pressSequentially(CNPJ);
  await codeField(page).fill(HELENA.code);
  await passwordField(page).fill(HELENA.password);
  await entrar(page).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
  await shotDashboard(page, 'home-day');
  await walkDashboard(page, (screen, scrolls) =>
    scrolls ? shotDashboard(page, screen) : shot(page, screen),
  );
  await page.locator('ion-menu').getByRole('button', { name: 'Gerar Token' }).click();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toBeVisible();
  await shot(page, 'token-page');
  await page.getByRole('button', { name: 'Gerar token' }).click();
  await expect(page.getByRole('img', { name: 'Código de barras do token' })).toBeVisible();
  await shot(page, 'token-dialog');
});
