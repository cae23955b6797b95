import type { Page } from '@playwright/test';

/**
 * Resolves once every animation on the page that has an end has reached it, the fonts are in and
 * two more frames are drawn: what a picture or an audit sees is what stays on screen. The spinner's
 * ring turns for as long as the spinner is up and is not waited for.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (;;) {
      const ending = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (ending.length === 0) break;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Resolves once the page has drawn two frames and then found its main thread with nothing to do:
 * whatever the last event set off has run and been drawn. A check that something did not happen
 * (a screen that must not show, a frame that must not be drawn) looks after this.
 */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve())),
        );
      }),
  );
}
