// The buy checkout's answers: cost types worked out exactly, the payment method's requirements, and
// the order kept for the buyer's upline.
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { orderingState } from '../seed_ordering';
import { catalogue, stockRow } from './catalogue';
import { tinyJpeg } from '../pictures_fixtures';

const slip = `data:image/jpg;base64,${tinyJpeg}`;

async function backend() {
  const { app, ctx } = createBackend();
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const r = await app.request(`http://127.0.0.1/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: r.status, body: (await r.json()) as Record<string, any> };
  };
  const login = async (phone: string) => (await call('POST', '/login', { phone_no: phone, password: 'agent123', device_token: '' })).body.token as string;
  return { ctx, call, login };
}

/** Agent 4 buys from its super agent 2; product 5 costs 9,500. */
const buy = (over: Record<string, unknown> = {}) => ({
  type: 'normal_cost',
  discount_percentage: '',
  foc: [],
  payment_type: 1,
  cash_down_amount: '9500',
  bank_slip: slip,
  bank_id: 1,
  checkout_type: 1,
  data: [{ product_id: 5, quantity: 1 }],
  ...over,
});

describe('POST /checkout, a buy', () => {
  it.each([
    ['34.2 % off 9,500', buy({ type: 'discount_cost', discount_percentage: '34.2', cash_down_amount: '6251' }), 200, 6251],
    ['0 % off', buy({ type: 'discount_cost', discount_percentage: '0', cash_down_amount: '9500' }), 200, 9500],
    ['a discount without a percentage (the sheet left)', buy({ type: 'discount_cost', discount_percentage: '', cash_down_amount: '9500' }), 200, 9500],
    ['a discount of "" sold', { ...buy({ type: 'discount_cost', discount_percentage: '' }), checkout_type: 2, customer_id: 7, shop_id: 0 }, 200, 9500],
    ['100 % off', buy({ type: 'discount_cost', discount_percentage: '100.0', cash_down_amount: '0' }), 200, 0],
    ['100.5 %', buy({ type: 'discount_cost', discount_percentage: '100.5', cash_down_amount: '0' }), 422, null],
    ['"abc" %', buy({ type: 'discount_cost', discount_percentage: 'abc' }), 422, null],
    ['"1e3" %', buy({ type: 'discount_cost', discount_percentage: '1e3' }), 422, null],
    ['a custom amount of 150', buy({ type: 'custom_cost', cash_down_amount: '150' }), 200, 150],
    ['a custom amount of 0', buy({ type: 'custom_cost', cash_down_amount: '0' }), 422, null],
    ['cash on delivery', buy({ type: 'COD', payment_type: 2, bank_slip: 'data:image/jpg;base64,', bank_id: 0 }), 200, 9500],
    ['cash on delivery with a bank type', buy({ payment_type: 2, bank_id: 0 }), 422, null],
    ['a transfer without a slip', buy({ bank_slip: 'data:image/jpg;base64,' }), 422, null],
    ['a transfer to no known bank', buy({ bank_id: 99 }), 422, null],
  ])('%s', async (_, body, status, payable) => {
    const be = await backend();
    const a = await be.call('POST', '/checkout', body, await be.login('09333333333'));
    expect(a.status).toBe(status);
    if (status === 200) expect(a.body.totalAmount).toBe(payable);
    else expect(typeof a.body.message).toBe('string');
  });

  it('keeps the order for the upline, and refuses a missing token', async () => {
    const be = await backend();
    expect((await be.call('POST', '/checkout', buy())).status).toBe(401);
    const a = await be.call('POST', '/checkout', buy({ foc: [{ product_id: 9, quantity: 2 }] }), await be.login('09333333333'));
    expect(a.body).toMatchObject({ requested_from: 'Ko Thant Zin', cost_type: 'normal_cost', foc: [{ product_id: 9, quantity: '2' }] });
    const received = await be.call('GET', '/order/received?is_approved=&page=1', undefined, await be.login('09222222222'));
    expect(received.body.data.map((o: { id: number }) => o.id)).toContain(a.body.order_id);
    expect(orderingState(be.ctx).orders.find((o) => o.id === a.body.order_id)?.seller_id).toBe(2);
  });
});

describe('POST /checkout/confirm', () => {
  // a buy is checked against the upline's stock, a sale against the seller's own
  const stock = (be: Awaited<ReturnType<typeof backend>>, holder: number, quantity: number) => void (stockRow(catalogue(be.ctx), holder, 5, true)!.quantity = quantity);
  it.each<[string, 1 | 2, (be: Awaited<ReturnType<typeof backend>>) => void, number, Record<string, unknown>]>([
    ['a buy within the upline\'s stock, the buyer holding none', 1, (be) => stock(be, 4, 0), 200, { totalAmount: '9,500.00', points: 9 }],
    ['a buy beyond the upline\'s stock, the buyer holding plenty', 1, (be) => (stock(be, 2, 0), stock(be, 4, 100)), 422, { message: expect.stringContaining('Not enough stock of') }],
    ['a sale within the seller\'s own stock, the upline holding none', 2, (be) => stock(be, 2, 0), 200, { totalAmount: '9,500.00', points: 9 }],
    ['a sale beyond the seller\'s own stock, the upline holding plenty', 2, (be) => (stock(be, 4, 0), stock(be, 2, 100)), 422, { message: expect.stringContaining('Not enough stock of') }],
  ])('%s', async (_, type, arrange, status, answer) => {
    const be = await backend();
    arrange(be);
    const a = await be.call('POST', '/checkout/confirm', { checkout_type: type, data: [{ product_id: 5, quantity: 1 }] }, await be.login('09333333333'));
    expect(a.status).toBe(status);
    expect(a.body).toMatchObject(answer);
  });
});

describe('POST /checkout with an Idempotency-Key', () => {
  let clock = Date.parse('2026-06-15T10:00:00Z');
  const keyed = async () => {
    const { app, ctx } = createBackend({ now: () => clock });
    const call = async (body: unknown, token: string, key?: string) => {
      const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
      if (key !== undefined) headers['Idempotency-Key'] = key;
      const r = await app.request('http://127.0.0.1/api/checkout', { method: 'POST', headers, body: JSON.stringify(body) });
      return { status: r.status, body: (await r.json()) as Record<string, any> };
    };
    const login = async (phone: string) => {
      const r = await app.request('http://127.0.0.1/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone_no: phone, password: 'agent123' }) });
      return ((await r.json()) as { token: string }).token;
    };
    return { ctx, call, agent4: await login('09333333333'), agent5: await login('09350000005') };
  };
  const orders = (ctx: ReturnType<typeof createBackend>['ctx']) => orderingState(ctx).orders.length;
  const transactions = (ctx: ReturnType<typeof createBackend>['ctx']) => orderingState(ctx).transactions.length;

  it('answers a repeated key with the first answer and makes nothing twice, even when the body differs', async () => {
    const be = await keyed();
    const before = orders(be.ctx);
    const first = await be.call(buy(), be.agent4, 'k-1');
    expect(first.status).toBe(200);
    expect(await be.call(buy(), be.agent4, 'k-1')).toEqual(first);
    expect(await be.call(buy({ data: [{ product_id: 5, quantity: 2 }] }), be.agent4, 'k-1')).toEqual(first);
    expect(orders(be.ctx)).toBe(before + 1);
  });

  it('keeps a sale once too', async () => {
    const be = await keyed();
    const sale = { ...buy(), checkout_type: 2, customer_id: 7, shop_id: 0 };
    const before = transactions(be.ctx);
    const first = await be.call(sale, be.agent4, 'sale-1');
    expect(await be.call(sale, be.agent4, 'sale-1')).toEqual(first);
    expect(transactions(be.ctx)).toBe(before + 1);
  });

  it.each<[string, (be: Awaited<ReturnType<typeof keyed>>) => Promise<unknown>, number]>([
    ['no key: each request is its own', (be) => be.call(buy(), be.agent4), 2],
    ['another key', (be) => be.call(buy(), be.agent4, 'k-2'), 2],
    ['the same key of another user', (be) => be.call(buy(), be.agent5, 'k-1'), 2],
    [
      'the same key after a day',
      async (be) => {
        clock += 86_400_001;
        return be.call(buy(), be.agent4, 'k-1');
      },
      2,
    ],
    ['the same key within the day', (be) => be.call(buy(), be.agent4, 'k-1'), 1],
  ])('%s', async (_case, second, made) => {
    const be = await keyed();
    const before = orders(be.ctx);
    await be.call(buy(), be.agent4, _case.startsWith('no key') ? undefined : 'k-1');
    await second(be);
    expect(orders(be.ctx)).toBe(before + made);
  });

  it('keeps no refusal: the same key goes through once the body is right', async () => {
    const be = await keyed();
    const before = orders(be.ctx);
    expect((await be.call(buy({ bank_id: 99 }), be.agent4, 'k-1')).status).toBe(422);
    expect((await be.call(buy(), be.agent4, 'k-1')).status).toBe(200);
    expect(orders(be.ctx)).toBe(before + 1);
  });

  it.each(['', 'a b', 'é', 'x'.repeat(256)])('refuses the key %j with a message and makes nothing', async (key) => {
    const be = await keyed();
    const before = orders(be.ctx);
    const a = await be.call(buy(), be.agent4, key);
    expect(a).toEqual({ status: 422, body: { message: 'The Idempotency-Key header must be 1 to 255 visible characters.' } });
    expect(orders(be.ctx)).toBe(before);
  });
});

/** What one agent holds and is owed, read from the backend's own state. */
function holdings(be: Awaited<ReturnType<typeof backend>>, id: number) {
  const u = be.ctx.users.find((x) => x.id === id)!;
  const st = orderingState(be.ctx);
  return {
    stock5: stockRow(catalogue(be.ctx), id, 5)?.quantity ?? 0,
    points: u.monthly_points as number,
    credit: st.credit.get(id) ?? 0,
    orders: st.orders.length,
    transactions: st.transactions.filter((t) => t.user_id === id).length,
  };
}

describe('what a checkout moves', () => {
  const sale = (over: Record<string, unknown> = {}) => ({ ...buy({ type: 'normal_cost', payment_type: 0, bank_slip: '', bank_id: 0, cash_down_amount: '' }), checkout_type: 2, customer_id: 7, shop_id: 0, ...over });
  it.each<[string, Record<string, unknown>, (be: Awaited<ReturnType<typeof backend>>) => void, number, (before: ReturnType<typeof holdings>) => Partial<ReturnType<typeof holdings>>, Record<string, unknown>]>([
    // a buy is an order for the upline: nothing moves until it is approved; the answer's credit adds up
    ['a buy of 9,500 paid 4,000 down on credit, 1,000 owed before', buy({ cash_down_amount: '4000' }), (be) => {
      be.ctx.users.find((u) => u.id === 4)!.can_do_credit = true;
      orderingState(be.ctx).credit.set(4, 1000);
    }, 200, (b) => ({ orders: b.orders + 1 }), { totalAmount: 9500, previous_credit: '1,000.00', current_credit: '5,500.00', total_credit: '6,500.00' }],
    ['a buy beyond the seller\'s stock', buy(), (be) => void (stockRow(catalogue(be.ctx), 2, 5)!.quantity = 0), 422, () => ({}), { message: expect.stringContaining('Not enough stock of') }],
    // a sale is made at once: the seller's stock goes, its points come, one transaction, no order
    ['a sale of 9,500 to a customer', sale(), () => undefined, 200, (b) => ({ stock5: b.stock5 - 1, points: b.points + 9, transactions: b.transactions + 1 }), { totalAmount: 9500 }],
    ['a sale beyond the seller\'s own stock', sale(), (be) => void (stockRow(catalogue(be.ctx), 4, 5)!.quantity = 0), 422, () => ({}), { message: expect.stringContaining('Not enough stock of') }],
  ])('%s', async (_, body, arrange, status, moved, answer) => {
    const be = await backend();
    arrange(be);
    const before = holdings(be, 4);
    const a = await be.call('POST', '/checkout', body, await be.login('09333333333'));
    expect(a.status).toBe(status);
    expect(a.body).toMatchObject(answer);
    expect(holdings(be, 4)).toEqual({ ...before, ...moved(before) });
  });
});
