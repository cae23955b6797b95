import { expect, test, type Page } from '@playwright/test';
import { API, CNPJ, HELENA, cnpjField, codeField, injectFault } from './support/login-screen';
import { signIn } from './support/sign-in';

// The phone's back button reaches the page as the app plugin sends it: a `backbutton` event on
// the document, which the toolkit turns into its own back event for the handlers of the screen.

/**
 * Presses the back button once the toolkit hears it (it starts listening a moment after the first
 * screen is drawn, and ignores a press while it still handles the last one). Returns how many
 * single steps back the web history was asked for: the router's own handler takes one, which on
 * the first screen of a phone app lands on a blank page. (Leaving the page in a browser steps over
 * the page's bottom entry as well, two steps at once: that is no step of the router's.)
 */
async function pressBack(page: Page): Promise<number> {
  let steps = -1;
  await expect
    .poll(
      async () => {
        const outcome = await page.evaluate(() => {
          let heard = false;
          let asked = 0;
          const probe = () => {
            heard = true;
          };
          const { back, go } = History.prototype;
          history.back = () => {
            asked += 1;
            back.call(history);
          };
          history.go = (delta) => {
            if (delta === -1) asked += 1;
            go.call(history, delta);
          };
          document.addEventListener('ionBackButton', probe);
          try {
            // The toolkit picks and runs the handler while the event is dispatched.
            document.dispatchEvent(new Event('backbutton'));
          } finally {
            document.removeEventListener('ionBackButton', probe);
            delete (history as Partial<History>).back;
            delete (history as Partial<History>).go;
          }
          return { heard, asked };
        });
        if (outcome.heard) steps = outcome.asked;
        return outcome.heard;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return steps;
}

const previousSite = 'http://previous-site.test/';

/** Opens the app from another site's page, so that leaving the app has somewhere to go. */
async function openFromAnotherSite(page: Page): Promise<void> {
  await page.route(previousSite, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Antes</title><p>Outro site</p>' }),
  );
  await page.goto(previousSite);
  await page.goto('/');
}

const passwordField = (page: Page) => page.getByLabel('Senha', { exact: true });
const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar' });

async function fillLogin(page: Page, password = HELENA.password): Promise<void> {
  await openFromAnotherSite(page);
  await cnpjField(page).pressSequentially(CNPJ);
  await codeField(page).fill(HELENA.code);
  await passwordField(page).fill(password);
}

test('on the login screen the back button closes the error dialog first, then leaves the app rather than the page', async ({
  page,
}) => {
  await fillLogin(page, 'senha-errada');
  await entrar(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();

  expect(await pressBack(page)).toBe(0);
  await expect(dialog).toHaveCount(0);

  await expect(page).toHaveURL(/\/$/);
  await expect(entrar(page)).toBeVisible();
  await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');

  // Nothing is left to close. In a browser the app's page is left for the site before it, never
  // stepped back into a blank page of its own; in the phone app the app closes.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(previousSite);
});

test('the back button closes the no-connection screen, back to the login screen as it was', async ({
  page,
  context,
}) => {
  await fillLogin(page);
  await context.setOffline(true);
  await entrar(page).click();
  await expect(
    page.getByRole('heading', { name: 'Parece que você está sem conexão.' }),
  ).toBeVisible();

  await pressBack(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(
    page.getByRole('heading', { name: 'Parece que você está sem conexão.' }),
  ).toHaveCount(0);
  await expect(codeField(page)).toHaveValue(HELENA.code);
});

test('the back button closes the maintenance screen', async ({ page, request }) => {
  await fillLogin(page);
  await injectFault(request, API.auth, {
    kind: 'status',
    status: 503,
    body: { status: 3, msg: 'Estamos em manutenção. Tente novamente mais tarde.' },
  });
  await entrar(page).click();
  const heading = page.getByRole('heading', { name: 'Estamos em manutenção no momento' });
  await expect(heading).toBeVisible();

  await pressBack(page);
  await expect(heading).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(codeField(page)).toHaveValue(HELENA.code);
});

test('while the spinner is shown the back button does nothing', async ({ page, request }) => {
  await fillLogin(page);
  // The sign-in is held unanswered for as long as the test runs.
  await injectFault(request, API.auth, { kind: 'timeout', holdMs: 600_000 });
  await entrar(page).click();
  const spinner = page.getByRole('dialog', { name: 'Carregando' });
  await expect(spinner).toBeVisible();

  expect(await pressBack(page)).toBe(0);
  await expect(spinner).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('on the home screen the back button closes the side menu and a dialog first, then leaves the app', async ({
  page,
}) => {
  await signIn(page);
  const menu = page.locator('ion-menu');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  // The menu counts as open once it has slid in; a press before closes nothing.
  await expect
    .poll(() =>
      menu.evaluate((element) =>
        (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
      ),
    )
    .toBe(true);
  expect(await pressBack(page)).toBe(0);
  await expect(menu.getByText('Helena Duarte Martins')).toBeHidden();

  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  const confirm = page.getByText('Realmente deseja sair da sessão?');
  await expect(confirm).toBeVisible();
  expect(await pressBack(page)).toBe(0);
  await expect(confirm).toBeHidden();

  expect(await pressBack(page)).toBe(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Vendas do dia' })).toBeVisible();
});

test.describe("the browser's back button", () => {
  const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' });

  test('on the login screen closes the error dialog first, keeps a pushed screen to pop, then leaves', async ({
    page,
    request,
  }) => {
    await openFromAnotherSite(page);
    await cnpjField(page).pressSequentially(CNPJ);
    await codeField(page).fill(HELENA.code);
    await passwordField(page).fill('senhaerrada');
    await entrar(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await browserBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(codeField(page)).toHaveValue(HELENA.code);

    await injectFault(request, API.auth, {
      kind: 'status',
      status: 503,
      body: { status: 3, msg: 'Estamos em manutenção. Tente novamente mais tarde.' },
    });
    await entrar(page).click();
    const maintenance = page.getByRole('heading', { name: 'Estamos em manutenção no momento' });
    await expect(maintenance).toBeVisible();
    await browserBack(page);
    await expect(maintenance).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(codeField(page)).toHaveValue(HELENA.code);
    await expect(cnpjField(page)).toHaveValue('11.222.333/0001-81');

    // Nothing is left to close: the login screen is left, as the phone leaves the app.
    await browserBack(page);
    await expect(page).toHaveURL(previousSite);
    await expect(page.getByText('Outro site')).toBeVisible();
  });

  test('on the home screen closes the menu and the dialogs first, and never leaves the app', async ({
    page,
  }) => {
    await openFromAnotherSite(page);
    await signIn(page);
    const menu = page.locator('ion-menu');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await expect
      .poll(() =>
        menu.evaluate((element) =>
          (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
        ),
      )
      .toBe(true);
    await browserBack(page);
    await expect(menu.getByText('Helena Duarte Martins')).toBeHidden();

    await page
      .getByRole('region', { name: 'Ranking de vendas do dia', exact: true })
      .getByRole('listitem')
      .first()
      .click();
    const position = page.getByRole('dialog').filter({ hasText: '1° colocado' });
    await expect(position).toBeVisible();
    await browserBack(page);
    await expect(position).toHaveCount(0);

    await page.getByRole('button', { name: /^Dia: / }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await browserBack(page);
    await expect(picker).toHaveCount(0);

    await page.getByRole('button', { name: 'Conta do usuário' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    const confirm = page.getByText('Realmente deseja sair da sessão?');
    await expect(confirm).toBeVisible();
    await browserBack(page);
    await expect(confirm).toBeHidden();

    // Nothing is left to close: a signed-in screen stays, however often back is pressed.
    for (let press = 0; press < 2; press += 1) {
      await browserBack(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('tab', { name: 'Vendas do dia' })).toBeVisible();
    }
    await expect(page.getByText('Outro site')).toHaveCount(0);
  });
});
