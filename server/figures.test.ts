// The home money cards and the in/out figures come from the backend's own records: each equals the
// sum of the list it stands for, and a sale or an approval moves them by its amount.
import { describe, expect, it } from 'vitest';
import { createBackend } from './app';
import { orderingState, periodStart, day } from './seed_ordering';

type Body = Record<string, any>;
const phones: Record<number, string> = { 1: '09111111111', 2: '09222222222', 4: '09333333333', 7: '09444444444' };
const kyat = (s: string) => Number(s.replace(/ MMK$/, '').replace(/,/g, ''));

async function backend() {
  const { app, ctx } = createBackend();
  const call = async (method: string, path: string, token: string, body?: unknown): Promise<Body> => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    const r = await app.request(`http://127.0.0.1/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    expect(r.status, path).toBe(200);
    return (await r.json()) as Body;
  };
  const tokens: Record<number, string> = {};
  for (const id of [1, 2, 4, 7]) {
    const r = await app.request('http://127.0.0.1/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone_no: phones[id], password: id === 1 ? 'company123' : 'agent123' }) });
    tokens[id] = ((await r.json()) as { token: string }).token;
  }

  /** Every row of a paged list. */
  const all = async (path: string, token: string): Promise<Body[]> => {
    const rows: Body[] = [];
    for (let page = 1; ; page++) {
      const b = await call('GET', `${path}&page=${page}`, token);
      rows.push(...b.data);
      if (!b.links.next) return rows;
    }
  };
  const sum = (rows: Body[]) => rows.reduce((s, r) => s + kyat(r.total_amount), 0);

  /** The figures of a user for a period, each beside the sum of the list it stands for. */
  const figures = async (id: number, period: 'monthly' | 'yearly') => {
    const t = tokens[id];
    const home = await call('GET', '/home', t);
    const card = home.data[1].data[period === 'monthly' ? 0 : 1].value as string;
    const inOut = (await call('GET', `/get-agent-in-out-dashboard?type=${period}`, t)).data[0];
    const parties = await all(`/shop-customers/transaction?agentId=${id}&date=${period}&customer_shop_id=all`, t);
    const from = day(periodStart(ctx.now(), period));
    const own = await all(`/transactions?user_id=${id}&from=${from}&to=${day(ctx.now())}`, t);
    return {
      card: kyat(card),
      agents: kyat(inOut['company-agent-sell-amount']),
      parties: kyat(inOut['customer-shop-sell-amount']),
      partiesList: sum(parties),
      agentsList: sum(own.filter((r) => r.is_income && r.type === null)),
    };
  };
  return { ctx, call, tokens, figures };
}

describe('the home money cards and the in/out figures', () => {
  it.each([1, 2, 4, 7].flatMap((id) => (['monthly', 'yearly'] as const).map((p) => [id, p] as const)))('of user %i, %s, equal the sums of their lists', async (id, period) => {
    const be = await backend();
    const f = await be.figures(id, period);
    expect(f.card).toBe(f.agents + f.parties);
    expect(f.parties).toBe(f.partiesList);
    expect(f.agents).toBe(f.agentsList);
  });

  it('a sale moves the seller’s customer and shop figure and both cards by its amount', async () => {
    const be = await backend();
    const before = { monthly: await be.figures(4, 'monthly'), yearly: await be.figures(4, 'yearly') };
    const customer = orderingState(be.ctx).parties.find((p) => p.agent_id === 4 && p.type === 'customer')!.id;
    const sale = await be.call('POST', '/checkout', be.tokens[4], {
      type: 'discount_cost', discount_percentage: '10', foc: [], cash_down_amount: '', checkout_type: 2, customer_id: customer, shop_id: 0, data: [{ product_id: 1, quantity: 2 }],
    });
    for (const period of ['monthly', 'yearly'] as const) {
      const after = await be.figures(4, period);
      expect(after.card - before[period].card).toBe(sale.totalAmount);
      expect(after.parties - before[period].parties).toBe(sale.totalAmount);
      expect(after.agents).toBe(before[period].agents);
      expect(after.parties).toBe(after.partiesList);
    }
  });

  it('an approval moves the seller’s agent figure by what the buyer pays', async () => {
    const be = await backend();
    const before = await be.figures(1, 'monthly');
    await be.call('POST', '/orders/1006/update', be.tokens[1], { type: 'custom_cost', discount_percentage: '', foc: [], data: [], cash_down_amount: '400000', reason: '', status: 1 });
    const after = await be.figures(1, 'monthly');
    expect(after.agents - before.agents).toBe(400_000);
    expect(after.card - before.card).toBe(400_000);
    expect(after.agents).toBe(after.agentsList);
  });

  it('the agent report’s sales of each agent equal that agent’s own money cards', async () => {
    const be = await backend();
    const report = (await be.call('GET', '/agents/report', be.tokens[1])).data as Body[];
    for (const id of [2, 4, 7]) {
      const row = report.find((r) => r.id === id)!;
      for (const period of ['monthly', 'yearly'] as const) expect(kyat(String(row[`${period}_sale`])), `${id}, ${period}`).toBe((await be.figures(id, period)).card);
    }
  });
});
