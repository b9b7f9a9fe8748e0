/*
 * Buys as an agent in two ways and follows the order to its receipt. The first test pays cash on
 * delivery, checks the saved PDF and picture, and then confirms in a second session that the
 * upline received the order. The second pays by bank transfer with a discount, a free-of-charge
 * style FOC line and a slip photographed with Chromium's fake camera. Both share the helpers that
 * fill the cart, confirm the payment and read the order number.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
// @ts-expect-error plain ES module without types
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { signInAs } from './walk';

// Chromium's fake camera, and no permission prompt
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * Each path lists the button names to press in turn: category, subcategory, product. Index 2 is
 * therefore the product name, which the FOC steps reuse.
 */
const shampoo = ['ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'ခေါင်းလျှော်ရည် (Shampoo)', 'Velmora Herbal Shampoo 250ml'];
const cream = ['အသားအရေထိန်းသိမ်းမှု (Skin Care)', 'မျက်နှာလိမ်းခရင်မ် (Face Cream)', 'သနပ်ခါး Whitening Cream 30g'];

/**
 * From the home shell through the categories to the product's detail, "Add to Cart" on the buy
 * side, then the detail's cart button, which lands on the Cart tab.
 */
async function addToBuyCart(page: Page, path: string[]) {
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  // The steps run one after another, since each button appears only after the one before it was
  // pressed.
  for (const step of path) await page.getByRole('button', { name: step }).first().click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  // Ends on the Cart tab. The buy tab is awaited so that the caller can read the cart lines or
  // check out straight away.
  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  await expect(page.getByRole('tab', { name: 'အဝယ်' })).toBeVisible();
}

async function openCart(page: Page) {
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'အဝယ်' })).toBeVisible();
}

async function confirmPayment(page: Page) {
  // "Pay Now" only asks for confirmation. The button is looked up inside the dialog, and the
  // receipt then gets 15 seconds to appear.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'သေချာသည်' }).click();
  await expect(page.getByText('Payment Information', { exact: true })).toBeVisible({ timeout: 15_000 });
}

async function orderIdOnReceipt(page: Page): Promise<string> {
  const row = page.locator('[data-row="Order ID"]');
  // Waits until digits follow the label, so a row still without its number is not read. The text
  // runs together, as in "Order ID123", and removing the label leaves "123".
  await expect(row).toHaveText(/Order ID\d+/);
  return (await row.textContent())!.replace('Order ID', '');
}

