import { expect, test, type Page } from '@playwright/test';
import { walkDashboard } from './support/dashboard-screens';
import {
  API,
  CNPJ,
  HELENA,
  clearFaults,
  cnpjField,
  codeField,
  entrar,
  errorDialog,
  injectFault,
  maintenance,
  passwordField,
  spinner,
  unlockOffer,
} from './support/login-screen';
import { untilStill } from './support/page-settled';
import { pageBuilt } from './support/sign-in';

// The suite runs as a user who turned motion off (the project's `reducedMotion`). These check that
// the app honours it everywhere, and, with motion on, that the screens still move and the checks
// wait for the end of their moves.

interface Motion {
  readonly what: string;
  readonly on: string;
}

/**
 * Notes, from the first script on, every animation and transition that takes time: those made by
 * script (the toolkit's screens, dialogs and menu) and the style sheets' own. The spinner's turning
 * ring, which turns for as long as work goes on, and the ripples of a tap are left out.
 */
async function watchMotion(page: Page): Promise<() => Promise<Motion[]>> {
  await page.addInitScript(() => {
    const seen: { what: string; on: string }[] = [];
    (window as unknown as { motionSeen: typeof seen }).motionSeen = seen;
    const named = (target: EventTarget | null) => {
      if (!(target instanceof Element)) return String(target);
      const root = target.getRootNode();
      const host = root instanceof ShadowRoot ? `${root.host.localName} > ` : '';
      return `${host}${target.localName}.${Array.from(target.classList).join('.')}`;
    };
    const inRipple = (target: Element) => {
      const root = target.getRootNode();
      return root instanceof ShadowRoot && root.host.localName === 'ion-ripple-effect';
    };
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      if (duration > 0 && !inRipple(this))
        seen.push({ what: `animate ${duration} ms`, on: named(this) });
      return animate.call(this, keyframes, options);
    };
    const ongoing = ['app-spinner-rotate', 'app-spinner-dash'];
    addEventListener(
      'animationstart',
      (event) => {
        if (!ongoing.includes(event.animationName))
          seen.push({ what: `animation ${event.animationName}`, on: named(event.target) });
      },
      true,
    );
    addEventListener(
      'transitionstart',
      (event) => seen.push({ what: `transition ${event.propertyName}`, on: named(event.target) }),
      true,
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { motionSeen: Motion[] }).motionSeen.splice(0));
}

async function fillLogin(page: Page, password: string): Promise<void> {
  await page.goto('/');
  await cnpjField(page).pressSequentially(CNPJ);
  await codeField(page).fill(HELENA.code);
  await passwordField(page).fill(password);
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('with motion reduced, every screen, dialog, the spinner and the header appear at once', async ({
  page,
  request,
}) => {
  const motion = await watchMotion(page);

  await fillLogin(page, 'senha-errada');
  await entrar(page).click();
  await expect(errorDialog(page)).toBeVisible();
  await errorDialog(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(errorDialog(page)).toHaveCount(0);

  await injectFault(request, API.auth, {
    kind: 'status',
    status: 503,
    body: { status: 3, msg: 'Manutenção' },
  });
  await passwordField(page).fill(HELENA.password);
  await entrar(page).click();
  await expect(maintenance(page)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(maintenance(page)).toHaveCount(0);
  await clearFaults(request);

  await entrar(page).click();
  await expect(unlockOffer(page)).toBeVisible();
  await page.getByText('Não desejo utilizar').click();
  await expect(spinner(page)).toHaveCount(0);
  await pageBuilt(page);

  const header = page.locator('.norva-app-bar');
  const storeSelector = header.getByRole('button', { name: 'Selecionar Loja' });
  await storeSelector.click();
  // Unfolded in the frame that draws it: the list at its full height, "Buscar" beside it.
  await expect(header.getByRole('button', { name: 'Buscar' })).toBeVisible();
  expect(await page.locator('.store-selector').evaluate((list) => list.clientHeight)).toBe(164);
  await storeSelector.click();

  await walkDashboard(page, async () => undefined);
  await page.getByRole('button', { name: 'Fechar menu' }).click();
  await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveCount(0);

  expect(await motion()).toEqual([]);
});

test.describe('with motion on', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the maintenance screen slides in, and the audit looks once it has come to rest', async ({
    page,
    request,
  }) => {
    const motion = await watchMotion(page);
    await fillLogin(page, HELENA.password);
    await injectFault(request, API.auth, {
      kind: 'status',
      status: 503,
      body: { status: 3, msg: 'Manutenção' },
    });
    await entrar(page).click();
    await expect(maintenance(page)).toBeVisible();
    expect(await motion()).toContainEqual(
      expect.objectContaining({ what: expect.stringMatching(/^animate /) }),
    );
    await untilStill(page);
    // At rest, the title has its own colour, not one caught half-way through the fade.
    expect(
      await maintenance(page).evaluate((title) => {
        let opacity = 1;
        for (let node: Element | null = title; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    ).toBe(1);
  });
});
