import { expect, test, type Page } from '@playwright/test';
import { signInAs } from './walk';

const product = 'Velmora Herbal Shampoo 250ml';

/** From the Product tab to the product's detail. */
async function openProduct(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  await page.getByRole('button', { name: 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)' }).click();
  await page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' }).click();
  await page.getByRole('button', { name: product }).click();
  await expect(page.getByRole('heading', { name: product })).toBeVisible();
}

/** The home tab's money card of this month, in kyat. */
const monthlyCard = (page: Page) => page.locator('[data-money-card="ယခုလအတွင်း ရောင်းရငွေ"]');
async function monthlyFigure(page: Page): Promise<number> {
  const m = /([\d,]+) MMK/.exec((await monthlyCard(page).textContent()) ?? '');
  expect(m, 'the monthly money card shows an amount').not.toBeNull();
  return Number(m![1].replace(/,/g, ''));
}

test('an agent sells from the sell cart to a new customer with a discount, the customer lists the sale, and the monthly figure moves by it', async ({ page }) => {
  const customer = `မစုစု ${Date.now() % 100000}`;
  await signInAs(page, 'agent');
  await expect(monthlyCard(page)).toContainText('MMK');
  const monthBefore = await monthlyFigure(page);

  // the sell cart: two pieces
  await openProduct(page);
  await page.getByRole('tab', { name: 'အရောင်း/အသုံး' }).click();
  await page.getByRole('button', { name: 'Increase' }).click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Successfully add to cart')).toBeVisible();
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('tab', { name: 'အရောင်း' }).click();
  await expect(page.getByText(product)).toBeVisible();
  await page.getByRole('button', { name: 'ရောင်းမည်' }).click();

  // the confirmation: no buyer yet
  await expect(page.getByText('Confirmation')).toBeVisible();
  const buyer = page.getByRole('button', { name: 'Choose Customer' });
  await expect(buyer).toHaveText('Choose');
  await page.getByRole('button', { name: /ရောင်းမည်/ }).click();
  await expect(page.getByText('No Customer , Please Choose One ..')).toBeVisible();

  // a new customer
  await buyer.click();
  await expect(page.getByText('Customer အမျိုးအစား ရွေးပါ')).toBeVisible();
  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByText('Fill new customer data')).toBeVisible();
  await page.getByRole('button', { name: 'Create New Customer' }).click();
  await expect(page.getByText('Please enter name')).toBeVisible();
  await page.getByLabel('Customer Name').fill(customer);
  await page.getByLabel('Customer Address').fill('No. 7, Bogyoke Road, Mandalay');
  await page.getByLabel('Customer Phone').fill('09777123456');
  await page.getByRole('button', { name: 'Create New Customer' }).click();
  await expect(buyer).toHaveText(customer);
  await expect(page.getByRole('dialog')).toBeHidden();

  // a 10 % discount
  await page.getByRole('button', { name: 'Select Cost Type' }).click();
  const total = (await page.locator('[data-info-row="စုစုပေါင်း"]').textContent()) ?? '';
  await page.getByText('3. Discount Cost').click();
  await page.getByLabel('Discount %').fill('10');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('3. Discount Cost ( 10.0% )')).toBeVisible();
  await expect(page.locator('[data-info-row="စုစုပေါင်း"]')).not.toHaveText(total);

  // the sale
  const sold = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/checkout' && r.request().method() === 'POST');
  await page.getByRole('button', { name: /ရောင်းမည်/ }).click();
  await expect(page.getByText('ရောင်းမှာ သေချာပါသလား ?')).toBeVisible();
  await page.getByRole('button', { name: 'သေချာသည်' }).click();
  const answer = (await (await sold).json()) as { transaction_id: number; totalAmount: number };
  await expect(page.getByText('Transaction Receipt')).toBeVisible();
  await expect(page.getByText(String(answer.transaction_id), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `customer - ${customer}` })).toBeVisible();

  // back leaves the receipt for the cart, never for a confirmation that can sell again
  await page.goBack();
  await expect(page.getByText('Transaction Receipt')).toBeHidden();
  await expect(page.getByText('Confirmation')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'အရောင်း' })).toBeVisible();
  await page.getByRole('tab', { name: 'အရောင်း' }).click();
  await expect(page.getByText('There is no Product')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vlm:sellcart'))).toBeNull();

  // the home tab's monthly figure moved by the sale's amount
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(monthlyCard(page)).toContainText(`${(monthBefore + answer.totalAmount).toLocaleString('en-US')} MMK`);

  // the customer's transactions list the sale
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'MyAgents Customer & Shop Informations' }).click();
  await expect(page.getByText('Customer/Shop All Agents')).toBeVisible();
  await page.getByRole('button', { name: 'View own customers and shops' }).click();
  await expect(page.getByText('For View')).toBeVisible();
  await page.getByRole('button', { name: 'Customer', exact: true }).click();
  const card = page.getByRole('button', { name: customer });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: /View Transaction/ }).click();
  await expect(page.getByText('customer transaction lists')).toBeVisible();
  const sale = page.getByTestId('customer-shop-transactions').getByRole('button', { name: new RegExp(customer) });
  await expect(sale).toHaveCount(1);
  await sale.click();
  await expect(page.getByText('Transaction Receipt')).toBeVisible();
  await expect(page.getByText(String(answer.transaction_id), { exact: true })).toBeVisible();
});
