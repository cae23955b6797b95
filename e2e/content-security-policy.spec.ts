import { expect, test } from '@playwright/test';
import { policyViolations, watchPolicyViolations } from './support/policy-watch';

test('the built app carries its content security policy and runs under it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const origins = new Set<string>();
  page.on('request', (request) => origins.add(new URL(request.url()).origin));
  await watchPolicyViolations(page);

  const response = await page.goto('/');
  const html = (await response?.text()) ?? '';
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("style-src 'self'");
  expect(policy).toContain("connect-src 'self'");
  // The page's own inline scripts (the notice of a failed download, a first visit's title) go
  // by their hashes alone.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/=]+'){2};/);
  expect(policy).not.toContain("'unsafe-inline'");

  await page.waitForLoadState('networkidle');
  // The login screen written into the page, taken over, and the shell built beside it.
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect(page.locator('#root ion-app')).toBeAttached();
  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
  expect([...origins].filter((origin) => origin !== new URL(page.url()).origin)).toEqual([]);
});
