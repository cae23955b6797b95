import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { untilStill } from './support/page-settled';
import { CNPJ, HELENA, RAFAEL } from './support/login-screen';

// The browser suite's server speaks for the company's API with its test hooks on: a scripted fault
// for the next requests of a route (`/__demo/faults`). Phone unlock needs WebAuthn, which refuses
// IP addresses, so the app is opened as localhost throughout (one origin, one stored box).

const AUTH = '/authserver/api/auth';

type Fault =
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  | { kind: 'timeout'; times?: number };

async function fault(request: APIRequestContext, path: string, scripted: Fault): Promise<void> {
  const response = await request.put('/__demo/faults', { data: { path, fault: scripted } });
  expect(response.status()).toBe(204);
}

function appOrigin(testInfo: TestInfo): string {
  const base = testInfo.project.use.baseURL ?? '';
  return new URL(base).origin.replace('127.0.0.1', 'localhost');
}

/** Keeps a picture of the screen with the test's results. */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await untilStill(page);
  await testInfo.attach(name, {
    body: await page.screenshot({ path: testInfo.outputPath(`${name}.png`) }),
    contentType: 'image/png',
  });
}

/** Counts the sign-in requests the page sends. */
function countSignIns(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === AUTH) count += 1;
  });
  return () => count;
}

const cnpjField = (page: Page) => page.getByRole('textbox', { name: 'CNPJ' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'CPF ou código interno' });
const passwordField = (page: Page) => page.getByLabel('Senha', { exact: true });
const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar' });
const offer = (page: Page) =>
  page.getByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' });
const dashboard = (page: Page) => page.getByRole('tab', { name: 'Vendas do dia' });

async function fillFirstTime(
  page: Page,
  user: { code: string; password: string },
  cnpj: string | null = CNPJ,
): Promise<void> {
  if (cnpj !== null) await cnpjField(page).pressSequentially(cnpj);
  await codeField(page).fill(user.code);
  await passwordField(page).fill(user.password);
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__demo/faults');
});

test('first sign-in: masked CNPJ, red borders and nothing sent until valid, the offer declined, then a restart greets the user', async ({
  page,
}, testInfo) => {
  const signIns = countSignIns(page);
  await page.goto(`${appOrigin(testInfo)}/`);
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await keep(page, testInfo, 'login-first-time');

  await entrar(page).click();
  for (const field of [cnpjField(page), codeField(page), passwordField(page)]) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field.locator('xpath=..')).toHaveCSS('border-top-color', 'rgb(255, 36, 0)');
  }
  await keep(page, testInfo, 'login-invalid');

  await cnpjField(page).pressSequentially('1122233300018');
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-8');
  await codeField(page).pressSequentially('123.456.789-09');
  await expect(codeField(page)).toHaveValue('12345678909');
  await passwordField(page).pressSequentially('demo-1234!');
  await expect(passwordField(page)).toHaveValue('demo1234');
  await entrar(page).click();
  await expect(cnpjField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(codeField(page)).toHaveAttribute('aria-invalid', 'false');
  expect(signIns()).toBe(0);

  await cnpjField(page).press('End');
  await cnpjField(page).pressSequentially('1');
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');
  await entrar(page).click();
  await expect(offer(page)).toBeVisible();
  expect(signIns()).toBe(1);
  await keep(page, testInfo, 'phone-unlock-offer');

  await page.getByRole('button', { name: /Saber mais sobre o recurso/ }).click();
  await expect(
    page.getByRole('heading', { name: 'O que acontece com minha senha de acesso no Norva Quiro?' }),
  ).toBeVisible();
  await keep(page, testInfo, 'phone-unlock-info');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(offer(page)).toBeVisible();

  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The login screen went away with what was typed in it.
  // (The only fields left are the dashboard cards' search fields.)
  await expect(page.locator('input:not(.search-input-card__field)')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Olá, Helena!' })).toBeVisible();
  await expect(page.getByText('CNPJ: 11.222.333/0001-81')).toBeVisible();
  await expect(codeField(page)).toHaveCount(0);
  await keep(page, testInfo, 'login-returning');

  await passwordField(page).fill(HELENA.password);
  await entrar(page).click();
  // The choice is stored: no second offer.
  await expect(dashboard(page)).toBeVisible();
});

