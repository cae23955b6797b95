import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { expect, test, type Page } from '@playwright/test';
import { ownPort } from './support/demo-server';
import {
  API,
  appOrigin,
  entrar,
  fillFirstTime,
  HELENA,
  home,
  passwordField,
  unlockOffer,
  withPhoneUnlock,
} from './support/login-screen';

// Phone unlock in a browser is a WebAuthn credential of a virtual platform authenticator. Every
// failure to set it up or to unlock with it must be told to the user, in the theme's error red.

const DULL_RED = 'rgb(181, 50, 50)';
const NOT_ACTIVATED = 'Não foi possível ativar o desbloqueio do celular.';
const NOT_CONFIRMED = 'Desbloqueio não confirmado. Entre com sua senha.';

const useUnlock = (page: Page) => page.getByRole('button', { name: 'Utilizar senha do celular' });
const decline = (page: Page) => page.getByRole('button', { name: 'Não desejo utilizar' });
const alert = (page: Page) => page.getByRole('alert');

/** Counts the sign-in requests the page sends. */
function countSignIns(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === API.auth) count += 1;
  });
  return () => count;
}

async function toOffer(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
}

/** The offer refused to set up the unlock: it says so, in red, and offers the same choices. */
async function expectNotActivated(page: Page): Promise<void> {
  await expect(alert(page)).toHaveText(NOT_ACTIVATED);
  await expect(alert(page)).toHaveCSS('color', DULL_RED);
  await expect(unlockOffer(page)).toBeVisible();
  await expect(page).toHaveURL(/\/local\/auth\/preference$/);
}

test('npm start announces a localhost address, where phone unlock is set up and then signs in', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const port = ownPort();
  // What `npm start` runs once the app is built.
  const server = spawn('node', ['scripts/serve.mjs', '--port', String(port), '--throwaway'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  try {
    let announced: string | undefined;
    let note: string | undefined;
    for await (const line of createInterface({ input: server.stdout })) {
      if (announced !== undefined) {
        note = line.trim();
        break;
      }
      announced = /Painel de Vendas with the demo API: (\S+)/.exec(line)?.[1];
    }
    expect(announced).toBe(`http://localhost:${port}/`);
    expect(note).toMatch(/phone unlock needs localhost/);

    await withPhoneUnlock(page);
    await toOffer(page, new URL(announced ?? '').origin);
    await useUnlock(page).click();
    await expect(home(page)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
    await expect(passwordField(page)).toHaveCount(0);
    await entrar(page).click();
    await expect(home(page)).toBeVisible();
  } finally {
    server.kill('SIGTERM');
    await exited;
  }
});

test('a refused set-up says so and stores nothing; "Não desejo utilizar" still works', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page, { userVerified: false });
  await toOffer(page, appOrigin(testInfo));
  await expect(alert(page)).toHaveCount(0);
  await useUnlock(page).click();
  await expectNotActivated(page);

  // Nothing was stored: the next start knows nobody.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();

  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await useUnlock(page).click();
  await expectNotActivated(page);
  await decline(page).click();
  await expect(home(page)).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
  await expect(passwordField(page)).toBeVisible();
});

test('at 127.0.0.1 the browser refuses the credential: the offer says so and stays usable', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  const origin = new URL(testInfo.project.use.baseURL ?? '').origin;
  expect(new URL(origin).hostname).toBe('127.0.0.1');
  await toOffer(page, origin);
  await useUnlock(page).click();
  await expectNotActivated(page);
  await decline(page).click();
  await expect(home(page)).toBeVisible();
});

test('an unlock not confirmed on return says so and signs in with the password instead', async ({
  page,
}, testInfo) => {
  const device = await withPhoneUnlock(page);
  await toOffer(page, appOrigin(testInfo));
  await useUnlock(page).click();
  await expect(home(page)).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
  await expect(passwordField(page)).toHaveCount(0);
  await device.setUserVerified(false);
  const signIns = countSignIns(page);
  await entrar(page).click();
  await expect(alert(page)).toHaveText(NOT_CONFIRMED);
  await expect(alert(page)).toHaveCSS('color', DULL_RED);
  await expect(passwordField(page)).toBeFocused();
  expect(signIns()).toBe(0);

  await passwordField(page).fill(HELENA.password);
  await entrar(page).click();
  await expect(home(page)).toBeVisible();
  expect(signIns()).toBe(1);

  // The choice stands: the next start asks the phone again.
  await page.reload();
  await expect(passwordField(page)).toHaveCount(0);
});
