// The road of an order after it is placed: the company approves one with a discount and rejects
// another, the buyer sees both; an announcement reaches every user.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, signInAs } from './walk';

/** A cash-on-delivery buy order of one product; its order id. */
async function placeOrder(request: APIRequestContext, token: string, productId: number, quantity: number): Promise<number> {
  const r = await request.post('/api/checkout', {
    headers: { Authorization: `Bearer ${token}` },
    data: { type: 'COD', discount_percentage: '', foc: [], payment_type: 2, cash_down_amount: '', bank_slip: 'data:image/jpg;base64,', bank_id: 0, checkout_type: 1, data: [{ product_id: productId, quantity }] },
  });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { order_id: number }).order_id;
}

async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Order/Transaction Records')).toBeVisible();
}

async function openDrawerRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: row }).click();
}

/** Both exports of the receipt on screen: a PDF and a picture, each named by the time. */
async function exportBoth(page: Page): Promise<void> {
  const pdf = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  expect((await pdf).suggestedFilename()).toMatch(/^\d{13}\.pdf$/);
  await expect(page.getByText('Successfully saved to File')).toBeVisible();
  const png = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Gallary' }).click();
  expect((await png).suggestedFilename()).toMatch(/^checkout_\d{13}\.png$/);
  // behind the first one's snackbar
  await expect(page.getByText('Successfully Saved to Gallary')).toBeVisible({ timeout: 15_000 });
}

const card = (page: Page, text: string) => page.locator('[data-glassy-card]', { hasText: text });

