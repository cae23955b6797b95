import type { Page } from '@playwright/test';

/** Notes every text written on a canvas, so a test can read what the picture says. */
export async function recordPictureTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { written: string[] }).written = written;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      written.push(text);
      return fillText.call(this, text, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as { written: string[] }).written);
}

/** A browser with no share sheet for files: the picture is downloaded. */
export function withoutShareSheet(page: Page) {
  return page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
  });
}
