import { expect, type Page } from '@playwright/test';
import { pageBuilt } from './sign-in';

interface Point {
  x: number;
  y: number;
}

/** A finger moved from one point to another in small steps, as a phone's touch screen reports it. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let step = 1; step <= steps; step += 1) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(at) });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const activePage = (page: Page) =>
  page
    .locator('.dashboard-page__view .dashboard-page__slide--active')
    .getAttribute('data-page-index', { timeout: 5_000 });

/**
 * A horizontal swipe across the middle of the page view, waiting until the next page is in view.
 * A swipe that lands while the screen is still sliding in is not taken, so it is tried again.
 */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const y = 600;
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  const before = Number(await activePage(page));
  const expected = String(direction === 'left' ? before + 1 : before - 1);
  await expect(async () => {
    if ((await activePage(page)) !== expected) await drag(page, { x: from, y }, { x: to, y });
    expect(await activePage(page)).toBe(expected);
  }).toPass({ timeout: 10_000, intervals: [500, 1_000] });
  await pageBuilt(page);
}
