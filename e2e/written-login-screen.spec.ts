import { expect, test, type Page, type Route } from '@playwright/test';
import { API, clearFaults, injectFault } from './support/login-screen';
import { untilIdle } from './support/page-settled';
import { signIn, COMPANY_CNPJ, OWNER } from './support/sign-in';

// The login screen is written into the page by the build and taken over by the app's scripts.
// These hold the view code back (its requests intercepted) to act on the page before the take-over,
// and watch every frame of the first paint for a layout shown wrong.

const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar' });
const offer = (page: Page) =>
  page.getByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' });

/** Holds the requests for `url` until `release` is called; `held` counts those waiting. */
async function holdRequests(page: Page, url: RegExp | string) {
  const held: Route[] = [];
  let released = false;
  await page.route(url, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Holds the view code's script until `release` is called; `taken` says whether the app took over. */
async function holdViewCode(page: Page) {
  const hold = await holdRequests(page, /\/assets\/app-start-[\w-]+\.js$/);
  return {
    taken: () =>
      page
        .locator('#root ion-app')
        .count()
        .then((count) => count > 0),
    release: hold.release,
  };
}

/**
 * Notes, in every frame from the first paint, which parts of the login screen are visible: the
 * first-time title, the CNPJ field, a greeting.
 */
async function watchFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { framesSeen: string[] }).framesSeen = seen;
    const shown = (element: Element | null | undefined) =>
      element instanceof HTMLElement &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const frame = () => {
      const titles = Array.from(document.querySelectorAll('#login-root h1'));
      const parts = [
        titles.some((title) => title.textContent === 'Bem-vindo!' && shown(title)) ? 'welcome' : '',
        titles.some((title) => title.textContent?.startsWith('Olá') && shown(title))
          ? 'greeting'
          : '',
        shown(document.querySelector('#login-root input[aria-label="CNPJ"]')) ? 'cnpj' : '',
      ].filter((part) => part !== '');
      const state = parts.join('+') || 'frame only';
      if (seen.at(-1) !== state) seen.push(state);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () => page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);
}

/** The answer to company detection, which the page asks for with its first bytes. */
function detectionAnswer(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === '/auth-user');
}

/**
 * Waits until company detection has answered, the app has taken the login screen over and it has
 * nothing left to do: the last moment at which the first frames could still change.
 */
async function takenOverAndIdle(page: Page, detection: Promise<unknown>): Promise<void> {
  await detection;
  await expect(page.locator('#root ion-app')).toBeAttached();
  await untilIdle(page);
}

async function typeBeforeTakeOver(page: Page): Promise<void> {
  const cnpj = page.getByRole('textbox', { name: 'CNPJ' });
  // The page's own form is shown once its layout is known, before the view code has arrived.
  await expect(cnpj).toBeVisible();
  await cnpj.pressSequentially(COMPANY_CNPJ.replace(/\D/g, ''));
  await page
    .getByRole('textbox', { name: 'CPF ou código interno' })
    .pressSequentially(OWNER.userCode);
  await page.getByLabel('Senha', { exact: true }).pressSequentially(OWNER.password);
}

test('text typed before the app takes over is kept, with the focus, and signs in', async ({
  page,
}) => {
  const viewCode = await holdViewCode(page);
  await page.goto('/');
  await typeBeforeTakeOver(page);
  expect(await viewCode.taken()).toBe(false);
  await viewCode.release();
  await expect(page.locator('#root ion-app')).toBeAttached();
  await expect(page.locator('#login-root [data-written-style]')).toHaveCount(0);
  // The CNPJ typed without its mask is masked by the app, as it would have been as typed.
  await expect(page.getByRole('textbox', { name: 'CNPJ' })).toHaveValue(COMPANY_CNPJ);
  await expect(page.getByRole('textbox', { name: 'CPF ou código interno' })).toHaveValue(
    OWNER.userCode,
  );
  const password = page.getByLabel('Senha', { exact: true });
  await expect(password).toHaveValue(OWNER.password);
  await expect(password).toBeFocused();
  await entrar(page).click();
  await expect(offer(page)).toBeVisible();
});

