/*
 * Loads the app once online, waits until the service worker can serve it, then cuts the network
 * and walks the signed-out screens looking for broken pictures. The waiting must be finished
 * before the network goes, because nothing can be cached after that.
 */
import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

/** Every picture on the screen has loaded, none broken; returns how many there are. */
async function noBrokenPicture(page: Page): Promise<number> {
  // A picture that failed also counts as complete, so this just waits for loading to end. The
  // natural width of 0 then tells the broken ones apart.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)), { timeout: 10_000 })
    .toBe(true);
  const broken = await page.evaluate(() => [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.currentSrc || i.src));
  expect(broken).toEqual([]);
  return page.evaluate(() => document.images.length);
}

test('offline after the first load: no broken picture on the welcome, sign-in and registration screens', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome To')).toBeVisible();
  // Until a worker controls the page, its requests go past the worker and the offline reload would
  // fail.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  // the precache is in once the worker controls the page
  await expect
    .poll(() => page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).map((r) => new URL(r.url).pathname)))).flat()), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['/images/placeholder.png', '/assets/photos/profilephoto.png', '/images/region.png']));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Welcome To')).toBeVisible();
  // A screen without pictures would pass the helper, so here at least one is required.
  expect(await noBrokenPicture(page)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
  await noBrokenPicture(page);

  await page.getByText('Sign Up Here!').click();
  await expect(page.locator('[data-route="RegisterPage"]')).toBeVisible();
  expect(await noBrokenPicture(page)).toBeGreaterThan(0);
});
