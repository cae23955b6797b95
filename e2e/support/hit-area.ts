import type { Page } from '@playwright/test';

/** The smallest tap area a finger finds without aiming, in CSS pixels. */
export const MIN_TARGET = 44;

export interface SmallTarget {
  readonly control: string;
  readonly drawn: string;
  /** A point of the square where a finger lands elsewhere, and what it lands on. */
  readonly missedAt: string;
}

/**
 * Every control on screen whose tap area holds no square of `MIN_TARGET` about its centre: the
 * square is probed point by point, as a finger would land, so an invisible extension counts and a
 * neighbour lying over the edge does not. Controls behind others (under the header, a dialog's
 * backdrop) or partly scrolled out of their list are left for the screen that shows them; `top` is
 * where the free area begins when a header lies over the content.
 */
export function smallTargets(page: Page, top = 0): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ min, top }) => {
      const selector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="tab"]',
        '[role="radio"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[role="link"]',
        '[role="menuitem"]',
        '[tabindex="0"]',
      ].join(',');
      // Hit testing works in whole pixels: the square is the `min` pixels from its rounded corner.
      const steps = [0, 0.25, 0.5, 0.75, 1].map((part) => Math.round(part * (min - 1)));
      const name = (element: Element) =>
        (
          element.getAttribute('aria-label') ??
          (element as HTMLElement).innerText ??
          element.tagName
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 60) || element.outerHTML.slice(0, 80);
      // A control partly scrolled out of its list is measured once the list shows it whole.
      const clipped = (element: Element, box: DOMRect) => {
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflow === 'visible') continue;
          const area = parent.getBoundingClientRect();
          if (box.top < area.top - 0.5 || box.bottom > area.bottom + 0.5) return true;
        }
        return false;
      };
      // A tap on a label lands in its input.
      const controlOf = (hit: Element | null) =>
        hit?.closest(selector) ?? hit?.closest('label')?.control ?? null;
      const small: { control: string; drawn: string; missedAt: string }[] = [];
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || clipped(element, box)) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A control partly under the header is measured on the screenful that shows it whole.
        if (y >= top && box.top < top) continue;
        // Only what a tap at its centre reaches is on screen for the user now.
        if (controlOf(document.elementFromPoint(x, y)) !== element) continue;
        // The tap area need not be centred on the drawing (at a card's foot it grows upwards):
        // it is found by walking out from the centre, and the square is laid inside it.
        const reach = (dx: number, dy: number) => {
          let steps = 0;
          while (
            steps < min &&
            controlOf(document.elementFromPoint(cx + dx * (steps + 1), cy + dy * (steps + 1))) ===
              element
          )
            steps += 1;
          return steps;
        };
        const cx = Math.round(x);
        const cy = Math.round(y);
        const place = (centre: number, back: number, forth: number) =>
          Math.min(centre - Math.min(back, min / 2), centre + forth - (min - 1));
        // A square that would stick out of the free area is pushed back into it, not let off: a
        // small control at the edge of the screen must fail too.
        const within = (start: number, low: number, high: number) =>
          Math.max(low, Math.min(start, high - min));
        const left = within(place(cx, reach(-1, 0), reach(1, 0)), 0, innerWidth);
        // The header's own controls lie above `top`: the screen's edge bounds theirs.
        const upper = within(place(cy, reach(0, -1), reach(0, 1)), cy < top ? 0 : top, innerHeight);
        const missed = steps
          .flatMap((dy) => steps.map((dx) => ({ px: left + dx, py: upper + dy })))
          .find(({ px, py }) => controlOf(document.elementFromPoint(px, py)) !== element);
        if (missed) {
          const hit = document.elementFromPoint(missed.px, missed.py);
          small.push({
            control: name(element),
            drawn: `${Math.round(box.width)}x${Math.round(box.height)}`,
            missedAt: `${missed.px},${missed.py}: ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`,
          });
        }
      }
      return small;
    },
    { min: MIN_TARGET, top },
  );
}
