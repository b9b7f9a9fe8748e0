/*
 * Checks what the built page shows before the app runs, and how the app then takes that screen
 * over. The three groups go from no scripts at all, through a stored session with the bundles
 * blocked, to the full app with its entry script held back or already running. The last two groups
 * build their tests from tables, one test for each row or pair of rows.
 */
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

  for (const [profile, title] of [
    [null, 'Company DashBoard'],
    [{ id: 4, user_type: 3 }, 'Agent DashBoard'],
    [{ id: 1, user_type: 1 }, 'Company DashBoard'],
  ] as const) {
    // The profile is part of the title because two rows share the heading "Company DashBoard", and
    // test titles within a file have to differ.
    test(`a stored session (profile ${profile ? `of user type ${profile.user_type}` : "not stored"}) shows the shell frame before the app's scripts: "${title}"`, async ({ browser }) => {
      const context = await browser.newContext();
      // scripts of the app are held back; the page's own lines run
      await context.route('**/assets/*.js', (r) => r.abort());
      // An init script runs before the page's own scripts, so the session is already in
      // localStorage when they choose between the welcome screen and the shell.
      await context.addInitScript((p) => {
        localStorage.setItem('vlm:token', JSON.stringify('x'));
        // the store keeps the profile's body text encoded once more
        if (p) localStorage.setItem('vlm:profile', JSON.stringify(JSON.stringify(JSON.stringify(p))));
      }, profile);
      const pictures: string[] = [];
      // Listening starts before the page exists, so the earliest picture requests are recorded
      // too.
      context.on('request', (r) => {
        if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
      });
      const page = await context.newPage();
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await expect(page.locator('#root[data-prerendered="shell"]')).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      for (const tab of ['Home', 'Product', 'Cart', 'Profile']) await expect(page.getByText(tab, { exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(page.getByText('Welcome To')).toHaveCount(0);
      // the welcome picture is not fetched for a session
      expect(pictures.filter((p) => p.includes('onboard'))).toEqual([]);
      await context.close();
    });
  }

  for (const [button, route] of [
    ['Continue with Phone Number', 'LoginPage'],
    ['Create an account', 'RegisterPage'],
  ] as const) {
    for (const [when, early] of [
      ["before the app's scripts run", true],
      ['once the app has taken the screen over', false],
    ] as const) {
      test(`taken over without a hydration warning: "${button}" tapped ${when} replaces the stack`, async ({ page }) => {
        const messages: string[] = [];
        page.on('console', (m) => {
          if (m.type() === 'error' || m.type() === 'warning') messages.push(m.text());
        });
        page.on('pageerror', (e) => messages.push(e.message));
        // the app's entry script waits until the tap has been made
        let release = () => {};
        // A promise runs its executor at once, so `release` is the real resolver from here on. In
        // the late case nothing waits on it, and calling it has no effect.
        const held = new Promise<void>((r) => (release = r));
        if (early) await page.route(/\/assets\/index-[^/]+\.js$/, async (r) => held.then(() => r.continue()));
        // the page's load waits for the held script
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.locator('#root img').first()).toHaveJSProperty('complete', true);
        await expect(page.locator('#root img[data-vlm-src]')).toHaveCount(0);
        // the app stops keeping early taps when it takes the screen over
        if (!early) await page.waitForFunction(() => (window as { __vlmEarlyTap?: unknown }).__vlmEarlyTap === undefined);
        // In the early case the button is still plain prerendered markup, so the tap has to be
        // kept by the page and acted on after `release`. Releasing before the click would turn
        // this into the late case.
        await page.getByRole('button', { name: button }).click();
        release();
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
        // Exactly one: a tap that was both kept and handled directly could open the route twice.
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1);
        await expect(page.getByText('Welcome To')).toHaveCount(0);
        // With the stack replaced there may be nothing to go back to, so a failed step back is
        // ignored. What counts is that the welcome screen does not return.
        await page.goBack().catch(() => undefined);
        await expect(page.getByRole('button', { name: 'Continue with Phone Number' })).toHaveCount(0);
        // Other errors and warnings are left out; the test is about hydration messages alone.
        expect(messages.filter((m) => /hydrat|did not match|mismatch/i.test(m))).toEqual([]);
      });
    }
  }
});
