import { expect, test, type Page } from '@playwright/test';
import { eachScreenful, walkDashboard } from './support/dashboard-screens';
import { useFrozenChain } from './support/frozen-chain';
import { signIn } from './support/sign-in';
import { scaleText, textFaults } from './support/text-scale';

// Android hands the phone's text size to the WebView, which draws every text that many times
// larger while the boxes stay as written (`support/text-scale.ts` does the same here). At the
// largest sizes a user sets, every screen must still show every figure whole and no text over
// another.

useFrozenChain();
test.use({ reducedMotion: 'reduce' });

/** Fails with every fault of the screen in view, named by where it was found. */
async function expectWhole(page: Page, where: string): Promise<void> {
  expect(await textFaults(page), where).toEqual([]);
}

/** The box of the first element matching the selector that is on screen. */
const boxOf = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first().boundingBox();

/** Whether the inner box lies inside the outer one. */
function inside(
  inner: { x: number; y: number; width: number; height: number } | null,
  outer: { x: number; y: number; width: number; height: number } | null,
): boolean {
  if (!inner || !outer) return false;
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

for (const percent of [130, 200]) {
  test.describe(`with the phone's text at ${percent} %`, () => {
    test.beforeEach(async ({ context }) => {
      await scaleText(context, percent / 100);
    });

    test('the login screen shows every text whole', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      await expectWhole(page, 'login');
    });

    test('every dashboard screen shows every figure whole, no text over another', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await signIn(page);
      // The ring's figure and the user's initial stay inside their circles.
      expect(
        inside(await boxOf(page, '.goal-gauge__percent'), await boxOf(page, '.goal-gauge__centre')),
      ).toBe(true);
      expect(
        inside(
          await boxOf(page, '.norva-app-bar__initial-letter'),
          await boxOf(page, '.norva-app-bar__initial'),
        ),
      ).toBe(true);
      await eachScreenful(page, (screenful) => expectWhole(page, `day, screenful ${screenful}`));
      await walkDashboard(page, async (screen, scrolls) => {
        if (!scrolls) return expectWhole(page, screen);
        await eachScreenful(page, (screenful) =>
          expectWhole(page, `${screen}, screenful ${screenful}`),
        );
      });
      expect(
        inside(
          await boxOf(page, '.show-drawer__initial-letter'),
          await boxOf(page, '.show-drawer__initial'),
        ),
      ).toBe(true);
    });
  });
}
