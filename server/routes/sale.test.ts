// Sales to customers and shops and their records, as requests and answers against the backend in
// process (a fresh one for each case).
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import type { ServerContext } from '../context';
import { orderingState } from '../seed_ordering';
import { catalogue, stockRow } from './catalogue';

type Body = Record<string, any>;

/**
 * Each call builds its own app and state, so a case may sell stock or remove records without
 * touching the next one.
 */
function backend() {
  const { app, ctx } = createBackend();
  const req = async (method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; body: Body }> => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const r = await app.request(`http://127.0.0.1/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: r.status, body: (await r.json()) as Body };
  };
  // Takes the token from the sign-in answer without checking the status; a failed sign-in shows up
  // later, in the first request that needs the token.
  const token = async (phone: string) => (await req('POST', '/login', undefined, { phone_no: phone, password: 'agent123', device_token: 'd' })).body.token as string;
  return { ctx, req, token };
}

/** Agent 4 ("09333333333") and one of its own customers and shops. */
const agent4 = '09333333333';
/**
 * Picks the first matching record of agent 4. The non-null assertion relies on the seed holding at
 * least one customer and one shop for that agent.
 */
const own = (ctx: ServerContext, type: 'customer' | 'shop') => orderingState(ctx).parties.find((p) => p.agent_id === 4 && p.type === type)!;
/**
 * A product without a stock row counts as 0, so the before and after figures can be subtracted.
 */
const stockOf = (ctx: ServerContext, user: number, product: number) => stockRow(catalogue(ctx), user, product)?.quantity ?? 0;

/**
 * Both buyer ids default to 0, meaning none chosen, so a case that should pass has to set exactly
 * one of them. As it stands this body is the 'no buyer' case.
 */
const sale = (over: Body) => ({ type: 'normal_cost', discount_percentage: '', foc: [], cash_down_amount: '15000', checkout_type: 2, customer_id: 0, shop_id: 0, data: [{ product_id: 1, quantity: 1 }], ...over });

describe('a sale', () => {
  it('takes the seller\'s stock, FOC included, and shows in the buyer\'s transactions', async () => {
    const { ctx, req, token } = backend();
    const t = await token(agent4);
    const shop = own(ctx, 'shop');
    // Read before the checkout, as numbers, so the later comparison does not follow the changed
    // state.
    const before = [stockOf(ctx, 4, 1), stockOf(ctx, 4, 3)];
    const a = await req('POST', '/checkout', t, sale({ shop_id: shop.id, data: [{ product_id: 1, quantity: 2 }], foc: [{ product_id: 3, quantity: 1 }] }));
    expect(a.status).toBe(200);
    // Two of product 1 are sold and one of product 3 is given as FOC, so the stocks must fall by 2
    // and by 1.
    expect([stockOf(ctx, 4, 1), stockOf(ctx, 4, 3)]).toEqual([before[0] - 2, before[1] - 1]);
    const list = await req('GET', `/shop-customers/transaction?agentId=4&shop_id=${shop.id}&date=yearly&page=1`, t);
    // The new sale is expected in first place of the list, ahead of the shop's seeded
    // transactions.
    expect(list.body.data[0]).toMatchObject({ id: a.body.transaction_id, type: { id: shop.id, type: 'shop', name: shop.name } });
  });

  // The bodies are functions because the ids of customers and shops are looked up in the state of
  // the backend that the case itself creates.
  it.each<[string, (ctx: ServerContext) => Body, string]>([
    ['more than the seller holds', (ctx) => sale({ customer_id: own(ctx, 'customer').id, data: [{ product_id: 1, quantity: 100_000 }] }), 'Not enough stock'],
    ['FOC beyond the stock', (ctx) => sale({ customer_id: own(ctx, 'customer').id, foc: [{ product_id: 1, quantity: 100_000 }] }), 'Not enough stock'],
    ['no buyer', () => sale({}), 'Choose either a customer or a shop.'],
    ['both a customer and a shop', (ctx) => sale({ customer_id: own(ctx, 'customer').id, shop_id: own(ctx, 'shop').id }), 'Choose either a customer or a shop.'],
    ['another agent\'s customer', (ctx) => sale({ customer_id: orderingState(ctx).parties.find((p) => p.agent_id === 2 && p.type === 'customer')!.id }), 'The selected customer is invalid.'],
    ['a shop sent as a customer', (ctx) => sale({ customer_id: own(ctx, 'shop').id }), 'The selected customer is invalid.'],
  ])('is refused for %s, and nothing moves', async (_case, body, message) => {
    const { ctx, req, token } = backend();
    const t = await token(agent4);
    const before = [stockOf(ctx, 4, 1), orderingState(ctx).transactions.length];
    const a = await req('POST', '/checkout', t, body(ctx));
    expect(a.status).toBe(422);
    expect(a.body.message).toContain(message);
    // Compares the stock of product 1 and the number of transactions with their values before the
    // request, so a refusal that had already written something would fail even with the right
    // message.
    expect([stockOf(ctx, 4, 1), orderingState(ctx).transactions.length]).toEqual(before);
  });
});

describe('customers and shops', () => {
  // The columns are label, body, status and message; a null message marks the row that must
  // succeed and return the record.
  it.each<[string, Body, number, string | null]>([
    ['its own record', { agent_id: '4', name: 'Ma Ei', address: 'Mandalay', phone: '09777000111', type: 'customer' }, 200, null],
    ['a record of another agent', { agent_id: '2', name: 'Ma Ei', address: 'Mandalay', phone: '09777000111', type: 'customer' }, 403, 'This action is unauthorized.'],
    ['a kind that is neither', { agent_id: '4', name: 'Ma Ei', address: 'Mandalay', phone: '09777000111', type: 'agent' }, 422, 'The selected type is invalid.'],
    ['a phone that is none', { agent_id: '4', name: 'Ma Ei', address: 'Mandalay', phone: '12345', type: 'shop' }, 422, 'The phone format is invalid.'],
  ])('an agent creating %s', async (_case, body, status, message) => {
    const { ctx, req, token } = backend();
    const before = orderingState(ctx).parties.length;
    const a = await req('POST', '/shop-customers/create', await token(agent4), body);
    expect(a.status).toBe(status);
    if (message) expect(a.body.message).toBe(message);
    else expect(a.body.data).toMatchObject({ id: expect.any(Number), name: 'Ma Ei', type: 'customer', agent_id: '4' });
    // Exactly one record is added on 200 and none on a refusal, counted in the state itself.
    expect(orderingState(ctx).parties.length).toBe(before + (status === 200 ? 1 : 0));
  });

  it('ids are never reused', async () => {
    const { ctx, req, token } = backend();
    const t = await token(agent4);
    const body = { agent_id: '4', name: 'Ko Ko', address: 'Bago', phone: '09777000111', type: 'shop' };
    const first = (await req('POST', '/shop-customers/create', t, body)).body.data.id as number;
    // Removes the newest record straight from the shared array. An id worked out as the highest
    // present plus one would now be handed out again, which the comparison below would catch.
    orderingState(ctx).parties.splice(orderingState(ctx).parties.findIndex((p) => p.id === first), 1);
    const second = (await req('POST', '/shop-customers/create', t, body)).body.data.id as number;
    expect(second).toBeGreaterThan(first);
  });

  it('lists an agent\'s own records only, to itself and above it', async () => {
    const { req, token } = backend();
    const mine = await req('GET', '/shop-customers?type=customer&agent_id=4', await token(agent4));
    expect(mine.status).toBe(200);
    expect(mine.body.data.length).toBeGreaterThan(0);
    // Super agent 2 is above agent 4 and may read its records. The next request asks the other way
    // round and gets 403, and the last has no token and gets 401.
    expect((await req('GET', '/shop-customers?type=customer&agent_id=4', await token('09222222222'))).status).toBe(200);
    expect((await req('GET', '/shop-customers?type=customer&agent_id=2', await token(agent4))).status).toBe(403);
    expect((await req('GET', '/shop-customers?type=customer&agent_id=4')).status).toBe(401);
  });
});