test("a wrong password shows the server's message; closing the dialog keeps the form", async ({
  page,
}, testInfo) => {
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, { code: HELENA.code, password: 'errada1' });
  await entrar(page).click();
  const dialog = page.getByRole('alertdialog', { name: 'Oops!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Usuário ou senha inválidos.')).toBeVisible();
  await keep(page, testInfo, 'login-error-dialog');
  await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');
  await expect(passwordField(page)).toHaveValue('errada1');
});

test('"Trocar usuário" signs in another user, who is offered phone unlock and greeted next time', async ({
  page,
}, testInfo) => {
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(dashboard(page)).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: 'Trocar usuário' }).click();
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');
  await expect(passwordField(page)).toHaveValue('');
  await keep(page, testInfo, 'login-other-user');
  await fillFirstTime(page, RAFAEL, null);
  await entrar(page).click();
  await expect(offer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(dashboard(page)).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Olá, Rafael!' })).toBeVisible();
});

test('offline, "Entrar" leads to the no-connection screen without a request', async ({
  page,
  context,
}, testInfo) => {
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  const signIns = countSignIns(page);
  await context.setOffline(true);
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Parece que você está sem conexão.' }),
  ).toBeVisible();
  await expect(
    page.getByText(
      'Por favor, verifique sua conexão de internet móvel ou Wi-FI e tente novamente.',
    ),
  ).toBeVisible();
  await keep(page, testInfo, 'no-connection');
  expect(signIns()).toBe(0);

  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');
  await context.setOffline(false);
  await entrar(page).click();
  await expect(offer(page)).toBeVisible();
});

test('under maintenance the sign-in leads to the maintenance screen, and back', async ({
  page,
  request,
}, testInfo) => {
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  await fault(request, AUTH, {
    kind: 'status',
    status: 503,
    body: { status: 3, msg: 'Estamos em manutenção. Tente novamente mais tarde.' },
  });
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Estamos em manutenção no momento' }),
  ).toBeVisible();
  await keep(page, testInfo, 'maintenance');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');
});

test('a sign-in that gets no answer in time shows the dialog without a message of the server', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  await fault(request, AUTH, { kind: 'timeout' });
  await entrar(page).click();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: 'Oops!' });
  await expect(dialog).toBeVisible({ timeout: 45_000 });
  await expect(dialog.getByText('Parece que não encontramos o usuário ou a loja.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
});

test('a detected company is asked for no CNPJ, and signs in with its own', async ({
  page,
  request,
}, testInfo) => {
  await fault(request, '/auth-user', { kind: 'status', status: 200, body: CNPJ });
  await page.goto(`${appOrigin(testInfo)}/`);
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect(cnpjField(page)).toHaveCount(0);
  await keep(page, testInfo, 'login-company-detected');
  await fillFirstTime(page, HELENA, null);
  await entrar(page).click();
  await expect(offer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(dashboard(page)).toBeVisible();

  // Nothing was typed into a CNPJ field: the greeting shows the company's CNPJ all the same.
  await fault(request, '/auth-user', { kind: 'status', status: 200, body: CNPJ });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Olá, Helena!' })).toBeVisible();
  await expect(page.getByText('CNPJ: 11.222.333/0001-81')).toBeVisible();
});

test("a cookie of the page's own host adds no header to the API's requests", async ({
  page,
  context,
}, testInfo) => {
  const origin = appOrigin(testInfo);
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'from-the-page', url: origin }]);
  const sent: Promise<Record<string, string>>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin === origin && request.resourceType() === 'fetch') {
      sent.push(request.allHeaders());
    }
  });
  await page.goto(`${origin}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(offer(page)).toBeVisible();
  // Company detection, the sign-in and the first loads: all to the page's own host here.
  const headers = await Promise.all(sent);
  expect(headers.length).toBeGreaterThan(5);
  expect(headers.filter((each) => 'x-xsrf-token' in each)).toEqual([]);
});