test('an order approved with a discount, another rejected with a reason, an announcement for every user', async ({ page, request, browser }) => {
  // the buyer, a super agent, orders from the company through the Cart tab, paying on delivery
  const context = await browser.newContext({ ...test.info().project.use });
  const agent = await context.newPage();
  await signInAs(agent, 'superAgent');
  await agent.getByRole('button', { name: 'Product', exact: true }).click();
  for (const step of ['ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'ခေါင်းလျှော်ရည် (Shampoo)', 'Velmora Herbal Shampoo 250ml']) await agent.getByRole('button', { name: step }).first().click();
  await agent.getByRole('button', { name: 'Add to Cart' }).click();
  await agent.getByRole('button', { name: 'Cart', exact: true }).first().click();
  await agent.getByRole('button', { name: 'Checkout' }).click();
  await agent.getByRole('button', { name: 'Pay Now' }).click();
  await agent.getByRole('dialog').getByRole('button', { name: 'သေချာသည်' }).click();
  const orderRow = agent.locator('[data-row="Order ID"]');
  await expect(orderRow).toHaveText(/Order ID\d+/, { timeout: 15_000 });
  const approved = Number((await orderRow.textContent())!.replace('Order ID', ''));
  await agent.getByRole('button', { name: 'Go to Home' }).click();
  // a second order, placed through the backend
  const rejected = await placeOrder(request, await apiToken(request, 'superAgent'), 5, 1);
  const title = `ပွဲတော် Sale ${Date.now()}`;

  // the company: the bell shows the order, to read; it is decided from the received orders
  await signInAs(page, 'company');
  await openInbox(page);
  await card(page, `Order Id - ${approved}`).click();
  await expect(page.getByText('Order Receipt')).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText('Pending');
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openDrawerRow(page, 'Sell/Order (Inside)');
  await page.getByText(`Invoice ID: #${approved}`).click();
  await expect(page.getByTestId('order-status')).toHaveText('Pending');
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Select Cost Type' }).click();
  await page.getByLabel('3. Discount Cost').check();
  await page.getByLabel('Discount %').fill('10');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('3. Discount Cost ( 10.0% )')).toBeVisible();
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Order approved successfully')).toBeVisible();
  await expect(page.getByText('အရောင်းစာရင်း')).toBeVisible();

  // the second order: rejected with a reason
  await page.getByText(`Invoice ID: #${rejected}`).click();
  await page.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Reason is required')).toBeVisible();
  await dialog.getByLabel('Reason').fill('ယခုအပတ် ပစ္စည်း ပြတ်နေပါသည်');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // after the "Sorry ..." snackbar has gone
  await expect(page.getByText('Order rejected')).toBeVisible({ timeout: 10_000 });

  // an announcement
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openDrawerRow(page, 'Announcement Notification');
  await page.getByRole('button', { name: 'Add Announcement' }).click();
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Detail').fill('ဒီဇင်ဘာလအတွင်း ဝယ်ယူသူတိုင်း လက်ဆောင်ရရှိမည်။');
  await page.getByRole('button', { name: 'Publish Announcement' }).click();
  await expect(page.getByText('Successfully sent Notification')).toBeVisible();
  await expect(page.getByText('Announcement Notification Lists')).toBeVisible();
  await expect(card(page, title)).toBeVisible();

  // the buyer sees both decisions and the announcement
  await expect(agent.getByRole('heading', { level: 1, name: 'Agent DashBoard' })).toBeVisible();
  await openDrawerRow(agent, 'Buy Order');
  await expect(card(agent, `Invoice ID: #${approved}`)).toContainText('Approved');
  await expect(card(agent, `Invoice ID: #${rejected}`)).toContainText('Rejected');
  await card(agent, `Invoice ID: #${approved}`).click();
  await expect(agent.getByText('discount_cost')).toBeVisible();
  await expect(agent.getByTestId('order-status')).toHaveText('Approved');
  await expect(agent.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await exportBoth(agent);
  await agent.getByRole('button', { name: 'Back', exact: true }).click();
  await agent.getByRole('button', { name: 'Back', exact: true }).click();

  await openInbox(agent);
  await expect(card(agent, `Order Id - ${approved}`).filter({ hasText: 'Type - Order approved' })).toBeVisible();
  await expect(card(agent, `Order Id - ${rejected}`).filter({ hasText: 'Type - Order rejected' })).toBeVisible();
  // the approval's record leads to the buyer's transaction
  await card(agent, `Order Id - ${approved}`).filter({ hasText: 'Type - Order approved' }).click();
  await expect(agent.getByText('Transaction Receipt')).toBeVisible();
  await expect(agent.getByTestId('receipt-area').filter({ visible: true })).toContainText('Approved ByVelmora Company');
  await exportBoth(agent);
  await agent.getByRole('button', { name: 'Back', exact: true }).click();
  await card(agent, title).click();
  await expect(agent.getByText('Announcement Notification Detail')).toBeVisible();
  await expect(agent.getByTestId('announcement')).toContainText('ဒီဇင်ဘာလအတွင်း ဝယ်ယူသူတိုင်း လက်ဆောင်ရရှိမည်။');
  await context.close();
});

/** The value beside a receipt row's label. */
const receiptRow = (page: Page, label: string) => page.getByText(label, { exact: true }).first().locator('xpath=following-sibling::*[1]');
/** Whole kyat of a money text ("27,000.00", "27000.0", "30,000 MMK"). */
const kyatOf = (t: string | null) => Number((t ?? '').replace(/ MMK$/, '').replace(/,/g, '').split('.')[0]);

test('a bonus edited twice (a discount, then no change) is approved on the figures the company saw, and the buyer reads the same', async ({ page, request, browser }) => {
  const orderId = await placeOrder(request, await apiToken(request, 'superAgent'), 1, 3);

  await signInAs(page, 'company');
  await openDrawerRow(page, 'Sell/Order (Inside)');
  await page.getByText(`Invoice ID: #${orderId}`).click();
  await expect(page.getByTestId('order-status')).toHaveText('Pending');
  const original = kyatOf(await receiptRow(page, 'All Original Total Amount').textContent());
  expect(original).toBeGreaterThan(0);

  // first edit: 10 % off the list total
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Select Cost Type' }).click();
  await page.getByLabel('3. Discount Cost').check();
  await page.getByLabel('Discount %').fill('10');
  await page.getByRole('button', { name: 'OK' }).click();
  const discounted = Math.floor((original * 9) / 10);
  await expect(page.locator('[data-info-row="စုစုပေါင်း"]')).toContainText(`${discounted}`);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(receiptRow(page, 'Cost Type')).toHaveText('3. Discount Cost ( 10.0% )');

  // second edit: the editor opens on the saved discount; saved unchanged
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Select Cost Type' }).click();
  await expect(page.getByRole('radio', { name: '3. Discount Cost' })).toBeChecked();
  await expect(page.getByText('Payment Information ( 3. Discount Cost ( 10.0% ) )')).toBeVisible();
  await expect(page.locator('[data-info-row="စုစုပေါင်း"]')).toContainText(`${discounted}`);
  await page.getByRole('button', { name: 'Save' }).click();
  const seen = {
    costType: await receiptRow(page, 'Cost Type').textContent(),
    pct: await receiptRow(page, 'Discount Percentage').textContent(),
    original: kyatOf(await receiptRow(page, 'All Original Total Amount').textContent()),
    custom: kyatOf(await receiptRow(page, 'All Custom Total Amount').textContent()),
  };
  expect(seen).toEqual({ costType: '3. Discount Cost ( 10.0% )', pct: '10.0 %', original, custom: discounted });
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Order approved successfully')).toBeVisible();

  // the buyer's requested order carries the same figures
  const context = await browser.newContext({ ...test.info().project.use });
  const agent = await context.newPage();
  await signInAs(agent, 'superAgent');
  await openDrawerRow(agent, 'Buy Order');
  await card(agent, `Invoice ID: #${orderId}`).click();
  await expect(agent.getByTestId('order-status')).toHaveText('Approved');
  await expect(receiptRow(agent, 'Cost Type')).toHaveText('discount_cost');
  await expect(receiptRow(agent, 'Discount Percentage')).toHaveText(seen.pct!);
  expect(kyatOf(await receiptRow(agent, 'All Original Total Amount').textContent())).toBe(seen.original);
  expect(kyatOf(await receiptRow(agent, 'All Custom Total Amount').textContent())).toBe(seen.custom);
  await context.close();
});
