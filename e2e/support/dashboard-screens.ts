import { expect, type Page } from '@playwright/test';
import { currentPage, pageBuilt } from './sign-in';

/** A card of the page in view, by its title. */
export const card = (page: Page, title: string) =>
  currentPage(page).getByRole('region', { name: title });

const scrollToTop = (page: Page) =>
  page
    .locator('.dashboard-page__content')
    .evaluate((element: HTMLElement & { scrollToTop?: () => Promise<void> }) =>
      element.scrollToTop?.(),
    );

/**
 * Calls `visit` for each screenful of the page in view, from the top down to its last card (1 for
 * the first), once all its cards are built; leaves the page back at its top.
 */
export async function eachScreenful(
  page: Page,
  visit: (screenful: number) => Promise<void>,
): Promise<void> {
  await pageBuilt(page);
  await scrollToTop(page);
  const content = page.locator('.dashboard-page__content');
  for (let screenful = 1; ; screenful += 1) {
    await visit(screenful);
    const moved = await content.evaluate(
      async (element: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) => {
        const scroller = (await element.getScrollElement?.()) ?? element;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight * 0.6;
        return scroller.scrollTop !== before;
      },
    );
    if (!moved) break;
  }
  await scrollToTop(page);
}

/** A tap beside the open dialog, which closes it. */
export async function tapOutsideDialog(page: Page): Promise<void> {
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
