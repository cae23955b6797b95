import type { Page } from '@playwright/test';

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

/** A horizontal swipe across the middle of the page view. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const y = 600;
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  await drag(page, { x: from, y }, { x: to, y });
}
