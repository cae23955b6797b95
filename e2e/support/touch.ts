import { expect, type Page } from '@playwright/test';
import { pageBuilt } from './sign-in';

interface Point {
  x: number;
  y: number;
}

/**
 * A finger moved from one point to another in small steps, one step a frame, as a phone's touch
 * screen reports it: however slow the machine, the page sees every step in a frame of its own.
 */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  const nextFrame = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let step = 1; step <= steps; step += 1) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(at) });
    await nextFrame();
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Where the page view rests once it has stopped moving: the page it has scrolled to, and the page
 * the app marks as in view. Both agree once the app has taken the move in.
 */
async function restingPage(page: Page): Promise<{ scrolled: number; active: number }> {
  let rest = { scrolled: -1, active: -2 };
  await expect
    .poll(async () => {
      rest = await page.evaluate(async () => {
        const view = document.querySelector<HTMLElement>('.dashboard-page__view');
        const active = document.querySelector('.dashboard-page__slide--active');
        if (!view || !active) return { scrolled: -1, active: -2 };
        const left = view.scrollLeft;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const still =
          view.scrollLeft === left && !view.classList.contains('dashboard-page__view--moving');
        return {
          scrolled: still ? Math.round(left / view.clientWidth) : -1,
          active: Number(active.getAttribute('data-page-index')),
        };
      });
      return rest.scrolled === rest.active;
    })
    .toBe(true);
  return rest;
}

/**
 * A horizontal swipe across the middle of the page view, waiting until the next page is in view.
 * A swipe the view did not take (it came to rest where it was) is made again; one that was taken is
 * never repeated, however long the view takes to settle.
 */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const y = 600;
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  const before = (await restingPage(page)).active;
  const expected = direction === 'left' ? before + 1 : before - 1;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await drag(page, { x: from, y }, { x: to, y });
    if ((await restingPage(page)).active !== before) break;
  }
  expect((await restingPage(page)).active).toBe(expected);
  await pageBuilt(page);
}

/**
 * Pulls the dashboard down until a pull is taken, as `taken` tells. The refresher takes a pull only
 * at rest, and it comes to rest a moment after the refresh it started has ended; a pull too short
 * for it springs back. Taken, the refresher stays out until its refresh has answered `taken`.
 */
export async function pullUntilTaken(page: Page, taken: () => Promise<boolean>): Promise<void> {
  const refresher = page.locator('ion-refresher');
  const atRest = async () => !(await refresher.getAttribute('class'))?.includes('refresher-active');
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await expect.poll(atRest).toBe(true);
    await drag(page, { x: 195, y: 260 }, { x: 195, y: 620 }, 20);
    await expect.poll(async () => (await taken()) || (await atRest())).toBe(true);
    if (await taken()) return;
  }
}
