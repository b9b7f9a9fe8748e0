// Every control on the main roads of both roles takes a thumb at 360 px: its hit area (measured
// with `elementFromPoint`) is at least 48 × 48 and keeps 8 px from the next small one.
import { expect, test, type Page } from '@playwright/test';
import { drawerRow, signInAs } from './walk';
import { hitAreas, thumbFaults } from './hit_area';

test.setTimeout(120_000);
test.use({ viewport: { width: 360, height: 740 } });

/** Collects each screen's faults once the screen shows what `ready` names. */
function walker(page: Page) {
  const faults: Record<string, string[]> = {};
  return {
    faults,
    async measure(screen: string, ready: ReturnType<Page['getByText']>) {
      await expect(ready.filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
      // measured as it stands, not while a page slides or a dialog pops in
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
      const found = await thumbFaults(page);
      if (found.length) faults[screen] = found;
    },
  };
}

/** The phone's back until the home shell shows. */
async function backHome(page: Page) {
  await expect(async () => {
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Opens each drawer row, measures its screen once `ready` shows, and goes back. */
async function measureDrawerRows(page: Page, w: ReturnType<typeof walker>, rows: ReadonlyArray<readonly [string, string]>) {
  for (const [row, ready] of rows) {
    await drawerRow(page, row);
    await w.measure(row, page.getByRole('button', { name: ready }).or(page.getByText(ready)));
    await page.goBack();
  }
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first().click();

test('an agent: home, drawer, catalogue, product detail, carts, line editor, sale confirmation, inbox', async ({ page }) => {
  const w = walker(page);
  await signInAs(page, 'agent');
  await w.measure('home', page.getByRole('button', { name: 'Notifications' }));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await w.measure('drawer', page.getByRole('navigation', { name: 'Menu' }));
  await page.goBack();
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  await w.measure('categories', page.getByRole('button', { name: 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)' }));
  await page.getByRole('button', { name: 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)' }).click();
  await w.measure('child categories', page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' }));
  await page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' }).click();
  await w.measure('product grid', page.getByRole('button', { name: 'Velmora Herbal Shampoo 250ml' }));
  await page.getByRole('button', { name: 'Velmora Herbal Shampoo 250ml' }).first().click();
  await w.measure('product detail, buy', page.getByRole('button', { name: 'Increase' }));
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  // the snackbar's close
  await expect(page.getByText('Successfully add to cart')).toBeVisible();
  const close = (await hitAreas(page)).find((a) => a.name === 'Close');
  expect(close && Math.min(close.width, close.height)).toBeGreaterThanOrEqual(48);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'အရောင်း/အသုံး' }).click();
  await w.measure('product detail, sell', page.getByRole('button', { name: 'ရောင်းမည်' }));
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  await w.measure('buy cart', page.getByRole('button', { name: 'Checkout' }));
  await page.getByRole('button', { name: 'Edit' }).first().click();
  await w.measure('line editor', page.getByRole('button', { name: 'Increase' }));
  await page.goBack();
  await page.getByRole('tab', { name: 'အရောင်း' }).click();
  await w.measure('sell cart', page.getByRole('button', { name: 'ရောင်းမည်' }));
  await page.getByRole('button', { name: 'ရောင်းမည်' }).click();
  await w.measure('sale confirmation', page.getByRole('button', { name: 'Select FOC' }));
  await page.getByRole('button', { name: 'Select FOC' }).click();
  await page.getByRole('radio', { name: /Yes/ }).click();
  await w.measure('FOC sheet', page.getByText('Choose FOC Product'));
  await page.getByRole('textbox', { name: 'Product Name' }).first().click();
  await w.measure('FOC chooser', page.locator('[data-route="AgentInventoryProductListScreen"]').getByRole('button', { name: 'Back' }));
  await page.locator('[data-route="AgentInventoryProductListScreen"]').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.goBack();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await w.measure('inbox', page.getByText('Order/Transaction Records'));
  await back(page);
  await measureDrawerRows(page, w, [
    ['Agents', 'Agents'],
    ['Stocks', 'Stocks'],
    ['Buy Order', 'Invoice ID'],
    ['MyAgents Point Records', 'My point record'],
    ['MyAgents Customer & Shop Informations', 'View own customers and shops'],
  ]);
  // records, forms and the profile
  for (const [name, open, ready] of [
    ['own customers', async () => {
      await drawerRow(page, 'MyAgents Customer & Shop Informations');
      await page.getByRole('button', { name: 'View own customers and shops' }).click();
      await page.getByRole('dialog').getByRole('button').first().click();
    }, 'CustomerShopListPage'],
    ['customer form', async () => {
      await drawerRow(page, 'MyAgents Customer & Shop Informations');
      await page.getByRole('button', { name: 'Create a customer or shop' }).click();
      await page.getByRole('dialog').getByRole('button').first().click();
    }, 'CustomerShopFormPage'],
    ['own point record', async () => {
      await drawerRow(page, 'MyAgents Point Records');
      await page.getByRole('button', { name: 'My point record' }).click();
    }, 'AgentPointRecordPage'],
    ['transaction detail', async () => {
      await drawerRow(page, 'Sell Order & Transaction ');
      await page.getByText(/^Invoice ID: #/).first().click();
    }, 'TransDetailPage'],
    ['buy order receipt', async () => {
      await drawerRow(page, 'Buy Order');
      await page.getByText(/^Invoice ID: #/).first().click();
    }, 'OrderDetailPage'],
    ['dashboard in/out', () => page.locator('[data-money-card]').first().click(), 'DashboardInOutPage'],
    ['change password', async () => {
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByText('Change Password').click();
    }, 'ChangePwdPage'],
  ] as const) {
    await open();
    await w.measure(name, page.locator(`[data-route="${ready}"]`).getByRole('button', { name: 'Back' }));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 15_000 });
  }
  expect(w.faults).toEqual({});
});

test('the company: drawer rows with their edit icons, agent cards, product pages and claims', async ({ page }) => {
  const w = walker(page);
  await signInAs(page, 'company');
  await w.measure('home', page.getByRole('button', { name: 'Notifications' }));
  await measureDrawerRows(page, w, [
    ['Agents', 'Stock'],
    ['Banks', 'Edit KBZPay'],
    ['Slider Setup', 'Edit banner 1'],
    ['Category', 'All Categories'],
    ['Products', 'Page 1'],
    ['Reset Points', 'Reset'],
    ['Bonus Point Request', 'Approve'],
    ['Opening Stocks', 'Agents'],
    ['Opening Points', 'Edit opening points'],
    ['Sell/Order (Inside)', 'Invoice ID'],
    ['MyAgents Customer & Shop Informations', 'Create a customer or shop'],
  ]);
  // a search being typed, with its clear; a received order with its Approve/Reject panel
  await drawerRow(page, 'Agents');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').fill('Ko');
  await w.measure('agent search', page.getByRole('button', { name: 'Clear' }));
  await backHome(page);
  await drawerRow(page, 'Sell/Order (Inside)');
  await page.getByText(/^Invoice ID: #/).first().click();
  await w.measure('order receipt', page.getByText('Order Receipt'));
  expect(w.faults).toEqual({});
});

/**
 * Opens a screen from the home shell and measures it once its route (one of the names split by
 * "|") shows; then back to a fresh home shell.
 */
async function formsWalk(page: Page, w: ReturnType<typeof walker>, screens: ReadonlyArray<readonly [string, () => Promise<unknown>, string]>) {
  for (const [name, open, route] of screens) {
    await open();
    const routes = route.split('|').map((r) => `[data-route="${r}"]`).join(', ');
    await w.measure(name, page.locator(routes).getByRole('button').first());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 15_000 });
  }
}

test("the company's forms, pickers and receipts", async ({ page }) => {
  test.setTimeout(240_000);
  const w = walker(page);
  await signInAs(page, 'company');
  const opened = (row: string, ...then: Array<() => Promise<unknown>>) => async () => {
    await drawerRow(page, row);
    for (const t of then) await t();
  };
  const tap = (name: string | RegExp, exact = true) => () => page.getByRole('button', { name, exact }).first().click();
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  const shows = (name: string, what: string | RegExp) => () => expect(route(name).getByRole('button', { name: what }).first()).toBeVisible({ timeout: 15_000 });
  const stockList = () => route('StockPage').locator('[data-agent-id]').first().click();
  await formsWalk(page, w, [
    ['bank form', opened('Banks', tap('Add bank')), 'AddBankPage'],
    ['bank editor', opened('Banks', tap('Edit KBZPay')), 'EditBankPage'],
    ['banner form', opened('Slider Setup', tap('Add Slider')), 'SliderAddPage'],
    ['banner editor', opened('Slider Setup', tap('Edit banner 1')), 'SliderEditPage'],
    ['category form', opened('Category', tap(/Add/, false)), 'AddCategoryPage'],
    ['parent category picker', opened('Category', tap(/Add/, false), tap('Parent Category')), 'ParentCategoryPage'],
    ['category editor', opened('Category', tap(/^Edit /, false)), 'EditCategoryPage'],
    ['product form', opened('Products', tap(/Add/, false)), 'AddProductPage'],
    ['category picker', opened('Products', tap(/Add/, false), () => route('AddProductPage').getByText('Choose Category').first().click()), 'OriginCategoryPage'],
    ['product editor', opened('Products', () => route('ProductsListPage').getByText(/Velmora/).first().click()), 'ProductListDetailPage'],
    ['price plans', opened('Products', () => route('ProductsListPage').getByText(/Velmora/).first().click(), tap('Price Plan'), shows('WholeSaleListPage', /^Edit \d+ Qty/)), 'WholeSaleListPage'],
    ['price plan form', opened('Products', () => route('ProductsListPage').getByText(/Velmora/).first().click(), tap('Price Plan'), tap('Add Price Plan')), 'AddPricePlanPage'],
    ['opening points editor', opened('Opening Points', tap('Edit opening points', false)), 'EditOpeningPointsPage'],
    ['stock list', opened('Opening Stocks', stockList, shows('InventroyListPage', /^Edit /)), 'InventroyListPage'],
    ['stock form', opened('Opening Stocks', stockList, tap('Add Stocks')), 'AddStockPage'],
    ['stock product chooser', opened('Opening Stocks', stockList, tap('Add Stocks'), tap('Choose Product')), 'ChooseProductStockPage'],
    ['stock editor', opened('Opening Stocks', stockList, tap(/^Edit /, false)), 'EditStockPage'],
    ['announcements', opened('Announcement Notification', () => expect(page.locator('[data-announcement-card]').first()).toBeVisible()), 'AnnouncementNotiListPage'],
    ['announcement form', opened('Announcement Notification', tap('Add Announcement')), 'AnnouncementNotificationCreatePage'],
    ['agent editor', opened('Agents', () => route('AgentPage').getByText('Daw Khin Myat Noe', { exact: true }).click()), 'AgentDetailPage'],
    ['a pending agent', opened('Pending Agents', () => route('AgentPage').locator('[data-agent-id]').first().click()), 'RegisterPage|AgentDetailPage'],
    ['a received order with its decision', opened('Sell/Order (Inside)', tap(/Invoice ID: #\d+ .*Pending/, false), shows('OrderDetailPage', 'Approve')), 'OrderDetailPage'],
    ['reset points', opened('Reset Points', tap('Reset')), 'ResetPointPage'],
    ['profile editor', async () => {
      await tap('Profile')();
      await page.getByText('Edit Profile').click();
    }, 'EditProfilePage'],
    ['child agents', async () => {
      await tap('Profile')();
      await tap('Agents')();
    }, 'ChildAgentlistPage'],
    ['dashboard in/out', () => page.locator('[data-money-card]').first().click(), 'DashboardInOutPage'],
    // dialogs and sheets
    ['a delete confirmation', opened('Banks', tap('Delete KBZPay')), 'dialog'],
    ['the picture choice', opened('Banks', tap('Add bank'), tap('Picture')), 'dialog|sheet'],
    ['a parent change confirmation', opened('Agents', () => route('AgentPage').locator('[data-agent-id]').first().getByRole('button', { name: 'Change parent' }).click()), 'dialog'],
    ['the customer or shop choice', opened('MyAgents Customer & Shop Informations', tap('Create a customer or shop')), 'dialog'],
    ['the banner type choice', opened('Slider Setup', tap('Add Slider'), tap('Slider Type')), 'dialog'],
    ['the sign-out question', async () => {
      await tap('Profile')();
      await page.getByText('Logout').click();
    }, 'dialog'],
  ]);
  expect(w.faults).toEqual({});
});

test('signed out: the registration form, its region choice and the leader search', async ({ page }) => {
  const w = walker(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await w.measure('registration', page.getByRole('button', { name: 'Leader' }));
  await page.getByRole('combobox', { name: 'Region / State' }).click();
  await w.measure('region choice', page.getByRole('option').first());
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
  await page.getByRole('button', { name: 'Leader' }).click();
  await w.measure('leader search', page.locator('[data-route="AgentSearchPage"]').getByRole('button', { name: 'Back' }));
  expect(w.faults).toEqual({});
});
