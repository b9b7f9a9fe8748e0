// The roads of the money table: buys, decisions and sales driven through the pages against the
// local backend in process, with what the backend then holds. Shared by the table's test files.
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startBackend, tinyJpeg, type RunningBackend } from '../../../test/backend';
import { renderPage, topRouteName } from '../../../test/render_app';
import { fakePicture, installPictureFakes } from '../../../test/picture_fakes';
import { signInAs } from '../../home/test_session';
import { Nav } from '../../../platform/nav';
import { Registry } from '../../../platform/registry';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import { chkconfirmodelFromJson, type Chkconfirmodel } from '../../../data/models/chkconfirmmodel';
import type { Finalcheckoutmodel } from '../../../data/models/finalcheckout_model';
import { ReqPdModel } from '../../../data/models/reqpd_model';
import { OrderDetailController } from '../../../controllers/order_detail_controller';
import { ProductConfirmController } from '../../../controllers/product_confirm_controller';
import { catalogue, stockRow } from '../../../../server/routes/catalogue';
import { orderingState, pointsFor, type OrderRow } from '../../../../server/seed_ordering';
import { money } from '../../../../server/context';

export const company = 1;
export const buyer = 2; // a super agent: buys from the company, sells to its own customers
export const customer = 'U Kyaw Soe'; // one of the buyer's customers

let be: RunningBackend;
let fakes: ReturnType<typeof installPictureFakes>;
/** A fresh local backend and picture fakes for each case of the file. */
export function freshBackendPerCase(): void {
  // the road's pages are compiled before the first case, not within its first wait for a control
  beforeAll(() => Promise.all([import('../checkout_page'), import('./orderdetail_page'), import('../sell_confirm_page')]), 60_000);
  beforeEach(async () => {
    be = await startBackend();
    fakes = installPictureFakes();
    fakes.jpeg.encoded = Buffer.from(tinyJpeg, 'base64');
  });
  afterEach(async () => {
    fakes.restore();
    await be.close();
  });
}
export const backend = () => be;

export const cs = () => catalogue(be.ctx);
export const st = () => orderingState(be.ctx);
export const stock = (holder: number, pid: number) => stockRow(cs(), holder, pid)?.quantity ?? 0;
export const pointsOf = (id: number) => be.ctx.users.find((u) => u.id === id)!.monthly_points as number;
export const creditOf = (id: number) => st().credit.get(id) ?? 0;
export const productName = (pid: number) => cs().products.find((p) => p.id === pid)!.name;

/** Whole kyat of a money text as a screen shows it ("410,400.00", "8550.0", "9,500 MMK"). */
export const kyat = (t: string) => Number(t.replace(/ MMK$/, '').replace(/,/g, '').split('.')[0]);

/** The products: one bought or sold, one given free; both held in plenty by the company and the buyer. */
export function stockUp(): { item: number; free: number } {
  const free = cs().inventory.find((r) => r.user_id === buyer && r.product_id !== 1)!.product_id;
  for (const holder of [company, buyer]) for (const pid of [1, free]) stockRow(cs(), holder, pid, true)!.quantity = 500;
  return { item: 1, free };
}
export const items = [new ReqPdModel(1, 3)];

export interface Snapshot {
  stock: Record<string, number>;
  points: Record<number, number>;
  credit: Record<number, number>;
  orders: number;
  transactions: number;
}
export function snapshot(pids: number[]): Snapshot {
  const s: Record<string, number> = {};
  for (const h of [company, buyer]) for (const p of pids) s[`${h}:${p}`] = stock(h, p);
  return {
    stock: s,
    points: { [company]: pointsOf(company), [buyer]: pointsOf(buyer) },
    credit: { [company]: creditOf(company), [buyer]: creditOf(buyer) },
    orders: st().orders.length,
    transactions: st().transactions.length,
  };
}
/** What moved since the snapshot: stock by holder:product, points and credit by user. */
export function moved(before: Snapshot, pids: number[]) {
  const after = snapshot(pids);
  const diff = (a: Record<string, number>, b: Record<string, number>) => Object.fromEntries(Object.keys(a).map((k) => [k, b[k] - a[k]]).filter(([, d]) => d !== 0));
  return { stock: diff(before.stock, after.stock), points: diff(before.points, after.points), credit: diff(before.credit, after.credit), transactions: after.transactions - before.transactions };
}

