import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { smallTargets } from './hit-area';
import { untilStill } from './page-settled';

/**
 * What the app keeps although axe objects (its WCAG rules and its best practices), each with its
 * rule and the reason it stays; anything else axe finds fails the suite.
 */
export const ACCEPTED_VIOLATIONS: readonly { rule: string; selector: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    selector: '.percent-chip',
    reason:
      'the share chips of the ranking and representativeness lines: `AppColors.blue` on the same ' +
      'blue at 20 % over white, 2.8:1, as the cards are drawn',
  },
  {
    rule: 'color-contrast',
    selector: '.goal-gauge__centre > span',
    reason:
      "the goal ring's percentage: white on the ring's colour, `springGreen` (3.0:1) or " +
      '`yellow` (2.5:1) by the share of the goal reached',
  },
  {
    rule: 'color-contrast',
    selector: '.comparison-line',
    reason:
      "the indicators' comparison with the earlier window: a rise in `springGreen` on white, " +
      '3.0:1, as the cards draw their rises',
  },
  {
    rule: 'color-contrast',
    selector: '.token-page__button',
    reason: 'the "Gerar token" button: white on `AppColors.yellow`, 2.5:1, in every state',
  },
  {
    rule: 'aria-allowed-attr',
    selector: 'ion-datetime',
    reason:
      "the toolkit's calendar marks today's button with aria-selected inside its own shadow " +
      "tree, out of the app's reach",
  },
  {
    rule: 'region',
    selector: 'ion-modal',
    reason:
      "the toolkit's modal element (the date pickers, the account popup and its confirmation): " +
      'its content is a named dialog, but axe counts the element around it, with its backdrop, ' +
      'as content outside the landmarks',
  },
  {
    rule: 'meta-viewport',
    selector: 'meta[name="viewport"]',
    reason:
      "the toolkit's starter viewport, which keeps iOS from zooming into a field on focus; iOS " +
      'still lets the user pinch-zoom, Android does not: the app draws at its own sizes there',
  },
];

/** What axe reports on the screen as it stands, less the accepted pairs above. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const accepted = await page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return element !== null && selectors.some((selector) => element.matches(selector));
        },
        {
          target: node.target.length === 1 ? String(node.target[0]) : '',
          selectors: ACCEPTED_VIOLATIONS.filter((entry) => entry.rule === violation.id).map(
            (entry) => entry.selector,
          ),
        },
      );
      if (!accepted) found.push(`${violation.id}: ${target} ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

/**
 * Both checks on the screen once it is still; each failure names the state it was found in. `top`
 * leaves out the controls under a header that lies over the content (see `smallTargets`).
 */
export async function audit(page: Page, state: string, top = 0): Promise<void> {
  // With motion on, screens slide in and dialogs fade in: the checks look once they are still.
  await untilStill(page);
  expect.soft(await smallTargets(page, top), `tap areas under 44 x 44 in ${state}`).toEqual([]);
  expect.soft(await axeViolations(page), `axe in ${state}`).toEqual([]);
}
