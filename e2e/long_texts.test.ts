// Stored texts that are long and unbroken, or hold a right-to-left override, at 360 px: nothing is
// drawn past the screen or cut at a card's edge, and the app's own words keep their direction.
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { apiToken, drawerRow, placeTwoProductOrder, signInAs } from './walk';
import { recordCopies, recordedCopies } from './receipt_copies';

test.use({ viewport: { width: 360, height: 740 } });
test.setTimeout(90_000);

const unbroken = `https://example.com/${'velmora'.repeat(30)}`;
const override = '\u202Eevil tail';
/** A stored text grown long, unbroken and with an override that is never closed; its start stays. */
const grown = (s: string) => `${s} ${unbroken}${override}`;
const textKeys = /name|description|title|message|body|note|address|remark/i;

function grow(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(grow);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typeof v === 'string' && v !== '' && textKeys.test(k) ? grown(v) : grow(v)]));
  return value;
}

/**
 * The answers of these reads come back with their texts grown. They are changed on the way rather
 * than stored, so the test does not hang on which texts the backend takes.
 */
async function growAnswers(page: Page, ...patterns: string[]): Promise<void> {
  for (const p of patterns)
    await page.route(p, async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, json: grow(await res.json()) });
    });
}

/** Texts drawn past the screen's sides or past a clipping box's sides (an ellipsis excepted). */
async function drawnPastEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement!;
      if (!n.textContent!.trim() || !el.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      const what = `${el.tagName} "${n.textContent!.trim().slice(0, 30)}" ${Math.round(r.left)}..${Math.round(r.right)}`;
      const ancestors: HTMLElement[] = [];
      for (let a: HTMLElement | null = el; a; a = a.parentElement) ancestors.push(a);
      // a text its Part keeps on one line ends in an ellipsis inside a box on the screen
      const ellipsis = ancestors.find((a) => getComputedStyle(a).textOverflow === 'ellipsis' && getComputedStyle(a).overflowX !== 'visible');
      const box = (ellipsis ?? range).getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        out.push(`${what} past the screen`);
        continue;
      }
      if (ellipsis) continue;
      const cut = ancestors.find((a) => {
        if (getComputedStyle(a).overflowX === 'visible') return false;
        const b = a.getBoundingClientRect();
        return r.left < b.left - 1 || r.right > b.right + 1;
      });
      if (cut) out.push(`${what} cut by ${cut.tagName}`);
    }
    return out;
  });
}

/** Whether each visible text node that reads `text` is drawn from left to right. */
async function readsLeftToRight(page: Page, text: string): Promise<boolean[]> {
  return page.evaluate((text) => {
    const found: boolean[] = [];
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent!;
      if (t.trim() !== text || !n.parentElement!.checkVisibility({ visibilityProperty: true })) continue;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        return r.getBoundingClientRect();
      };
      // each next letter on the same line stands to the right of the one before
      const first = t.indexOf(text);
      let ltr = true;
      for (let i = first; i < first + text.length - 1; i++) {
        const [a, b] = [at(i), at(i + 1)];
        if (a.width > 0 && b.width > 0 && Math.abs(a.top - b.top) < 2 && b.left < a.left) ltr = false;
      }
      found.push(ltr);
    }
    return found;
  }, text);
}

/** Visible elements reaching past the screen's sides, leaving aside those in a box that scrolls sideways. */
async function elementsPastScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.getElementById('root')!.querySelectorAll<HTMLElement>('*')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (r.left >= -1 && r.right <= window.innerWidth + 1)) continue;
      let scrolled = false;
      for (let a = el.parentElement; a && !scrolled; a = a.parentElement) scrolled = ['auto', 'scroll'].includes(getComputedStyle(a).overflowX);
      if (!scrolled) out.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return out;
  });
}

async function fitsAndReads(page: Page, own: string[]): Promise<void> {
  expect(await drawnPastEdges(page)).toEqual([]);
  expect(await elementsPastScreen(page)).toEqual([]);
  for (const t of own) expect(await readsLeftToRight(page, t), t).toEqual(expect.arrayContaining([true]));
  for (const t of own) expect(await readsLeftToRight(page, t), t).not.toContain(false);
}

