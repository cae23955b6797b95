/*
 * Runs the built app in a browser to check that it starts without uncaught errors, and that two
 * windows of one browser context cannot both run on the same stored preferences.
 */
import { expect, test } from '@playwright/test';

test('the built app loads at phone size and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, so an error thrown during the first load is collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});

test('a second window cannot start while the first holds the stored preferences, and can once it closes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();

  // A page from the same context shares the first one's storage, which is what makes the two
  // compete.
  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto('/');
  // The lock is waited for a few seconds before start-up gives up.
  await expect(
    second.getByRole('heading', { name: 'Não foi possível abrir o aplicativo.' }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(second.locator('#launch-screen')).toHaveCount(0);

  await page.close();
  await second.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(second.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  expect(errors).toEqual([]);
});