for (const [how, ask] of [
  ['a tap on "Entrar"', (page: Page) => entrar(page).click()],
  [
    'Enter in the password field',
    (page: Page) => page.getByLabel('Senha', { exact: true }).press('Enter'),
  ],
] as const) {
  test(`${how} before the app takes over is kept, shown waiting, and acted on`, async ({
    page,
  }) => {
    const viewCode = await holdViewCode(page);
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/authserver/api/auth') signIns.push(request.url());
    });
    await page.goto('/');
    await typeBeforeTakeOver(page);
    await ask(page);
    await expect(page.locator('#login-root')).toHaveAttribute('data-sign-in-waiting', '');
    expect(await viewCode.taken()).toBe(false);
    await viewCode.release();
    await expect(offer(page)).toBeVisible();
    await expect(page).toHaveURL(/\/local\/auth\/preference$/);
    expect(signIns).toHaveLength(1);
    // Nothing of the login screen is left under the next one.
    await expect(page.locator('#login-root .login-layer')).toHaveCount(0);
  });
}

test('a sign-in answered before the shell has arrived moves once, when it is there', async ({
  page,
  request,
}) => {
  const shell = await holdRequests(page, /\/assets\/my-app-[\w-]+\.js$/);
  await injectFault(request, API.auth, {
    kind: 'status',
    status: 503,
    body: { status: 3, msg: 'Manutenção' },
  });
  const maintenance = page.getByRole('heading', { name: 'Estamos em manutenção no momento' });
  await page.goto('/');
  await typeBeforeTakeOver(page);
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === API.auth);
  await entrar(page).click();
  await answered;
  await expect.poll(() => shell.held()).toBe(1);
  // The answer handled and drawn, the spinner stays up over the form until the move can be made:
  // no second tap gets in.
  await untilIdle(page);
  await expect(page.getByRole('dialog', { name: 'Carregando' })).toBeVisible();
  await expect(maintenance).toHaveCount(0);
  await shell.release();
  await expect(maintenance).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Carregando' })).toHaveCount(0);
  await clearFaults(request);
});

test.describe('a script that does not arrive', () => {
  for (const [which, script] of [
    ['the first script', /\/assets\/index-[\w-]+\.js$/],
    ['the view code', /\/assets\/app-start-[\w-]+\.js$/],
    ['the layers below the screens', /\/assets\/app-prepare-[\w-]+\.js$/],
    // Asked for once the login screen shows its known layout, after the page has loaded.
    ['the shell', /\/assets\/my-app-[\w-]+\.js$/],
  ] as const) {
    test(`${which}: the page says so, and "Tentar novamente" loads it again`, async ({ page }) => {
      await page.route(script, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      const notice = page.getByRole('alert');
      await expect(notice).toContainText('Não foi possível carregar o aplicativo.');
      await page.unroute(script);
      await page.getByRole('link', { name: 'Tentar novamente' }).click();
      await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
      await expect(page.getByText('Não foi possível carregar o aplicativo.')).toBeHidden();
      await expect(page.locator('#root ion-app')).toBeAttached();
    });
  }
});

test.describe('the first frames', () => {
  test('of a first visit: the frame, then the full form', async ({ page }) => {
    const frames = await watchFrames(page);
    const detection = detectionAnswer(page);
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'CNPJ' })).toBeVisible();
    await takenOverAndIdle(page, detection);
    // The title may come first (no user stored is known before company detection answers).
    const seen = await frames();
    expect(seen.at(-1)).toBe('welcome+cnpj');
    expect(
      seen.filter((state) => !['frame only', 'welcome', 'welcome+cnpj'].includes(state)),
    ).toEqual([]);
  });

  test('of a first visit: the title before any script has arrived', async ({ page }) => {
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => {
      // Held for good: the page alone draws what follows.
    });
    // The page never ends loading.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'CNPJ' })).toBeHidden();
  });

  test('of a returning user: no title before the first script has read who is stored', async ({
    page,
  }) => {
    await signIn(page);
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => {
      // Held for good: the page alone draws what follows.
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#login-root .login-page__logo')).toBeVisible();
    // All the page's own markup is read and drawn: nothing else can change what it shows.
    await page.waitForFunction(() => document.readyState !== 'loading');
    await untilIdle(page);
    await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeHidden();
  });

  test('of a returning user: never the first-time form, then the greeting', async ({ page }) => {
    await signIn(page);
    const frames = await watchFrames(page);
    const detection = detectionAnswer(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: `Olá, ${OWNER.name}!` })).toBeVisible();
    await takenOverAndIdle(page, detection);
    const seen = await frames();
    expect(seen.at(-1)).toBe('greeting');
    expect(seen.filter((state) => !['frame only', 'greeting'].includes(state))).toEqual([]);
  });

  test('of a detected company: never the CNPJ field', async ({ page }) => {
    await page.route('**/auth-user', (route) =>
      route.fulfill({ contentType: 'text/plain; charset=utf-8', body: COMPANY_CNPJ }),
    );
    const frames = await watchFrames(page);
    const detection = detectionAnswer(page);
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'CPF ou código interno' })).toBeVisible();
    await takenOverAndIdle(page, detection);
    const seen = await frames();
    expect(seen.at(-1)).toBe('welcome');
    expect(seen.filter((state) => !['frame only', 'welcome'].includes(state))).toEqual([]);
    await expect(page.getByRole('textbox', { name: 'CNPJ' })).toHaveCount(0);
  });
});