test('product detail: the long heading and description wrap, "Show more" and "Show less" read as written', async ({ page }) => {
  await growAnswers(page, '**/api/products/*/detail-with-wholesale');
  await signInAs(page, 'agent');
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  await page.getByRole('button', { name: 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)' }).click();
  await page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' }).click();
  await page.getByRole('button', { name: 'Velmora Herbal Shampoo 250ml' }).first().click();
  await expect(page.getByRole('heading', { name: /^Velmora Herbal Shampoo 250ml https/ })).toBeVisible();
  await fitsAndReads(page, ['Show more', 'Add to Cart']);
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  await fitsAndReads(page, ['Show less', 'Add to Cart']);
});

test('the bank list: long names wrap inside their cards', async ({ page }) => {
  await growAnswers(page, '**/api/payments/list**');
  await signInAs(page, 'company');
  await drawerRow(page, 'Banks');
  await expect(page.getByRole('button', { name: /^Edit KBZPay https/ })).toBeVisible();
  await fitsAndReads(page, []);
});

test('an order receipt and its detail: the buyer and the products wrap, the labels read as written, the PDF still comes', async ({ page, request }) => {
  // a pending order of a super agent, so the company sees it with its Approve/Reject panel
  const orderId = await placeTwoProductOrder(request);
  await growAnswers(page, '**/api/orders/*/detail');
  await signInAs(page, 'company');
  await drawerRow(page, 'Sell/Order (Inside)');
  await page.getByText(`Invoice ID: #${orderId}`).click();
  await expect(page.getByText('Order Receipt')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve' })).toBeVisible();
  await page.getByRole('button', { name: 'Show More ...' }).click();
  await fitsAndReads(page, ['Order Receipt', 'Show Less', 'အရေအတွက်']);

  // the last row can be read above the Approve/Reject panel
  const area = page.getByTestId('receipt-area');
  await area.evaluate((e) => e.parentElement!.scrollTo({ top: e.parentElement!.scrollHeight, behavior: 'instant' }));
  const last = await area.evaluate((e) => {
    const rows = [...e.querySelectorAll<HTMLElement>('span')].filter((s) => s.textContent!.trim() !== '');
    const row = rows[rows.length - 1];
    const b = row.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return { text: row.textContent, seen: hit === row || row.contains(hit) };
  });
  expect(last.seen, `${last.text} under the panel`).toBe(true);

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF' }).click()]);
  const pdf = await PDFDocument.load(await readFile((await download.path())!));
  expect(pdf.getPageCount()).toBe(1);
});

test('a sale’s receipt: the customer’s long name wraps in its button, on the screen and in the PDF', async ({ page, request }) => {
  // the agent sells one piece to one of its customers
  const headers = { Authorization: `Bearer ${await apiToken(request, 'agent')}` };
  const customers = (await (await request.get('/api/shop-customers?type=customer', { headers })).json()) as { data: Array<{ id: number; name: string }> };
  const customer = customers.data[0];
  const sold = await request.post('/api/checkout', {
    headers,
    data: { type: 'normal_cost', discount_percentage: '', foc: [], cash_down_amount: '', checkout_type: 2, customer_id: customer.id, shop_id: 0, data: [{ product_id: 1, quantity: 1 }] },
  });
  expect(sold.ok()).toBe(true);
  const id = ((await sold.json()) as { transaction_id: number }).transaction_id;

  await growAnswers(page, '**/api/transactions/*/detail');
  await signInAs(page, 'agent');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.locator('[data-glassy-card]', { hasText: `Transaction Id - ${id}` }).click();
  await expect(page.getByText('Transaction Receipt')).toBeVisible();
  const buyer = page.getByRole('button', { name: `customer - ${grown(customer.name)}` });
  await expect(buyer).toBeVisible();
  await fitsAndReads(page, ['Transaction Receipt', 'Requested From', 'Approved By', 'Go to Home']);
  // the button lies inside the receipt: the name's start is not pushed off
  const [area, pill] = await Promise.all([page.getByTestId('receipt-area').filter({ visible: true }).boundingBox(), buyer.boundingBox()]);
  expect(pill!.x).toBeGreaterThanOrEqual(area!.x);
  expect(pill!.x + pill!.width).toBeLessThanOrEqual(area!.x + area!.width);

  await recordCopies(page);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF' }).click()]);
  const pdf = await PDFDocument.load(await readFile((await download.path())!));
  expect(pdf.getPageCount()).toBe(1);
  const copies = await recordedCopies(page);
  expect(copies).toHaveLength(1);
  expect(copies[0].text).toContain(`customer - ${customer.name} https://example.com/`);
  expect(copies[0].width).toBeLessThanOrEqual(copies[0].boxWidth);
});

test('the inbox and the announcements: long titles and bodies wrap in their cards and in the detail', async ({ page }) => {
  await growAnswers(page, '**/api/notifications**');
  await signInAs(page, 'company');
  await drawerRow(page, 'Announcement Notification');
  await expect(page.getByText('Announcement Notification Lists')).toBeVisible();
  const cards = page.locator('[data-glassy-card]').filter({ hasText: unbroken.slice(0, 30) });
  await expect(cards.first()).toBeVisible();
  await fitsAndReads(page, ['Announcement Notification Lists']);
  await cards.first().click();
  await expect(page.getByText('Announcement Notification Detail')).toBeVisible();
  await fitsAndReads(page, ['Announcement Notification Detail']);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Order/Transaction Records')).toBeVisible();
  await fitsAndReads(page, ['Order/Transaction Records']);
});

test('checkout by bank transfer: the chosen bank with a long name stays on the screen', async ({ page }) => {
  await growAnswers(page, '**/api/payments/list**');
  await signInAs(page, 'superAgent');
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  for (const step of ['ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'ခေါင်းလျှော်ရည် (Shampoo)', 'Velmora Herbal Shampoo 250ml']) await page.getByRole('button', { name: step }).first().click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('radio', { name: 'Custom Payment' }).click();
  await page.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }).click();
  await page.getByRole('button', { name: /^KBZ Bank/ }).click();
  await expect(page.getByText(/^KBZ Bank .*https/).filter({ visible: true }).first()).toBeVisible();
  await fitsAndReads(page, ['Bank Name', 'Account Name']);
});
