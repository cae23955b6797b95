import { expect, test, type Page } from '@playwright/test';
import { COMPANY_CNPJ, OWNER, signIn } from './support/sign-in';

// On a phone the app is drawn edge to edge: the status bar, the navigation bar and, in landscape,
// the camera cut-out lie over the page, which learns their sizes from the safe-area insets. Here
// the browser is told them through the DevTools protocol, and no text, picture or control may lie
// under them.

type Edge = 'top' | 'right' | 'bottom' | 'left';
type Insets = Record<Edge, number>;

const PORTRAIT = { width: 390, height: 844, insets: { top: 48, right: 0, bottom: 48, left: 0 } };
const LANDSCAPE = { width: 844, height: 390, insets: { top: 0, right: 59, bottom: 21, left: 59 } };

async function emulateSystemBars(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * The texts, pictures and controls on screen (inside `within`, the whole page by default) that
 * reach under the system bars of the given edges, each as its text (or tag) and box.
 */
function underSystemBars(
  page: Page,
  insets: Insets,
  edges: readonly Edge[],
  within = 'body',
): Promise<string[]> {
  return page.evaluate(
    ({ insets, edges, within }) => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      const solid = ['svg', 'img', 'input', 'button', 'canvas'];
      const texts = (element: Element) =>
        Array.from(element.childNodes).filter(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
      /** A text's own box, not its block's: a centred line may sit in a box as wide as the page. */
      const boxOf = (element: Element) => {
        if (solid.includes(element.localName)) return element.getBoundingClientRect();
        const range = document.createRange();
        const boxes = texts(element).flatMap((node) => {
          range.selectNodeContents(node);
          return Array.from(range.getClientRects());
        });
        const left = Math.min(...boxes.map((box) => box.left));
        const top = Math.min(...boxes.map((box) => box.top));
        const right = Math.max(...boxes.map((box) => box.right));
        const bottom = Math.max(...boxes.map((box) => box.bottom));
        return new DOMRect(left, top, right - left, bottom - top);
      };
      // Half a pixel is the rounding of a line's height, not a text under a bar.
      const reaches = (box: DOMRect): Record<Edge, boolean> => ({
        top: box.top < insets.top - 0.5,
        right: box.right > width - insets.right + 0.5,
        bottom: box.bottom > height - insets.bottom + 0.5,
        left: box.left < insets.left - 0.5,
      });
      return Array.from(document.querySelectorAll(`${within} *`))
        .filter((element) => !element.closest('svg') || element.localName === 'svg')
        .filter((element) => solid.includes(element.localName) || texts(element).length > 0)
        .filter((element) =>
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        )
        .map((element) => ({ element, box: boxOf(element) }))
        .filter(
          ({ box }) =>
            // Text kept for screen readers only is a pixel in size.
            box.width > 1 &&
            box.height > 1 &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < width &&
            box.top < height,
        )
        .filter(({ box }) => edges.some((edge) => reaches(box)[edge]))
        .map(({ element, box }) => {
          const name = element.textContent?.trim().slice(0, 30) || element.localName;
          const at = [box.left, box.top, box.right, box.bottom].map(Math.round).join(',');
          return `${name} (${at})`;
        });
    },
    { insets, edges, within },
  );
}

/**
 * Scrolls the element (or the scroller inside a toolkit content element) to its very end, until
 * its height holds from one look to the next: the cards below the first screenful are laid out
 * when scrolled near, and the page view then takes their height.
 */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  let previous = -1;
  await expect
    .poll(async () => {
      const { atEnd, scrollHeight } = await page
        .locator(selector)
        .evaluate(
          async (element: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) => {
            const scroller = (await element.getScrollElement?.()) ?? element;
            scroller.scrollTop = scroller.scrollHeight;
            return {
              atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
              scrollHeight: scroller.scrollHeight,
            };
          },
        );
      const settled = atEnd && scrollHeight === previous;
      previous = scrollHeight;
      return settled;
    })
    .toBe(true);
}

for (const [layout, { width, height, insets }] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  test.describe(`in ${layout} with the system bars over the page`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await emulateSystemBars(page, insets);
    });

    test('the login screen keeps clear of every bar', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
      expect(await underSystemBars(page, insets, ['top', 'left', 'right'])).toEqual([]);
      await scrollToEnd(page, '.login-scaffold');
      expect(await underSystemBars(page, insets, ['bottom', 'left', 'right'])).toEqual([]);
    });

    test('the phone unlock offer after a sign-in keeps clear of every bar', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
      await page.getByPlaceholder('CNPJ').pressSequentially(COMPANY_CNPJ.replace(/\D/g, ''));
      await page.getByPlaceholder('CPF ou código interno').fill(OWNER.userCode);
      await page.getByPlaceholder('Senha').fill(OWNER.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      const offer = page.getByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' });
      await expect(offer).toBeInViewport({ ratio: 1 });
      // The screen slides in: it is measured once it has come to rest.
      let previous = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify(await offer.boundingBox());
          const settled = now === previous;
          previous = now;
          return settled;
        })
        .toBe(true);
      expect(await underSystemBars(page, insets, ['top', 'left', 'right'])).toEqual([]);
      await scrollToEnd(page, '.info-scaffold__content');
      expect(await underSystemBars(page, insets, ['bottom', 'left', 'right'])).toEqual([]);
    });

    test('the dashboard keeps its header, cards and side menu clear of every bar', async ({
      page,
    }) => {
      await signIn(page);
      expect(await underSystemBars(page, insets, ['top', 'left', 'right'])).toEqual([]);
      await scrollToEnd(page, '.dashboard-page__content');
      expect(await underSystemBars(page, insets, ['bottom', 'left', 'right'])).toEqual([]);

      await page.getByRole('button', { name: 'Abrir menu' }).click();
      const close = page.getByRole('button', { name: 'Fechar menu' });
      await expect(close).toBeInViewport({ ratio: 1 });
      // The menu slides in: it is measured once it has come to rest against the left edge.
      await expect
        .poll(() =>
          page.locator('.show-drawer').evaluate((menu) => menu.getBoundingClientRect().left),
        )
        .toBe(0);
      expect(
        await underSystemBars(page, insets, ['top', 'left', 'bottom'], '.show-drawer'),
      ).toEqual([]);
    });
  });
}