test.describe('the dashboard built under the login screen while the first figures load', () => {
  const dashboardView = (page: Page) => page.locator('.dashboard-page__view');
  const greeting = (page: Page) => page.getByRole('heading', { name: `Olá, ${OWNER.name}!` });

  /** A returning user who chose no phone unlock: the dashboard comes straight after "Entrar". */
  async function returningUser(page: Page): Promise<void> {
    await signIn(page);
    await page.goto('/');
    await expect(greeting(page)).toBeVisible();
    await page.getByLabel('Senha', { exact: true }).fill(OWNER.password);
  }

  test('is there before its figures, under the spinner, and shown when they are in', async ({
    page,
  }) => {
    await returningUser(page);
    const sellers = await holdRequests(page, '**/dashboard/api/Vendas/vendedores');
    await entrar(page).click();
    await expect(dashboardView(page)).toBeAttached();
    await expect(page.getByRole('dialog', { name: 'Carregando' })).toBeVisible();
    await expect(greeting(page)).toBeVisible();
    await sellers.release();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Vendas do dia' })).toBeVisible();
    await expect(page.locator('#login-root .login-layer')).toHaveCount(0);
  });

  for (const [outcome, body, shown] of [
    [
      'the dialog',
      { status: 1, msg: 'Falha simulada.' },
      (page: Page) => page.getByRole('alertdialog').getByText('Falha simulada.'),
    ],
    [
      'the maintenance screen',
      { status: 3, msg: 'Manutenção' },
      (page: Page) => page.getByRole('heading', { name: 'Estamos em manutenção no momento' }),
    ],
  ] as const) {
    test(`a failed first load ends on ${outcome}, the login screen below as typed`, async ({
      page,
      request,
    }) => {
      await returningUser(page);
      await injectFault(request, API.stores, { kind: 'status', status: 500, body, times: 2 });
      await entrar(page).click();
      await expect(shown(page)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Carregando' })).toHaveCount(0);
      // Nothing of the dashboard is left mounted.
      await expect(dashboardView(page)).toHaveCount(0);
      await clearFaults(request);
      if (outcome === 'the dialog') {
        await page.getByRole('button', { name: 'Tentar novamente' }).click();
      } else {
        await page.getByRole('button', { name: 'Voltar' }).click();
      }
      await expect(greeting(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByLabel('Senha', { exact: true })).toHaveValue(OWNER.password);
      await entrar(page).click();
      await expect(page.getByRole('tab', { name: 'Vendas do dia' })).toBeVisible();
    });
  }
});

test.describe('the form before the app takes over behaves as the app form', () => {
  /** Slows the page's processor as a low-end phone's, for the whole test. */
  async function slowCpu(page: Page): Promise<void> {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  }

  const cnpjField = (page: Page) => page.getByRole('textbox', { name: 'CNPJ' });
  const codeField = (page: Page) => page.getByRole('textbox', { name: 'CPF ou código interno' });
  const passwordField = (page: Page) => page.getByLabel('Senha', { exact: true });
  const refused = (page: Page) => page.getByText('A senha aceita apenas letras e números.');

  for (const [when, hold] of [
    ['with the view code held back', true],
    ['as the page loads', false],
  ] as const) {
    test(`everything typed and "Entrar" tapped at once ${when}, on a slow phone, signs in`, async ({
      page,
    }) => {
      await slowCpu(page);
      const viewCode = hold ? await holdViewCode(page) : undefined;
      const signIns: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/authserver/api/auth') signIns.push(request.url());
      });
      await page.goto('/', { waitUntil: 'commit' });
      await typeBeforeTakeOver(page);
      await entrar(page).click();
      await viewCode?.release();
      await expect(offer(page)).toBeVisible();
      expect(signIns).toHaveLength(1);
      await expect(page.getByText('CNPJ inválido')).toHaveCount(0);
    });
  }

  test('masks the CNPJ, filters the user code and the password, and says what it dropped', async ({
    page,
  }) => {
    await slowCpu(page);
    const viewCode = await holdViewCode(page);
    await page.goto('/');
    await expect(cnpjField(page)).toBeVisible();
    await cnpjField(page).pressSequentially('11a222333000181');
    await expect(cnpjField(page)).toHaveValue(COMPANY_CNPJ);
    await codeField(page).pressSequentially('123a45678909');
    await expect(codeField(page)).toHaveValue(OWNER.userCode);
    await passwordField(page).pressSequentially('demo@');
    await expect(passwordField(page)).toHaveValue('demo');
    await expect(refused(page)).toBeVisible();
    // The caret stays where the user typed, as in the app's own field.
    await passwordField(page).press('Home');
    await passwordField(page).pressSequentially('xy#');
    await expect(passwordField(page)).toHaveValue('xydemo');
    await expect(refused(page)).toBeVisible();
    await passwordField(page).press('End');
    await passwordField(page).pressSequentially('1234');
    await expect(refused(page)).toHaveCount(0);
    await passwordField(page).pressSequentially('!');
    await expect(refused(page)).toBeVisible();
    expect(await viewCode.taken()).toBe(false);

    await viewCode.release();
    await expect(page.locator('#root ion-app')).toBeAttached();
    await expect(page.locator('#login-root [data-written-style]')).toHaveCount(0);
    // Nothing is rewritten at the take-over, and the remark stays.
    await expect(cnpjField(page)).toHaveValue(COMPANY_CNPJ);
    await expect(codeField(page)).toHaveValue(OWNER.userCode);
    await expect(passwordField(page)).toHaveValue('xydemo1234');
    await expect(refused(page)).toBeVisible();
    await passwordField(page).pressSequentially('5');
    await expect(refused(page)).toHaveCount(0);
  });
});

