import { expect, test, type Page } from '@playwright/test';
import { hold, signIn, signInAs } from './walk';


async function sectionsOfDrawer(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  return menu.getByRole('heading', { level: 2 }).allTextContents();
}

/** A finger pulling the page down from `fromY` by `by` pixels. */
async function pullDown(page: Page, fromY: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (by * i) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('home shell', () => {
  test('the company: dashboard, drawer rows, the avatar, pull to refresh', async ({ page }) => {
    const homeLoads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/home') homeLoads.push(r.url());
    });
    await signIn(page, '09111111111', 'company123', 'Company DashBoard');
    await expect(page.getByText('Super Agents')).toBeVisible();
    await expect(page.locator('[data-money-card]')).toHaveCount(2);
    await expect(page.locator('[data-banner-slider="shown"]')).toBeVisible();

    expect(await sectionsOfDrawer(page)).toEqual(['Setup', 'Transactions', 'Management']);
    await expect(page.getByTestId('drawer-role')).toHaveText('Company');
    // a row closes the drawer and opens its page
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Banks' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Add bank' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Profile picture' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('Super Agents')).toBeVisible();

    const before = homeLoads.length;
    await pullDown(page, 200, 300);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect.poll(() => homeLoads.length, { timeout: 5_000 }).toBe(before + 1);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
    await expect(page.getByText('Super Agents')).toBeVisible();
  });

  test("an agent: the agent's dashboard and drawer", async ({ page }) => {
    await signIn(page, '09444444444', 'agent123', 'Agent DashBoard');
    await expect(page.getByText('Remaining Received Orders')).toBeVisible();
    expect(await sectionsOfDrawer(page)).toEqual(['Information', 'Transactions']);
    await expect(page.getByTestId('drawer-role')).toHaveText('Agent');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('button', { name: 'Stocks' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Category' })).toHaveCount(0);
    await menu.getByRole('button', { name: 'Stocks' }).click();
    await expect(menu).toBeHidden();
  });

  test("a tap on a product shows the product page's frame with the tapped name while the page's code is on its way", async ({ page }) => {
    const shampoo = 'Velmora Herbal Shampoo 250ml';
    const release = await hold(page, /\/assets\/product_detail_page-[^/]+\.js$/);
    await signInAs(page, 'superAgent');
    await page.getByRole('button', { name: 'Product', exact: true }).click();
    for (const step of ['ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'ခေါင်းလျှော်ရည် (Shampoo)']) await page.getByRole('button', { name: step }).first().click();
    await page.getByRole('button', { name: shampoo }).first().click();
    const detail = page.locator('[data-route="ProductDetailPage"]');
    await expect(detail.getByRole('heading', { level: 1, name: shampoo })).toBeVisible();
    await expect(detail.getByRole('progressbar')).toBeVisible();
    release();
    await expect(detail.getByRole('progressbar')).toHaveCount(0);
    await expect(detail.getByText(shampoo).first()).toBeVisible();
  });
});