// -- screens ------------------------------------------------------------------------------------

/** One screen at a time: the one a road left behind goes first. */
export async function freshScreen(below: string): Promise<void> {
  cleanup();
  await renderPage(() => <div>{below}</div>);
}

/** The value beside a label of a receipt row. */
export function row(label: string): string {
  const el = screen.getAllByText(label, { exact: true })[0];
  return el.nextElementSibling?.textContent ?? '';
}
/** The payment card on screen: its title and amount. */
export function card(): { title: string; amount: string } {
  const c = document.querySelector('[data-payment-info]')!;
  return { title: c.firstElementChild!.textContent!.trim(), amount: c.querySelector('[data-info-row="စုစုပေါင်း"]')!.lastElementChild!.textContent! };
}
export async function confirmDialog(yes: string): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: yes })));
}
export const sheet = (title: string) => document.querySelector(`[data-sheet="${title}"]`) as HTMLElement;

export type Cost = { type: 'normal' } | { type: 'custom'; amount: string } | { type: 'discount'; pct: string };

/** Chooses a cost type on the screen open (checkout, editor or sale), through its sheet. */
export async function chooseCost(c: Cost): Promise<void> {
  const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
  const name = { normal: '1. Normal Cost', custom: '2. Custom Cost', discount: '3. Discount Cost' }[c.type];
  // choosing the current type again opens nothing: leave it first
  if (radio(name).checked && c.type !== 'normal') fireEvent.click(radio('1. Normal Cost'));
  fireEvent.click(radio(name));
  if (c.type === 'custom') {
    fireEvent.change(await screen.findByRole('textbox', { name: 'Amount (MMK)' }), { target: { value: c.amount } });
    fireEvent.click(within(sheet('Enter Custom Amount')).getByRole('button', { name: 'OK' }));
  } else if (c.type === 'discount') {
    fireEvent.change(await screen.findByRole('textbox', { name: 'Discount %' }), { target: { value: c.pct } });
    fireEvent.click(within(sheet('Enter Discount Percentage')).getByRole('button', { name: 'OK' }));
  }
  await waitFor(() => expect(topRouteName()).not.toBe('sheet'));
}

/** "Yes" to FOC and one line of the product from the chooser. */
export async function chooseFoc(pid: number, quantity: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Select FOC' }));
  fireEvent.click(screen.getByRole('radio', { name: /Yes/ }));
  fireEvent.click(within(await waitFor(() => sheet('foc'))).getByRole('textbox', { name: 'Product Name' }));
  fireEvent.click(await screen.findByRole('button', { name: productName(pid) }));
  fireEvent.change(within(sheet('foc')).getByRole('textbox', { name: 'Product Quantity' }), { target: { value: quantity } });
  fireEvent.click(within(sheet('foc')).getByRole('button', { name: 'OK' }));
  await screen.findByText(`Quantity: ${quantity}`);
}

export interface Buy {
  pay: 'COD' | 'bank';
  cost: Cost;
  foc: boolean;
}
export interface Placed {
  id: number;
  /** The checkout's card before "Pay Now". */
  shown: { title: string; amount: string };
  answer: Finalcheckoutmodel;
  list: number;
}

export async function summaryOf(checkoutType: number, its: ReqPdModel[]): Promise<Chkconfirmodel> {
  const [body, error] = await ServiceApiCall.checkoutConfirm(checkoutType, its);
  expect(error).toBe('');
  return chkconfirmodelFromJson(body);
}

