import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { pageBuilt } from './sign-in';

export const CNPJ = '11222333000181';
export const HELENA = { code: '12345678909', password: 'demo1234', greeting: 'Olá, Helena!' };
export const RAFAEL = { code: '98765432100', password: 'demo1234', greeting: 'Olá, Rafael!' };

export const API = {
  auth: '/authserver/api/auth',
  detection: '/auth-user',
  stores: '/dashboard/api/Vendas/filiais',
  sellers: '/dashboard/api/Vendas/vendedores',
  tree: '/dashboard/api/Vendas/arvoreMercadologica',
  registry: '/cadastro/api/geral/pessoa/filial',
} as const;

export type ApiPath = (typeof API)[keyof typeof API];

export type Fault =
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  | { kind: 'timeout'; holdMs?: number; times?: number }
  | { kind: 'reset'; times?: number }
  | { kind: 'malformedRow'; times?: number };

/**
 * Scripts a fault for the next requests of a path on the demo API (its test hooks); `server` is
 * the origin of a demo server other than the suite's own.
 */
export async function injectFault(
  request: APIRequestContext,
  path: ApiPath,
  fault: Fault,
  server = '',
): Promise<void> {
  // Without a `server` argument the URL is relative and resolves against the request context's
  // base URL; an origin makes it absolute and reaches that server instead.
  const response = await request.put(`${server}/__demo/faults`, { data: { path, fault } });
  // A fault the server did not accept fails here, not later as an error screen that never appears.
  expect(response.status()).toBe(204);
}

export async function clearFaults(request: APIRequestContext, server = ''): Promise<void> {
  await request.delete(`${server}/__demo/faults`);
}

/** WebAuthn refuses IP addresses, so the app is opened as localhost. */
export function appOrigin(testInfo: TestInfo): string {
  return new URL(testInfo.project.use.baseURL ?? '').origin.replace('127.0.0.1', 'localhost');
}

export const cnpjField = (page: Page) => page.getByRole('textbox', { name: 'CNPJ' });
export const codeField = (page: Page) =>
  page.getByRole('textbox', { name: 'CPF ou código interno' });
/**
 * Exact, because a label is otherwise matched by substring and without regard to case.
 */
export const passwordField = (page: Page) => page.getByLabel('Senha', { exact: true });
export const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar' });
export const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });
export const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Oops!' });
export const maintenance = (page: Page) =>
  page.getByRole('heading', { name: 'Estamos em manutenção no momento' });
export const noConnection = (page: Page) =>
  page.getByRole('heading', { name: 'Parece que você está sem conexão.' });
export const unlockOffer = (page: Page) =>
  page.getByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' });
export const home = (page: Page) => page.getByRole('tab', { name: 'Vendas do dia' });

export async function fillFirstTime(
  page: Page,
  user: { code: string; password: string },
  cnpj: string | null = CNPJ,
): Promise<void> {
  // Typed key by key, so the field's input handling sees each digit; null leaves the field
  // untouched.
  if (cnpj !== null) await cnpjField(page).pressSequentially(cnpj);
  await codeField(page).fill(user.code);
  await passwordField(page).fill(user.password);
}

/** A first sign-in at `origin` that turns phone unlock on; the figures it loads are kept. */
export async function signInWithPhoneUnlock(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Utilizar senha do celular' }).click();
  await expect(home(page)).toBeVisible();
  await pageBuilt(page);
}

/**
 * A device with a platform authenticator that recognises its user, or, with `userVerified` false,
 * refuses the user as a failed fingerprint or a cancelled prompt does.
 */
export async function withPhoneUnlock(
  page: Page,
  { userVerified = true }: { userVerified?: boolean } = {},
): Promise<{ setUserVerified(verified: boolean): Promise<void> }> {
  // DevTools protocol sessions exist only in Chromium, so tests that use this cannot run in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: userVerified,
      automaticPresenceSimulation: true,
    },
  });
  return {
    async setUserVerified(verified) {
      // Changes the same authenticator in place, so one test can go from a refused user to a
      // recognised one without adding a second device.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
  };
}
