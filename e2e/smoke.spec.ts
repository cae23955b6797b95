import { expect, test } from '@playwright/test';

test('the built app loads at phone size and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
