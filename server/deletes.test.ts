// Deleting an agent that something still waits on is refused with what waits; after each kind of
// delete (agent, product, bank) the records that name it still read, with the name it had.
import { describe, expect, it } from 'vitest';
import { createBackend } from './app';
import { type ServerContext, money } from './context';
import { orderingState } from './seed_ordering';

type Body = Record<string, any>;
const phones: Record<number, string> = { 1: '09111111111', 3: '09250000003', 4: '09333333333', 6: '09360000006' };

async function backend() {
  const { app, ctx } = createBackend();
  const call = async (method: string, path: string, token: string, body?: unknown): Promise<{ status: number; body: Body }> => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    const r = await app.request(`http://127.0.0.1/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: r.status, body: (await r.json()) as Body };
  };
  const login = async (id: number) => {
    const r = await app.request('http://127.0.0.1/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_no: phones[id], password: id === 1 ? 'company123' : 'agent123' }),
    });
    return ((await r.json()) as { token: string }).token;
  };
  return { ctx, call, company: await login(1), login };
}

const order = (ctx: ServerContext, id: number) => orderingState(ctx).orders.find((o) => o.id === id)!;
const claim = (ctx: ServerContext, userId: number) => orderingState(ctx).claims.find((x) => x.user_id === userId && x.is_claimed === 0 && x.is_claim_requested === 1)!;

describe('deleting an agent', () => {
  // seeded: agent 4 placed order 1002 and received 1009 (from agent 7), both pending, and claims 40 points;
  // agent 3 placed order 1007 and claims 500 points
  it.each<[string, number, (ctx: ServerContext) => void, string | null]>([
    ['orders both ways and a claim', 4, () => {}, 'This agent has 1 pending order it placed, 1 pending order it received and 1 pending point claim.'],
    ['an order it placed and a claim', 3, () => {}, 'This agent has 1 pending order it placed and 1 pending point claim.'],
    ['two orders it placed', 4, (ctx) => {
      orderingState(ctx).orders.push({ ...order(ctx, 1002), id: 1099 });
      order(ctx, 1009).status_code = 2;
      claim(ctx, 4).is_claim_requested = 0;
    }, 'This agent has 2 pending orders it placed.'],
    ['only an order it received', 4, (ctx) => {
      order(ctx, 1002).status_code = 1;
      claim(ctx, 4).is_claimed = 1;
    }, 'This agent has 1 pending order it received.'],
    ['only a claim', 3, (ctx) => (order(ctx, 1007).status_code = 2), 'This agent has 1 pending point claim.'],
    ['nothing waiting', 3, (ctx) => {
      order(ctx, 1007).status_code = 2;
      claim(ctx, 3).is_claim_requested = 0;
    }, null],
  ])('with %s', async (_case, id, setup, refusal) => {
    const be = await backend();
    setup(be.ctx);
    const r = await be.call('DELETE', `/agents/${id}/delete`, be.company);
    if (refusal === null) {
      expect(r).toEqual({ status: 200, body: { message: 'Agent deleted successfully' } });
      expect(be.ctx.users.some((u) => u.id === id)).toBe(false);
    } else {
      expect(r).toEqual({ status: 422, body: { message: `${refusal} Approve or reject them before deleting the agent.` } });
      expect(be.ctx.users.some((u) => u.id === id)).toBe(true);
    }
  });
});

describe('reads after a delete', () => {
  it('an agent: its orders, transactions, sales and claims still read with its name', async () => {
    const be = await backend();
    const agent3 = await be.login(3);
    const st = orderingState(be.ctx);
    const name = 'Ko Zaw Lin Htet';
    // agent 6 bought order 1008 from agent 3, sold to a shop, and has a claim that was never sent
    const sale = st.transactions.find((t) => t.user_id === 6 && t.party_id !== null)!;
    const income = st.transactions.find((t) => t.user_id === 3 && t.order_id === 1008)!;
    expect((await be.call('DELETE', '/agents/6/delete', be.company)).status).toBe(200);

    const reads: Array<[string, string, (b: Body) => unknown, unknown]> = [
      [be.company, `/transactions/${sale.id}/detail`, (b) => [b.requested_to, b.user.name], [name, name]],
      [be.company, '/transactions?user_id=6', (b) => b.data.map((t: Body) => t.id).includes(sale.id), true],
      [agent3, '/order/received?is_approved=&page=1', (b) => b.data.find((o: Body) => o.id === 1008).requested_by, name],
      [agent3, '/orders/1008/detail', (b) => b.requested_name, name],
      [agent3, `/transactions/${income.id}/detail`, (b) => b.requested_name, name],
      [be.company, '/points/claim-requests?page=1', (b) => b.data.find((x: Body) => x.user_id === 6).name, name],
      [be.company, '/shop-customers/transaction?agentId=6&date=&customer_shop_id=all', (b) => b.data.map((t: Body) => t.id).includes(sale.id), true],
    ];
    for (const [token, path, pick, want] of reads) {
      const r = await be.call('GET', path, token);
      expect(r.status, path).toBe(200);
      expect(pick(r.body), path).toEqual(want);
    }
  });

  it('a product: the orders and sales that hold it still read with its name', async () => {
    const be = await backend();
    const st = orderingState(be.ctx);
    const name = st.orders.find((o) => o.id === 1006)!.lines[0].name;
    const sale = st.transactions.find((t) => t.party_id !== null && t.lines.some((l) => l.product_id === 12))!;
    expect((await be.call('POST', '/products/delete', be.company, { products: [12] })).status).toBe(200);
    const detail = await be.call('GET', '/orders/1006/detail', be.company);
    expect([detail.status, detail.body.products[0].name]).toEqual([200, name]);
    const t = await be.call('GET', `/transactions/${sale.id}/detail`, be.company);
    expect([t.status, t.body.products.some((p: Body) => p.name === name)]).toEqual([200, true]);
    const list = await be.call('GET', '/order/received?is_approved=&page=1', be.company);
    expect(list.body.data.find((o: Body) => o.id === 1006).product_name).toBe(name);
  });

  it('a bank: the orders paid to it still read', async () => {
    const be = await backend();
    const paid = orderingState(be.ctx).orders.find((o) => o.bank_id === 2)!;
    expect((await be.call('DELETE', '/payments/delete/2', be.company)).status).toBe(200);
    const r = await be.call('GET', `/orders/${paid.id}/detail`, be.company);
    expect([r.status, r.body.payment_method, r.body.bank_slip]).toEqual([200, 'Bank Slip Upload', paid.bank_slip]);
  });

  it('a product’s banner goes with it; the other banners still read', async () => {
    const be = await backend();
    expect((await be.call('POST', '/products/delete', be.company, { products: [5] })).status).toBe(200);
    const r = await be.call('GET', '/sliders', be.company);
    expect([r.status, r.body.data.map((s: Body) => [s.id, s.product_name])]).toEqual([200, [[1, null], [3, 'Velmora Multivitamin Gold (60 capsules)']]]);
  });

  it('a category: its products read in the category that took them', async () => {
    const be = await backend();
    // the shampoos (4) and the hair oils (5) are both under hair care
    expect((await be.call('DELETE', '/categories/4/swap', be.company, { new_category_id: '5' })).status).toBe(200);
    const r = await be.call('GET', '/products/1/detail-with-category', be.company);
    expect([r.status, r.body.category.id]).toEqual([200, 5]);
    const order = await be.call('GET', '/orders/1006/detail', be.company);
    expect(order.status).toBe(200);
  });

  it('a price plan: an order priced by it keeps its figures, and is approved on them', async () => {
    const be = await backend();
    // order 1006: 100 of product 12 at its 100-piece price
    const before = await be.call('GET', '/orders/1006/detail', be.company);
    const plans = await be.call('GET', '/wholesales/12', be.company);
    expect((await be.call('DELETE', '/wholesales/delete', be.company, { wholesales: plans.body.data.map((w: Body) => w.id) })).status).toBe(200);
    const after = await be.call('GET', '/orders/1006/detail', be.company);
    expect([after.status, after.body.total_amount, after.body.products]).toEqual([200, before.body.total_amount, before.body.products]);
    const o = order(be.ctx, 1006);
    const approved = await be.call('POST', '/orders/1006/update', be.company, { type: 'normal_cost', discount_percentage: '', foc: [], data: [], cash_down_amount: '', reason: '', status: 1 });
    expect(approved.status).toBe(200);
    expect(money(o.payable)).toBe(before.body.total_amount);
  });
});
