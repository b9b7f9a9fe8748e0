import { beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import type { ServerContext } from '../context';
import { catalogue, stockRow } from './catalogue';
import { orderingState } from '../seed_ordering';

let app: ReturnType<typeof createBackend>['app'];
let ctx: ServerContext;
beforeEach(() => {
  ({ app, ctx } = createBackend());
});

async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(phone: string, password: string): Promise<string> {
  const r = await call('POST', '/login', null, { phone_no: phone, password });
  return r.body.token as string;
}
const company = () => signIn('09111111111', 'company123');
const superAgent = () => signIn('09222222222', 'agent123');

/** Order 1006: agent 2 asked the company for 100 of product 12 with 5 of product 13 free. */
const pendingOfCompany = 1006;
const approval = { type: 'custom_cost', discount_percentage: '', foc: [{ product_id: 13, product_name: 'x', quantity: '5' }], data: [], cash_down_amount: '500000', reason: '', status: 1 };

describe('the order update', () => {
  it('approval moves the stock, writes the points and tells the buyer; a second decision is refused', async () => {
    const cs = catalogue(ctx);
    const before = { seller12: stockRow(cs, 1, 12)!.quantity, buyer12: stockRow(cs, 2, 12)?.quantity ?? 0, seller13: stockRow(cs, 1, 13)!.quantity };
    const buyer = ctx.users.find((u) => u.id === 2)!;
    const points = buyer.monthly_points as number;
    const token = await company();
    const r = await call('POST', `/orders/${pendingOfCompany}/update`, token, approval);
    expect(r).toEqual({ status: 200, body: { message: 'Order approved successfully' } });
    expect(stockRow(cs, 1, 12)!.quantity).toBe(before.seller12 - 100);
    expect(stockRow(cs, 2, 12)!.quantity).toBe(before.buyer12 + 100);
    expect(stockRow(cs, 1, 13)!.quantity).toBe(before.seller13 - 5);
    // one point per thousand kyat of the list total
    expect(buyer.monthly_points).toBe(points + Math.floor(orderingState(ctx).orders.find((o) => o.id === pendingOfCompany)!.total / 1000));
    const detail = await call('GET', `/orders/${pendingOfCompany}/detail`, await superAgent());
    expect(detail.body).toMatchObject({ status: 'Approved', status_code: 1, cost_type: 'custom_cost', payment_method: 'Bank Slip Upload' });
    const inbox = await call('GET', '/notifications', await superAgent());
    expect(inbox.body.data[0]).toMatchObject({ type: 'transaction', order_id: pendingOfCompany, title: 'Order approved' });

    const again = await call('POST', `/orders/${pendingOfCompany}/update`, token, { ...approval, status: 2, reason: 'late' });
    expect(again).toEqual({ status: 422, body: { message: 'This order is already approved.' } });
  });

  it('an approval paid part down puts the rest on the buyer\'s credit; the detail adds it to the credit before', async () => {
    const st = orderingState(ctx);
    const o = st.orders.find((x) => x.id === pendingOfCompany)!;
    st.credit.set(2, 70_000);
    const r = await call('POST', `/orders/${pendingOfCompany}/update`, await company(), { ...approval, type: 'normal_cost', cash_down_amount: '100000' });
    expect(r.status).toBe(200);
    expect([o.payable, o.cash_down]).toEqual([o.total, 100_000]);
    expect(st.credit.get(2)).toBe(70_000 + o.total - 100_000);
    const detail = await call('GET', `/orders/${pendingOfCompany}/detail`, await superAgent());
    const kyat = (t: string) => Number(t.replace(/,/g, ''));
    expect(kyat(detail.body.current_credit)).toBe(o.total - 100_000);
    expect(kyat(detail.body.total_credit)).toBe(kyat(detail.body.preview_credit) + o.total - 100_000);
  });

  it('a stock failure names every short product by its id and changes nothing', async () => {
    const cs = catalogue(ctx);
    stockRow(cs, 1, 12)!.quantity = 3;
    stockRow(cs, 1, 13)!.quantity = 0;
    const r = await call('POST', `/orders/${pendingOfCompany}/update`, await company(), approval);
    expect(r.status).toBe(422);
    expect([...String(r.body.message).matchAll(/\(ID:\s*(\d+)\)/g)].map((m) => m[1])).toEqual(['12', '13']);
    expect(stockRow(cs, 1, 12)!.quantity).toBe(3);
    expect(orderingState(ctx).orders.find((o) => o.id === pendingOfCompany)!.status_code).toBe(0);
  });

  it('a discount approved without a percentage (the sheet left) is 0 %: the full list total', async () => {
    const r = await call('POST', `/orders/${pendingOfCompany}/update`, await company(), { ...approval, type: 'discount_cost', discount_percentage: '', cash_down_amount: '' });
    expect(r.status).toBe(200);
    const o = orderingState(ctx).orders.find((x) => x.id === pendingOfCompany)!;
    expect([o.cost_type, o.payable]).toEqual(['discount_cost', o.total]);
  });

  it('rejection keeps the trimmed reason and tells the buyer', async () => {
    const r = await call('POST', `/orders/${pendingOfCompany}/update`, await company(), { ...approval, status: 2, reason: '  ပစ္စည်း မရှိပါ  ' });
    expect(r).toEqual({ status: 200, body: { message: 'Order rejected' } });
    const o = orderingState(ctx).orders.find((x) => x.id === pendingOfCompany)!;
    expect([o.status_code, o.reason]).toEqual([2, 'ပစ္စည်း မရှိပါ']);
    const inbox = await call('GET', '/notifications', await superAgent());
    expect(inbox.body.data[0]).toMatchObject({ title: 'Order rejected', order_id: pendingOfCompany, body: `Order #${pendingOfCompany}: ပစ္စည်း မရှိပါ` });
  });

  it.each<[string, () => Promise<string | null>, number, unknown, number, string]>([
    ['no token', async () => null, pendingOfCompany, approval, 401, 'Unauthenticated.'],
    ['the buyer acting on its own order', superAgent, pendingOfCompany, approval, 403, 'This action is unauthorized.'],
    ['an order another agent received', superAgent, 1007, approval, 404, 'Order not found.'],
    ['a rejection without a reason', company, pendingOfCompany, { ...approval, status: 2, reason: '   ' }, 422, 'The reason field is required.'],
    ['an unknown status', company, pendingOfCompany, { ...approval, status: 3 }, 422, 'The selected status is invalid.'],
    ['a cost label in place of its code', company, pendingOfCompany, { ...approval, type: 'Custom Cost' }, 422, 'The selected type is invalid.'],
    ['an amount beyond the bounds', company, pendingOfCompany, { ...approval, cash_down_amount: '1000000000001' }, 422, 'The cash down amount must be a whole number between 0 and 1,000,000,000,000.'],
    ['a FOC quantity beyond the bounds', company, pendingOfCompany, { ...approval, foc: [{ product_id: 13, quantity: '1000000001' }] }, 422, 'The FOC quantity must be a whole number between 0 and 1,000,000,000.'],
    ['a body that is no object', company, pendingOfCompany, [1], 422, 'The given data was invalid.'],
  ])('refuses %s', async (_case, who, orderId, body, status, message) => {
    const r = await call('POST', `/orders/${orderId}/update`, await who(), body);
    expect(r.status).toBe(status);
    expect(r.body.message).toBe(message);
    expect(orderingState(ctx).orders.find((o) => o.id === pendingOfCompany)!.status_code).toBe(0);
  });
});