/** The buyer pays through the checkout page; the order placed and what the page showed. */
export async function buyThroughCheckout(b: Buy, free: number): Promise<Placed> {
  await freshScreen('home');
  signInAs(be.ctx, buyer);
  const summary = await summaryOf(1, items);
  await act(async () => void Nav.push('CheckoutPage', { summary, items, total: summary.totalAmount ?? '' }));
  await screen.findByText('Cash On Delivery Payment');
  if (b.pay === 'bank') {
    fireEvent.click(await screen.findByRole('radio', { name: 'Custom Payment' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Cost Type' }));
    await chooseCost(b.cost);
    if (b.foc) await chooseFoc(free, '2');
    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bank slip' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Pick Photo' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => fakes.gallery.picks[0].choose(fakePicture('/gallery/slip.jpg', 1200, 900)));
    await screen.findByText('Bank Slip Upload Success');
  }
  const shown = await waitFor(card);
  fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
  await confirmDialog('သေချာသည်');
  await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'), { timeout: 5000 });
  const answer = (Nav.top!.props as { result: Finalcheckoutmodel }).result;
  // the receipt shows what the card showed
  await screen.findByText('Order ID');
  expect(kyat(row('စုစုပေါင်း'))).toBe(kyat(shown.amount));
  return { id: answer.orderId!, shown, answer, list: kyat(summary.totalAmount!) };
}

/** A bank transfer of the list total with only part paid down: the controller's checkout, as the bank section sends it. */
export async function buyOnCredit(down: number): Promise<Placed> {
  await freshScreen('home');
  signInAs(be.ctx, buyer);
  const summary = await summaryOf(1, items);
  const c = new ProductConfirmController();
  expect(await c.checkout('normal_cost', '', [], 1, String(down), tinyJpeg, 1, items)).toBe('');
  return { id: c.checkoutResult.orderId!, shown: { title: 'Payment Information ( Normal Cost )', amount: `${down} MMK` }, answer: c.checkoutResult, list: kyat(summary.totalAmount!) };
}

export type Step = 'keep' | Cost;

export interface Detail {
  costType: string;
  pct: string;
  original: string;
  cashDown: string;
  foc: string;
}
export const readDetail = (): Detail => ({
  costType: row('Cost Type'),
  pct: row('Discount Percentage'),
  original: row('All Original Total Amount'),
  cashDown: row('All Custom Total Amount'),
  foc: row('FOC Products'),
});

/** The company opens the received order, edits its bonus step by step, then approves or rejects it. */
export async function decide(orderId: number, steps: Step[], decision: 'Approve' | 'Reject' = 'Approve') {
  await freshScreen('received');
  signInAs(be.ctx, company);
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.push('OrderDetailPage', { orderId, canAct: 1 });
  });
  await screen.findByRole('button', { name: 'Approve' });
  const first = readDetail();
  const record = Registry.find(OrderDetailController).record!;
  const editorCards: Array<{ title: string; amount: string }> = [];
  for (const step of steps) {
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Cost Type' }));
    if (step !== 'keep') await chooseCost(step);
    const shown = card();
    editorCards.push(shown);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Approve' });
    // the receipt takes the editor's amount as it showed it
    expect(kyat(readDetail().cashDown)).toBe(kyat(shown.amount));
  }
  const last = readDetail();
  if (decision === 'Approve') fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
  else {
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: 'ပစ္စည်း ပြတ်နေပါသည်' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
  }
  await expect(result).resolves.toBe('success');
  return { first, last, record, editorCards };
}

/** The cost code a receipt's "Cost Type" stands for: a code as received, or an editor's label. */
export function codeOf(shown: string, own: string): string {
  if (/discount/i.test(shown)) return 'discount_cost';
  if (/custom/i.test(shown)) return 'custom_cost';
  if (shown === 'COD') return 'COD';
  return own === 'COD' ? 'COD' : 'normal_cost';
}