/** The buyer's upline signs in elsewhere and finds the order among its received orders. */
async function uplineSees(browser: Browser, orderId: string) {
  // A separate context gives the upline its own storage, so the buyer's session is left alone. The
  // project's settings are passed on because a context made by hand should match the one the test
  // runs in.
  const ctx = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL });
  const page = await ctx.newPage();
  await signInAs(page, 'superAgent');
  // Anchored only at the start, so further text after the title does not prevent a match.
  const tile = page.getByRole('button', { name: /^လက်ခံရရှိသော အော်ဒါ \(Received Orders\)/ });
  const order = page.getByText(`Invoice ID: #${orderId}`);
  // the tiles may be drawn again once the home figures arrive: tap until the list opens
  await expect(async () => {
    // isVisible answers at once without waiting. When the list has already replaced the tiles, the
    // click is skipped and the try only looks for the order.
    if (await tile.isVisible()) await tile.click();
    await expect(order).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await ctx.close();
}

test('cash on delivery from the Cart tab to the receipt and its PDF; the upline receives the order', async ({ page, browser }) => {
  await signInAs(page, 'agent');
  await addToBuyCart(page, shampoo);
  await addToBuyCart(page, cream);
  await expect(page.locator('[data-cart-line]')).toHaveCount(2);
  // Label and amount are compared as one string without a space between them, because toHaveText
  // joins the text of the child elements.
  await expect(page.locator('[data-cart-total]')).toHaveText('စုစုပေါင်း24,500 MMK');

  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText('Cash On Delivery Payment')).toBeVisible();
  await expect(page.locator('[data-payment-info]').getByText('24,500 MMK')).toBeVisible();
  await confirmPayment(page);
  await expect(page.locator('[data-row="Payment Method"]')).toHaveText('Payment MethodCash On Delivery');
  const orderId = await orderIdOnReceipt(page);

  const started = Date.now();
  // Both promises start together, so the download is already being listened for when the click
  // triggers it.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF' }).click()]);
  expect(download.suggestedFilename()).toMatch(/^\d{13}\.pdf$/);
  await expect(page.getByText('Successfully saved to File')).toBeVisible();
  await page.locator('[data-snackbar="page"]').getByRole('button', { name: 'Close' }).click();
  // The file name is a millisecond time, so it must lie no earlier than the moment before the
  // click, with one second of slack.
  const ms = Number(download.suggestedFilename().slice(0, 13));
  expect(ms).toBeGreaterThanOrEqual(started - 1000);
  const pdf = await PDFDocument.load(await readFile((await download.path())!));
  expect(pdf.getPageCount()).toBe(1);
  // A4 in PDF points: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72 = 841.89.
  expect([pdf.getPage(0).getWidth(), pdf.getPage(0).getHeight()]).toEqual([595.28, 841.89]);

  const [picture] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Gallary' }).click()]);
  expect(picture.suggestedFilename()).toMatch(/^checkout_\d{13}\.png$/);
  // the whole receipt area at 3 device pixels per pixel
  const png = await readFile((await picture.path())!);
  // The scroll sizes include content beyond the visible part of the receipt, so a picture cut off
  // at the screen edge would not match.
  const area = await page.locator('[data-receipt]').evaluate((el) => [el.scrollWidth, el.scrollHeight]);
  // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature and the
  // length and type of the first chunk. An area of 360 by 900 must give 1080 by 2700.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([area[0] * 3, area[1] * 3]);
  await expect(page.getByText('Successfully Saved to Gallary')).toBeVisible();

  await page.getByRole('button', { name: 'Go to Home' }).click();
  await openCart(page);
  // A placed order must leave the cart empty, and with nothing in it there is no "Checkout"
  // button.
  await expect(page.getByText('There is no Product')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Checkout' })).toHaveCount(0);

  await uplineSees(browser, orderId);
});

test('bank transfer with a discount, one FOC product and a slip from the camera', async ({ page }) => {
  // the narrowest phone
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, 'agent');
  await addToBuyCart(page, shampoo);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('radio', { name: 'Custom Payment' }).check();

  await page.getByRole('button', { name: 'Select Cost Type' }).click();
  await page.getByRole('radio', { name: '3. Discount Cost' }).check();
  await page.getByRole('textbox', { name: 'Discount %' }).fill('34.2');
  await page.locator('[data-sheet="Enter Discount Percentage"]').getByRole('button', { name: 'OK' }).click();
  const cardTitle = page.getByText('Payment Information ( 3. Discount Cost ( 34.2% ) )');
  await expect(cardTitle).toBeVisible();
  // a long label wraps inside the card rather than running out of it
  expect(await cardTitle.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // With 34.2% taken off, 65.8% remains: 15,000 × 0.658 = 9,870. This card prints one decimal and
  // no separator, while the receipt below prints 9,870.00.
  await expect(page.getByText('9870.0 MMK')).toBeVisible();

  await page.getByRole('button', { name: 'Select FOC' }).click();
  // the choice rows keep the spaces of their labels
  expect(await page.locator('[data-bank-section] label').filter({ hasText: /No$/ }).innerText()).toBe('❌   No');
  await page.getByRole('radio', { name: /Yes/ }).check();
  const sheet = page.locator('[data-sheet="foc"]');
  await sheet.getByRole('textbox', { name: 'Product Name' }).click();
  await expect(page.getByText('Choose FOC Product').last()).toBeVisible();
  await page.getByRole('button', { name: cream[2] }).click();
  // The chosen product must be back in the sheet's field before the quantity is entered and the
  // sheet confirmed.
  await expect(sheet.getByRole('textbox', { name: 'Product Name' })).toHaveValue(cream[2]);
  await sheet.getByRole('textbox', { name: 'Product Quantity' }).fill('2');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Quantity: 2')).toBeVisible();

  await page.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }).click();
  await expect(page.locator('[data-bank-section]').getByText('Account No')).toBeVisible();
  await page.getByRole('button', { name: 'Bank slip', exact: true }).click();
  const choice = page.getByRole('dialog');
  await choice.getByRole('radio', { name: 'Take Photo' }).check();
  await choice.getByRole('button', { name: 'OK' }).click();
  const preview = page.locator('video');
  // videoWidth stays 0 until the stream has delivered its dimensions. Taking the picture before
  // that would leave nothing to capture.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take picture' }).click();
  // Payment waits for the upload message and the thumbnail, so the slip is attached before the
  // order is confirmed.
  await expect(page.getByText('Bank Slip Upload Success')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Bank slip', exact: true }).locator('img')).toBeVisible();

  await confirmPayment(page);
  await expect(page.locator('[data-row="စုစုပေါင်း"]')).toHaveText('စုစုပေါင်း9,870.00 MMK');
  await expect(page.locator('[data-row="Discount Percentage"]')).toHaveText('Discount Percentage34.2 %');
  // Counts products, not pieces: two of one cream read 1 here, and the quantity 2 appears on the
  // card below.
  await expect(page.locator('[data-row="FOC Products"]')).toHaveText('FOC Products1');
  await expect(page.locator('[data-foc-card]')).toHaveText(`1.${cream[2]}Qty: 2`);
  // Called only for its check that the receipt carries an order number; the value is not needed
  // here.
  await orderIdOnReceipt(page);
});
