import { expect, test } from '@playwright/test';

test.describe('the first screen in the built page', () => {
  test('the welcome screen is in the page before any script runs', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Welcome To')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Phone Number' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();
    await context.close();
  });

  test('a stored session shows the shell frame before any script runs', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: true });
    // scripts of the app are held back; the page's own lines run
    await context.route('**/assets/*.js', (r) => r.abort());
    await context.addInitScript(() => localStorage.setItem('vlm:token', JSON.stringify('x')));
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('#root[data-prerendered="shell"]')).toHaveCount(1);
    for (const tab of ['Home', 'Product', 'Cart', 'Profile']) await expect(page.getByText(tab, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Welcome To')).toHaveCount(0);
    await context.close();
  });

  for (const [button, route] of [
    ['Continue with Phone Number', 'LoginPage'],
    ['Create an account', 'RegisterPage'],
  ] as const) {
    test(`taken over without a hydration warning: "${button}" replaces the stack`, async ({ page }) => {
      const messages: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') messages.push(m.text());
      });
      page.on('pageerror', (e) => messages.push(e.message));
      await page.goto('/');
      // a tap before the scripts have taken the screen over still counts
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await expect(page.getByText('Welcome To')).toHaveCount(0);
      await page.goBack().catch(() => undefined);
      await expect(page.getByRole('button', { name: 'Continue with Phone Number' })).toHaveCount(0);
      expect(messages.filter((m) => /hydrat|did not match|mismatch/i.test(m))).toEqual([]);
    });
  }
});
