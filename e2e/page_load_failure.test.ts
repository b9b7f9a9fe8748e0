// A page whose code cannot be fetched: the shell and the stack stay, the page's place says so and
// offers a retry; a second failure keeps the message; once the code comes, the page opens.
import { expect, test } from '@playwright/test';
import { signInAs } from './walk';

const hairCare = 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)';

for (const failures of [1, 2]) {
  test(`the child-category module fails ${failures} time(s), then loads`, async ({ page }) => {
    await signInAs(page, 'agent');
    await page.getByRole('button', { name: 'Product', exact: true }).click();
    await expect(page.getByText('Main Category Lists')).toBeVisible();

    let failed = 0;
    let fetched = 0;
    await page.route(/\/assets\/child_category_page-[^/]*\.js$/, async (route) => {
      if (failed < failures) {
        failed++;
        await route.abort('internetdisconnected');
      } else {
        fetched++;
        await route.continue();
      }
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.getByRole('button', { name: hairCare }).click();
    const message = page.getByRole('alert');
    await expect(message).toContainText('No Internet Connection');
    // the shell stays: the home page and its tabs are on the stack, under the failed page
    expect(await page.locator('[data-route]').evaluateAll((rs) => rs.map((r) => r.getAttribute('data-route')))).toEqual(['HomePage', 'ChildCategoryPage']);
    for (let i = 1; i < failures; i++) {
      await message.getByRole('button', { name: 'Retry' }).click();
      await expect(message).toContainText('No Internet Connection');
    }
    expect(failed).toBe(failures);
    await message.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Child Category')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' })).toBeVisible();
    expect(fetched).toBe(1);
    // back to the shell as it was
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Main Category Lists')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Product', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("the Product tab's module cannot be fetched: the shell stays, the tab says so until its code comes", async ({ page }) => {
  // the connection drops for the tab's code (its preload and its import alike), then returns
  let offline = true;
  await page.route(/\/assets\/product_frag-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInAs(page, 'agent');
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  const message = page.locator('main[data-tab]').getByRole('alert');
  await expect(message).toContainText('No Internet Connection');
  // the shell stays: its menu and its tabs
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // a retry while still offline keeps the message
  await message.getByRole('button', { name: 'Retry' }).click();
  await expect(message).toContainText('No Internet Connection');
  offline = false;
  await message.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Main Category Lists')).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  expect(errors).toEqual([]);
});
