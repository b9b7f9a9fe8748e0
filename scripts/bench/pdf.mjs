// The PDF export of a 20-line receipt.
import { cpuSlowdown, phone } from './common.mjs';

/** A checkout answer with 20 FOC lines: the receipt the PDF export is timed on. */
const bigReceipt = {
  totalAmount: 9500,
  points: 95,
  payment_method: 'Cash On Delivery',
  cash_down_amount: '9,500.00',
  previous_credit: '0.00',
  current_credit: '0.00',
  total_credit: '0.00',
  order_id: 9001,
  date: '2026-12-26 10:00:00',
  requested_from: 'Ko Thant Zin',
  requested_to: 'ဦးအောင်ကျော်မင်း',
  cost_type: 'COD',
  dis_percentage: '',
  foc: Array.from({ length: 20 }, (_, i) => ({ product_id: i + 1, product_name: `သနပ်ခါး Whitening Cream 30g (${i + 1})`, quantity: String(i + 1) })),
};

/**
 * One PDF export of a 20-line receipt at the CPU slowdown: ms from the tap on "PDF" to the file.
 * The receipt is reached as a user would (Cart tab, "Checkout", "Pay Now"), the checkout answer
 * given by the test; the PDF chunk is not loaded before the tap.
 */
export async function pdfExportOnce(browser, origin, token) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', permissions: ['notifications'], acceptDownloads: true });
  try {
    await context.addInitScript((t) => {
      localStorage.setItem('vlm:token', JSON.stringify(t));
      localStorage.setItem('vlm:buycart', JSON.stringify([{ uuid: '1', id: 5, name: 'Cream', img: '', qty: 1, amt: '9500' }]));
    }, token);
    const page = await context.newPage();
    await page.route('**/api/checkout', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(bigReceipt) }));
    const pdfChunks = [];
    await page.goto(origin + '/');
    await page.getByText('DashBoard').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'သေချာသည်' }).click();
    await page.locator('[data-foc-card]').nth(19).waitFor({ timeout: 30_000 });
    page.on('response', (r) => {
      if (/\.js$/.test(new URL(r.url()).pathname)) pdfChunks.push(r.url());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const t0 = Date.now();
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), page.getByRole('button', { name: 'PDF' }).click()]);
    const t = Date.now() - t0;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ms: t, name: download.suggestedFilename(), chunksOnTap: pdfChunks.length };
  } finally {
    await context.close();
  }
}
