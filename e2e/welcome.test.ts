import { expect, test } from '@playwright/test';

test.describe('welcome screen', () => {
  test('a fresh start shows the welcome screen with its two buttons', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome To')).toBeVisible();
    await expect(page.getByText('Velmora', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Phone Number' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();
  });

  for (const [button, route] of [
    ['Continue with Phone Number', 'LoginPage'],
    ['Create an account', 'RegisterPage'],
  ] as const) {
    test(`"${button}" replaces the stack: back does not return`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.goBack().catch(() => undefined);
      await expect(page.getByRole('button', { name: 'Continue with Phone Number' })).toHaveCount(0);
    });
  }
});