/** What the buyer owes by the terms the receipt shows: the list total, less the discount, or the custom amount. */
export function payableShown(d: Detail, own: string): number {
  const code = codeOf(d.costType, own);
  if (code === 'discount_cost') {
    const m = /^(\d+)(?:\.(\d{1,2}))?/.exec(d.pct)!;
    const p = Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2));
    return Math.floor((kyat(d.original) * (10_000 - p)) / 10_000);
  }
  if (code === 'custom_cost') return kyat(d.cashDown);
  return kyat(d.original);
}

export const orderOf = (id: number): OrderRow => st().orders.find((o) => o.id === id)!;
export const terms = (o: OrderRow) => ({ cost_type: o.cost_type, payable: o.payable, cash_down: o.cash_down });

// -- the table ----------------------------------------------------------------------------------

export const kinds: Array<[string, Buy | { credit: number }]> = [
  ['COD', { pay: 'COD', cost: { type: 'normal' }, foc: false }],
  ['bank, normal', { pay: 'bank', cost: { type: 'normal' }, foc: false }],
  ['bank, normal, FOC', { pay: 'bank', cost: { type: 'normal' }, foc: true }],
  ['bank, custom', { pay: 'bank', cost: { type: 'custom', amount: '20000' }, foc: false }],
  ['bank, custom, FOC', { pay: 'bank', cost: { type: 'custom', amount: '20000.75' }, foc: true }],
  ['bank, discount', { pay: 'bank', cost: { type: 'discount', pct: '10' }, foc: false }],
  ['bank, discount, FOC', { pay: 'bank', cost: { type: 'discount', pct: '12.5' }, foc: true }],
  ['bank, normal, on credit', { credit: 5000 }],
];

export const sequences: Array<[string, (own: Buy | { credit: number }) => Step[]]> = [
  ['no edit', () => []],
  ['one edit', () => ['keep']],
  ['two edits, no change', () => ['keep', 'keep']],
  ['two edits: a discount, then no change', () => [{ type: 'discount', pct: '10' }, 'keep']],
  ['a change of cost type', (own) => ('cost' in own && own.cost.type !== 'normal' ? [{ type: 'normal' }] : [{ type: 'custom', amount: '15000' }])],
];

export const rows = kinds.flatMap(([kind, buy]) => sequences.map(([seq, steps]) => [`${kind} × ${seq}`, buy, steps(buy), seq] as const));

