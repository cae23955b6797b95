import { expect, test, type Page } from '@playwright/test';
import {
  API,
  HELENA,
  appOrigin,
  clearFaults,
  cnpjField,
  codeField,
  entrar,
  errorDialog,
  fillFirstTime,
  home,
  injectFault,
  maintenance,
  passwordField,
  spinner,
  unlockOffer,
  withPhoneUnlock,
  type ApiPath,
  type Fault,
} from './support/login-screen';
import { boxFile, passwordOnDevice } from './support/stored-login';

// Every fault of the demo API's test hooks, on the sign-in and on each of the first loads that
// follow it: the spinner closes, the screen the failure calls for shows, what was typed stays,
// nothing is stored, and a retry once the fault has passed signs in. A reset is scripted for
// several requests: Chromium itself sends a request again, up to five times, when its connection is
// reset before an answer.

const GENERIC = 'Parece que não encontramos o usuário ou a loja.';

type Outcome = { dialog: string } | 'maintenance';

const FAULTS: readonly [string, ApiPath, Fault, Outcome][] = [
  [
    'a reset connection on the sign-in',
    API.auth,
    { kind: 'reset', times: 10 },
    { dialog: GENERIC },
  ],
  [
    'a 500 of the sign-in with a text body',
    API.auth,
    { kind: 'status', status: 500, body: 'Internal Server Error' },
    { dialog: GENERIC },
  ],
  [
    "a 500 of the sign-in with the server's message",
    API.auth,
    { kind: 'status', status: 500, body: { status: 1, msg: 'Serviço indisponível.' } },
    { dialog: 'Serviço indisponível.' },
  ],
  [
    'a 503 of the sign-in that is not maintenance',
    API.auth,
    { kind: 'status', status: 503, body: { status: 2, msg: 'Tente de novo em instantes.' } },
    { dialog: 'Tente de novo em instantes.' },
  ],
  [
    'a 502 HTML page of a proxy',
    API.auth,
    { kind: 'status', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    { dialog: GENERIC },
  ],
  ['a 401 of the sign-in', API.auth, { kind: 'status', status: 401 }, 'maintenance'],
  ['a malformed sign-in answer', API.auth, { kind: 'malformedRow' }, 'maintenance'],
  ['a reset store report', API.stores, { kind: 'reset', times: 10 }, { dialog: GENERIC }],
  [
    'a 500 store report',
    API.stores,
    { kind: 'status', status: 500 },
    { dialog: 'Falha simulada.' },
  ],
  ['a 401 store report', API.stores, { kind: 'status', status: 401 }, 'maintenance'],
  ['a malformed store report row', API.stores, { kind: 'malformedRow' }, 'maintenance'],
  ['a 500 seller report', API.sellers, { kind: 'status', status: 500 }, 'maintenance'],
  [
    'a 503 seller report',
    API.sellers,
    { kind: 'status', status: 503 },
    { dialog: 'Falha simulada.' },
  ],
  ['a malformed seller report row', API.sellers, { kind: 'malformedRow' }, 'maintenance'],
  ['a reset store list', API.registry, { kind: 'reset', times: 10 }, { dialog: GENERIC }],
  [
    'a 503 store list',
    API.registry,
    { kind: 'status', status: 503 },
    { dialog: 'Falha simulada.' },
  ],
  ['a malformed store list', API.registry, { kind: 'malformedRow' }, 'maintenance'],
];

test.beforeEach(async ({ request }) => {
  await clearFaults(request);
});

async function expectTypedValuesKept(page: Page): Promise<void> {
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');
  await expect(codeField(page)).toHaveValue(HELENA.code);
  await expect(passwordField(page)).toHaveValue(HELENA.password);
}

async function expectNothingStored(page: Page): Promise<void> {
  // A first-time sign-in clears the box before it asks; a failed one leaves it cleared.
  expect((await boxFile(page))?.length ?? 0).toBe(0);
  expect(await passwordOnDevice(page, HELENA.password)).toEqual([]);
}

for (const [name, path, fault, outcome] of FAULTS) {
  test(`sign-in with ${name}`, async ({ page, request }, testInfo) => {
    await page.goto(`${appOrigin(testInfo)}/`);
    await fillFirstTime(page, HELENA);
    await injectFault(request, path, fault);
    await entrar(page).click();

    if (outcome === 'maintenance') {
      await expect(maintenance(page)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Voltar' }).click();
    } else {
      const dialog = errorDialog(page);
      await expect(dialog).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expect(dialog.getByText(outcome.dialog, { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expectTypedValuesKept(page);
    await expectNothingStored(page);

    await clearFaults(request);
    await entrar(page).click();
    await expect(unlockOffer(page)).toBeVisible();
    await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
    await expect(home(page)).toBeVisible();
    expect((await boxFile(page))?.length ?? 0).toBeGreaterThan(0);
    expect(await passwordOnDevice(page, HELENA.password)).toEqual([]);
  });
}

test('a store report that never answers ends the sign-in at its time-out; the retry signs in', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  await injectFault(request, API.registry, { kind: 'timeout' });
  await entrar(page).click();
  await expect(spinner(page)).toBeVisible();
  const dialog = errorDialog(page);
  await expect(dialog).toBeVisible({ timeout: 45_000 });
  await expect(dialog.getByText(GENERIC, { exact: true })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
  await expectTypedValuesKept(page);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
});

test('a reload in the middle of the phone-unlock offer stores nothing, and the next sign-in offers it again', async ({
  page,
}, testInfo) => {
  await withPhoneUnlock(page);
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();

  await page.reload();
  // The first-time sign-in cleared the box and the offer was never answered.
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect(cnpjField(page)).toHaveValue('');
  await expectNothingStored(page);

  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Utilizar senha do celular' }).click();
  await expect(home(page)).toBeVisible();
  expect(await passwordOnDevice(page, HELENA.password)).toEqual([]);

  await page.reload();
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toBeVisible();
  await entrar(page).click();
  await expect(home(page)).toBeVisible();
});

test('a reload in the middle of the offer after "Trocar usuário" does not bring back the previous user', async ({
  page,
}, testInfo) => {
  await page.goto(`${appOrigin(testInfo)}/`);
  await fillFirstTime(page, HELENA);
  await entrar(page).click();
  await page.getByRole('button', { name: 'Não desejo utilizar' }).click();
  await expect(home(page)).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: 'Trocar usuário' }).click();
  await codeField(page).fill('98765432100');
  await passwordField(page).fill('demo1234');
  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: HELENA.greeting })).toHaveCount(0);
  expect((await boxFile(page))?.length ?? 0).toBe(0);
});