test.describe('the login screen text', () => {
  /** Notes the title's width in every frame where it is shown, from the first paint. */
  async function watchTitleWidths(page: Page): Promise<() => Promise<number[]>> {
    await page.addInitScript(() => {
      const widths: number[] = [];
      (window as unknown as { titleWidths: number[] }).titleWidths = widths;
      const frame = () => {
        const title = Array.from(document.querySelectorAll('#login-root h1')).find(
          (element) => element.textContent === 'Bem-vindo!',
        );
        if (
          title instanceof HTMLElement &&
          title.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        ) {
          const width = title.getBoundingClientRect().width;
          if (widths.at(-1) !== width) widths.push(width);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return () => page.evaluate(() => (window as unknown as { titleWidths: number[] }).titleWidths);
  }

  for (const [how, late] of [
    ['with the font files on time', false],
    ['with the font files late', true],
  ] as const) {
    test(`keeps the look of its first frame ${how}`, async ({ page }) => {
      const fonts = late ? await holdRequests(page, /\.woff2$/) : undefined;
      const widths = await watchTitleWidths(page);
      // The page's load waits for the fonts it asked for.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#root ion-app')).toBeAttached();
      await expect(page.getByRole('textbox', { name: 'CNPJ' })).toBeVisible();
      if (fonts) {
        expect(fonts.held()).toBeGreaterThan(0);
        await fonts.release();
      }
      // Every face the page asked for is in (or given up on) before the frames are read.
      await page.evaluate(() => document.fonts.ready);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const seen = await widths();
      expect(seen.length).toBeGreaterThan(0);
      expect(new Set(seen).size).toBe(1);
    });
  }
});
