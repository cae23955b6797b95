/*
 * Collects content-security-policy violations in an array on the page's `window`, which the test
 * reads back from outside the page.
 */
import type { Page } from '@playwright/test';

export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
}

declare global {
  interface Window {
    policyViolations?: PolicyViolation[];
  }
}

/** Keeps every content-security-policy violation of the page, across reloads. */
export async function watchPolicyViolations(page: Page): Promise<void> {
  // Init scripts run before the document's own scripts, but only in documents loaded afterwards,
  // so this must precede `goto`.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
      });
    });
  });
}

export function policyViolations(page: Page): Promise<PolicyViolation[]> {
  return page.evaluate(() => window.policyViolations ?? []);
}