/** One row: the buy through its checkout, the decision through the receipt and the editor, and what the backend then holds. */
export async function checkOrderRow(_name: string, buy: Buy | { credit: number }, steps: Step[], seq: string): Promise<void> {
  const { free } = stockUp();
  const pids = [1, free];
  const beforeBuy = snapshot(pids);
  const placed = 'credit' in buy ? await buyOnCredit(buy.credit) : await buyThroughCheckout(buy, free);
  const o = orderOf(placed.id);
  const own = terms(o);

  // the checkout: what its card showed is what is owed and paid; nothing moves before the decision
  expect(o.status_code).toBe(0);
  expect(o.total).toBe(placed.list);
  expect(o.cash_down).toBe(kyat(placed.shown.amount));
  if (!('credit' in buy)) expect(o.payable).toBe(kyat(placed.shown.amount));
  const current = o.payable - o.cash_down;
  expect([placed.answer.previousCredit, placed.answer.currentCredit, placed.answer.totalCredit]).toEqual([money(beforeBuy.credit[buyer]), money(current), money(beforeBuy.credit[buyer] + current)]);
  expect(placed.answer.cashDownAmount).toBe(money(o.cash_down));
  expect(moved(beforeBuy, pids)).toEqual({ stock: {}, points: {}, credit: {}, transactions: 0 });

  const before = snapshot(pids);
  const { first, last, record, editorCards } = await decide(placed.id, steps);

  // the receipt before any edit: the list total, the buyer's own terms, and their credit
  expect(kyat(first.original)).toBe(placed.list);
  expect(kyat(first.cashDown)).toBe(own.cash_down);
  expect(payableShown(first, own.cost_type)).toBe(own.payable);
  expect([record.previewCredit, record.currentCredit, record.totalCredit]).toEqual([money(beforeBuy.credit[buyer]), money(current), money(beforeBuy.credit[buyer] + current)]);

  // after "Approve": stored what the receipt and the editor showed before the tap
  const stored = orderOf(placed.id);
  expect(stored.status_code).toBe(1);
  expect(stored.cost_type).toBe(codeOf(last.costType, own.cost_type));
  expect(stored.payable).toBe(payableShown(last, own.cost_type));
  expect(stored.cash_down).toBe(kyat(last.cashDown));
  if (editorCards.length > 0) expect(stored.cash_down).toBe(kyat(editorCards[editorCards.length - 1].amount));
  if (seq !== 'a change of cost type' && !seq.includes('discount')) expect(terms(stored)).toEqual(own);
  if (seq.includes('discount')) expect(terms(stored)).toMatchObject({ cost_type: 'discount_cost', payable: Math.floor(placed.list * 0.9) });
  expect(stored.foc.length).toBe(Number(last.foc));

  // stock from the company to the buyer, the list total's points to the buyer, the rest owed on credit
  const focQty = stored.foc.reduce((s, f) => s + f.quantity, 0);
  const moves = moved(before, pids);
  const want: Record<string, number> = { [`${company}:1`]: -3, [`${buyer}:1`]: 3 };
  if (focQty > 0) Object.assign(want, { [`${company}:${free}`]: -focQty, [`${buyer}:${free}`]: focQty });
  const owed = stored.payable - stored.cash_down;
  expect(moves).toEqual({ stock: want, points: { [buyer]: pointsFor(placed.list) }, credit: owed === 0 ? {} : { [buyer]: owed }, transactions: 2 });
  expect(owed).toBe(payableShown(last, own.cost_type) - kyat(last.cashDown));
}

// -- sales --------------------------------------------------------------------------------------

export const sales: Array<[string, Cost, boolean]> = [
  ['normal', { type: 'normal' }, false],
  ['normal, FOC', { type: 'normal' }, true],
  ['custom', { type: 'custom', amount: '12000' }, false],
  ['custom, FOC', { type: 'custom', amount: '12000.5' }, true],
  ['discount', { type: 'discount', pct: '15' }, false],
  ['discount, FOC', { type: 'discount', pct: '7.25' }, true],
];

/** The buyer's old customer, from its list. */
export async function chooseCustomer(): Promise<void> {
  const box = await screen.findByRole('button', { name: 'Choose Customer' });
  fireEvent.click(box);
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Old' }));
  fireEvent.click(await screen.findByText(customer));
  await waitFor(() => expect(box.textContent).toBe(customer));
}

/** The buyer sells to its customer through the sale confirmation; what its card showed. */
export async function sellThroughConfirm(cost: Cost, foc: boolean, free: number): Promise<{ shown: string; list: number }> {
  await freshScreen('home');
  signInAs(be.ctx, buyer);
  const summary = await summaryOf(2, items);
  await act(async () => void Nav.push('SellConfirmPage', { summary, items, fromCart: 0 }));
  await screen.findByText('Confirmation');
  await chooseCustomer();
  fireEvent.click(screen.getByRole('button', { name: 'Select Cost Type' }));
  await chooseCost(cost);
  if (foc) await chooseFoc(free, '1');
  const shown = card().amount;
  fireEvent.click(screen.getByRole('button', { name: /ရောင်းမည်/ }));
  await confirmDialog('သေချာသည်');
  await waitFor(() => expect(topRouteName()).toBe('TransDetailPage'), { timeout: 5000 });
  await screen.findByText('Transactions ID');
  // the receipt's total is the card's
  expect(kyat(row('စုစုပေါင်း'))).toBe(kyat(shown));
  return { shown, list: kyat(summary.totalAmount!) };
}
