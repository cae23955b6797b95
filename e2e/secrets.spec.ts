import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secretForms } from '../src/test-support/secret-forms';
import {
  API,
  entrar,
  errorDialog,
  fillFirstTime,
  home,
  injectFault,
  maintenance,
  passwordField,
  unlockOffer,
  withPhoneUnlock,
} from './support/login-screen';
import { ownPort, startDemoServer, type DemoServer } from './support/demo-server';
import { deviceStorage, passwordOnDevice } from './support/stored-login';

// One run of the app with passwords no other test uses and a real error-reporting client, built
// for this run with a reporting address that the test answers itself: every console entry, every
// report the client sends and the address of every request are kept, and none may hold a
// password, its Base64 forms, or an access token the server issued.

const random = () => Math.random().toString(36).slice(2, 10);
const OWNER = { code: '12345678909', password: `Own${random()}Pw`, greeting: 'Olá, Helena!' };
const MANAGER = { code: '98765432100', password: `Mgr${random()}Pw`, greeting: 'Olá, Rafael!' };
const REPORTING = 'https://o0.ingest.invalid';
const port = ownPort();
const origin = `http://localhost:${port}`;

let dist: string;
let server: DemoServer;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  dist = mkdtempSync(join(tmpdir(), 'painel-secrets-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    env: {
      ...process.env,
      SENTRY_DSN: `${REPORTING.replace('://', '://key@')}/1`,
      API_HOST: '',
      ENABLE_TOKEN: 'true',
    },
    stdio: 'inherit',
  });
  server = await startDemoServer({
    port,
    distDir: dist,
    env: {
      DEMO_FAULTS: 'true',
      OWNER_PASSWORD: OWNER.password,
      MANAGER_PASSWORD: MANAGER.password,
    },
  });
});

test.afterAll(async () => {
  await server?.stop();
  rmSync(dist, { recursive: true, force: true });
});

interface Watch {
  readonly console: string[];
  readonly urls: string[];
  readonly reports: string[];
  readonly tokens: string[];
}

async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { console: [], urls: [], reports: [], tokens: [] };
  page.on('console', (message) => seen.console.push(`${message.type()} ${message.text()}`));
  page.on('pageerror', (error) => seen.console.push(`pageerror ${error.message} ${error.stack}`));
  page.on('request', (request) => seen.urls.push(request.url()));
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== API.auth || response.status() !== 200) return;
    const body = (await response.json()) as { data?: { access_token?: string } };
    if (body.data?.access_token) seen.tokens.push(body.data.access_token);
  });
  await page.route(`${REPORTING}/**`, async (route) => {
    seen.reports.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  return seen;
}

function leaks(seen: Watch): string[] {
  const secrets = [
    ...secretForms(OWNER.password),
    ...secretForms(MANAGER.password),
    ...seen.tokens,
    // The token's signature is as good as the token to whoever holds the rest.
    ...seen.tokens.map((token) => token.split('.')[2] ?? token),
  ];
  const texts = [...seen.console, ...seen.urls, ...seen.reports];
  return secrets.filter((secret) => texts.some((text) => text.includes(secret)));
}

async function expectNothingOnDevice(page: Page, seen: Watch): Promise<void> {
  expect(await passwordOnDevice(page, OWNER.password)).toEqual([]);
  expect(await passwordOnDevice(page, MANAGER.password)).toEqual([]);
  const { files, other } = await deviceStorage(page);
  const stored = [...[...files.values()].map((bytes) => bytes.toString('latin1')), other];
  for (const token of seen.tokens) expect(stored.some((text) => text.includes(token))).toBe(false);
}

test('no password, Base64 password or token reaches the console, an error report or an address', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const seen = await watch(page);
  await withPhoneUnlock(page);
  const flows: string[] = [];
  const checkpoint = async (flow: string) => {
    flows.push(flow);
    await expectNothingOnDevice(page, seen);
    expect(leaks(seen), `after ${flow}`).toEqual([]);
  };

  // Failures the app reports: a sign-in answer, a store list and a store report it cannot read.
  await page.goto(`${origin}/`);
  await fillFirstTime(page, OWNER);
  await injectFault(request, API.auth, { kind: 'malformedRow' }, origin);
  await entrar(page).click();
  await expect(maintenance(page)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await injectFault(request, API.registry, { kind: 'malformedRow' }, origin);
  await entrar(page).click();
  await expect(maintenance(page)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await injectFault(request, API.auth, { kind: 'status', status: 500 }, origin);
  await entrar(page).click();
  await errorDialog(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await checkpoint('failed sign-ins');

  await injectFault(request, API.stores, { kind: 'malformedRow' }, origin);
  await entrar(page).click();
  await expect(maintenance(page)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Utilizar senha do celular' }).click();
  await expect(home(page)).toBeVisible();
  await checkpoint('first sign-in with phone unlock');

  await page.reload();
  await expect(page.getByRole('heading', { name: OWNER.greeting })).toBeVisible();
  await checkpoint('restart');
  await entrar(page).click();
  await expect(home(page)).toBeVisible();
  await checkpoint('returning sign-in with phone unlock');

  await page.reload();
  await page.getByRole('button', { name: 'Trocar usuário' }).click();
  await checkpoint('"Trocar usuário"');
  await fillFirstTime(page, MANAGER, null);
  await entrar(page).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(home(page)).toBeVisible();
  await checkpoint('first sign-in without phone unlock');

  await page.reload();
  await expect(page.getByRole('heading', { name: MANAGER.greeting })).toBeVisible();
  await passwordField(page).fill(MANAGER.password);
  await entrar(page).click();
  await expect(home(page)).toBeVisible();
  await checkpoint('returning sign-in with the password');

  // The token page draws the user code and password as a barcode, and nothing else with them.
  await page.getByRole('tab', { name: 'Token' }).click();
  await page.getByRole('button', { name: 'Gerar token' }).click();
  await expect(page.getByRole('img', { name: 'Código de barras do token' })).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await checkpoint('the token page');

  await page.getByRole('tab', { name: 'Vendas do dia' }).click();
  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();
  await expect(page.getByRole('heading', { name: MANAGER.greeting })).toBeVisible();
  await checkpoint('log-out');

  await page.reload();
  await expect(page.getByRole('heading', { name: MANAGER.greeting })).toBeVisible();
  await checkpoint('restart after log-out');

  // The run proves something only if the client did report and the server did issue tokens.
  expect(seen.reports.length).toBeGreaterThanOrEqual(3);
  expect(seen.tokens.length).toBeGreaterThanOrEqual(3);
  expect(flows).toHaveLength(10);
  // Nothing personal travels either: no user and no address of the device.
  for (const report of seen.reports) expect(report).not.toMatch(/"user"|ip_address|"cookies"/);
});
