// Two writes on one record, the first with its body held back until the second has been answered:
// exactly one wins, the other is refused with a message (or, with one Idempotency-Key, answered
// alike), and everything moves once. Against the backend on a real loopback socket, so a body can
// arrive after its headers.
import { serve, type ServerType } from '@hono/node-server';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createBackend } from './app';
import type { ServerContext } from './context';
import { catalogue, stockRow } from './routes/catalogue';
import { orderingState } from './seed_ordering';

type Body = Record<string, any>;
interface Answer {
  status: number;
  body: Body;
}
interface Call {
  method: string;
  path: string;
  who: number;
  body?: Body;
  key?: string;
}

const phones: Record<number, string> = { 1: '09111111111', 4: '09333333333', 5: '09350000005' };
const passwords: Record<number, string> = { 1: 'company123', 4: 'agent123', 5: 'agent123' };

class Running {
  private constructor(
    readonly ctx: ServerContext,
    private readonly server: ServerType,
    private readonly port: number,
    private readonly tokens: Record<number, string>,
  ) {}

  static async start(setup?: (ctx: ServerContext) => void): Promise<Running> {
    const { app, ctx } = createBackend({ now: () => Date.parse('2026-06-15T10:00:00Z') });
    setup?.(ctx);
    const server: ServerType = await new Promise((ok) => {
      const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
    });
    const port = (server.address() as AddressInfo).port;
    const be = new Running(ctx, server, port, {});
    for (const id of [1, 4, 5]) {
      const r = await be.send({ method: 'POST', path: '/login', who: 0, body: { phone_no: phones[id], password: passwords[id], device_token: 'd' } });
      be.tokens[id] = r.body.token as string;
    }
    return be;
  }

  /** A request whose headers go at once and whose body waits for `release`. */
  late(call: Call): { started: Promise<void>; release(): void; answer: Promise<Answer> } {
    const json = JSON.stringify(call.body ?? {});
    const tag = `late-${Math.random()}`;
    const started = new Promise<void>((ok) => {
      const seen = (incoming: IncomingMessage) => {
        if (incoming.headers['x-test'] !== tag) return;
        this.server.off('request', seen);
        // the handler has run up to its first wait when the server's own listener returns
        setImmediate(ok);
      };
      this.server.on('request', seen);
    });
    let release = () => {};
    const answer = new Promise<Answer>((ok, fail) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: this.port, method: call.method, path: `/api${call.path}`, headers: { ...this.headers(call), 'Content-Length': Buffer.byteLength(json), 'X-Test': tag } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => ok({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body }));
        },
      );
      req.on('error', fail);
      req.flushHeaders();
      release = () => req.end(json);
    });
    return { started, release: () => release(), answer };
  }

  async send(call: Call): Promise<Answer> {
    const r = await fetch(`http://127.0.0.1:${this.port}/api${call.path}`, { method: call.method, headers: this.headers(call), body: JSON.stringify(call.body ?? {}) });
    return { status: r.status, body: (await r.json()) as Body };
  }

  private headers(call: Call): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (call.who) h.Authorization = `Bearer ${this.tokens[call.who]}`;
    if (call.key) h['Idempotency-Key'] = call.key;
    return h;
  }

  /** What a decision may move: stock, points, credit, orders, transactions, claims, point adjustments, accounts. */
  snapshot() {
    const st = orderingState(this.ctx);
    return {
      stock: catalogue(this.ctx).inventory.map((r) => `${r.user_id}/${r.product_id}:${r.quantity}`),
      users: this.ctx.users.map((u) => [u.id, u.status, u.monthly_points, u.yearly_points, u.credit_limit]),
      credit: [...st.credit],
      orders: st.orders.map((o) => [o.id, o.status_code, o.cost_type, o.payable, o.cash_down, o.reason]),
      transactions: st.transactions.map((t) => [t.id, t.user_id, t.total, t.points, t.order_id]),
      claims: st.claims.map((x) => [x.id, x.is_claimed, x.is_claim_requested]),
      adjustments: st.adjustments.map((a) => [a.id, a.agent_id, a.points, a.type]),
    };
  }

  close(): Promise<void> {
    return new Promise((ok) => this.server.close(() => ok()));
  }
}

const running: Running[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((b) => b.close()));
});
const start = async (setup?: (ctx: ServerContext) => void) => {
  const b = await Running.start(setup);
  running.push(b);
  return b;
};

/** Order 1006: agent 2 asked the company for 100 of product 12 with 5 of product 13 free. */
const approve: Call = { method: 'POST', path: '/orders/1006/update', who: 1, body: { type: 'custom_cost', discount_percentage: '', foc: [{ product_id: 13, quantity: '5' }], data: [], cash_down_amount: '500000', reason: '', status: 1 } };
const reject: Call = { ...approve, body: { ...approve.body, status: 2, reason: 'No stock this week.' } };
/** Claim 1: 100 monthly points of agent 2, waiting. */
const claimApprove: Call = { method: 'POST', path: '/points/1/approve', who: 1 };
const claimReject: Call = { method: 'POST', path: '/points/1/reject', who: 1 };
/** Agent 8 waits for approval. */
const agentApprove: Call = { method: 'POST', path: '/request-agents/update-status', who: 1, body: { user_id: 8, status: 1, credit_limit: '' } };
/** Agent 4 sells one of product 1 to its own customer. */
const lastUnit = (ctx: ServerContext) => (stockRow(catalogue(ctx), 4, 1, true)!.quantity = 1);
const sale = (ctx: ServerContext): Call => ({
  method: 'POST',
  path: '/checkout',
  who: 4,
  body: { type: 'normal_cost', discount_percentage: '', foc: [], cash_down_amount: '', checkout_type: 2, customer_id: orderingState(ctx).parties.find((p) => p.agent_id === 4 && p.type === 'customer')!.id, shop_id: 0, data: [{ product_id: 1, quantity: 1 }] },
});
const cod: Call = {
  method: 'POST',
  path: '/checkout',
  who: 4,
  key: 'cart-7f3c',
  body: { type: 'COD', discount_percentage: '', foc: [], payment_type: 2, cash_down_amount: '30000', bank_slip: 'data:image/jpg;base64,', bank_id: 0, checkout_type: 1, data: [{ product_id: 1, quantity: 2 }] },
};

/** Agent 5, with nothing waiting on it, deleted; and the same agent buying. */
const deleteAgent5: Call = { method: 'DELETE', path: '/agents/5/delete', who: 1 };
const codOf5: Call = { ...cod, who: 5, key: undefined };
/** Agent 2 placed order 1006 and claims 100 points; agent 8 waits for approval. */
const deleteAgent = (id: number): Call => ({ method: 'DELETE', path: `/agents/${id}/delete`, who: 1 });
const reset5: Call = { method: 'POST', path: '/points/reset', who: 1, body: { type: 'monthly', user_id: '5' } };
const opening5: Call = { method: 'POST', path: '/point-adjustment', who: 1, body: { agent_id: 5, points: 300, type: 'manual_import', reason: 'Opening points' } };
/** Agent 8's upline, agent 4, approves its recruit; the company resets agent 4's password. */
const uplineApprove: Call = { ...agentApprove, who: 4 };
const resetPassword4: Call = { method: 'POST', path: '/change-forget-password', who: 1, body: { user_id: '4', password: 'newpass44' } };
/** A second order like 1006, and the company holding enough for one of the two. */
const approveTwin: Call = { ...approve, path: '/orders/1099/update' };
const lastLot = (ctx: ServerContext) => {
  const st = orderingState(ctx);
  const o = st.orders.find((x) => x.id === 1006)!;
  st.orders.push({ ...o, id: 1099 });
  stockRow(catalogue(ctx), 1, 12, true)!.quantity = 100;
  stockRow(catalogue(ctx), 1, 13, true)!.quantity = 5;
};

type Refusal = 'same answer' | [status: number, message: string];
const refused = (message: string): Refusal => [422, message];

describe('a decision whose body arrives late, and a second one sent at once', () => {
  // which of the two wins: the one sent at once (it is checked first), or the late one (the other
  // finds the record taken by it)
  it.each<[string, (ctx: ServerContext) => Call, (ctx: ServerContext) => Call, 'at once' | 'late', Refusal, ((ctx: ServerContext) => void)?]>([
    ['order: approve, approve', () => approve, () => approve, 'at once', refused('This order is already approved.')],
    ['order: approve, reject', () => approve, () => reject, 'at once', refused('This order is already rejected.')],
    ['order: reject, approve', () => reject, () => approve, 'at once', refused('This order is already approved.')],
    ['order: reject, reject', () => reject, () => reject, 'at once', refused('This order is already rejected.')],
    ['two approvals wanting the company’s last units', () => approve, () => approveTwin, 'at once', refused('Not enough stock of'), lastLot],
    ['claim: approve, approve', () => claimApprove, () => claimApprove, 'at once', refused('This claim has already been decided.')],
    ['claim: approve, reject', () => claimApprove, () => claimReject, 'at once', refused('This claim has already been decided.')],
    ['claim: reject, approve', () => claimReject, () => claimApprove, 'at once', refused('This claim has already been decided.')],
    ['agent approval twice', () => agentApprove, () => agentApprove, 'at once', refused('The selected user id is invalid.')],
    ['agent approval by its upline and by the company', () => uplineApprove, () => agentApprove, 'at once', refused('The selected user id is invalid.')],
    ['an upline’s approval, then its password reset by the company', () => uplineApprove, () => resetPassword4, 'at once', [401, 'Unauthenticated.']],
    ['two sales of the last unit', sale, sale, 'at once', refused('Not enough stock of'), lastUnit],
    ['two checkouts with one key', () => cod, () => cod, 'at once', 'same answer'],
    // deletes
    ['deleting an agent, then an order it places', () => deleteAgent5, () => codOf5, 'at once', refused('This agent has 1 pending order it placed.')],
    ['an order it places, then deleting the agent', () => codOf5, () => deleteAgent5, 'at once', [401, 'Unauthenticated.']],
    ['an approval of an agent’s order, then deleting the agent', () => approve, () => deleteAgent(2), 'late', refused('This agent has 1 pending order it placed')],
    ['an approval of an agent’s point claim, then deleting the agent', () => claimApprove, () => deleteAgent(2), 'late', refused('1 pending point claim.')],
    ['an agent’s approval, then deleting the agent', () => agentApprove, () => deleteAgent(8), 'at once', refused('The selected user id is invalid.')],
    ['a point reset, then deleting the agent', () => reset5, () => deleteAgent5, 'at once', refused('The selected user id is invalid.')],
    ['opening points, then deleting the agent', () => opening5, () => deleteAgent5, 'at once', refused('The selected agent id is invalid.')],
  ])('%s: one wins, the other is refused, and everything moves once', async (_case, late, atOnce, winner, refusal, setup) => {
    // the state the winner alone leaves
    const alone = await start(setup);
    const want = await alone.send((winner === 'late' ? late : atOnce)(alone.ctx));
    expect(want.status).toBe(200);

    const be = await start(setup);
    const held = be.late(late(be.ctx));
    await held.started;
    const sent = await be.send(atOnce(be.ctx));
    held.release();
    const heldAnswer = await held.answer;
    const [won, lost] = winner === 'late' ? [heldAnswer, sent] : [sent, heldAnswer];

    expect(won).toEqual(want);
    if (refusal === 'same answer') expect(lost).toEqual(won);
    else {
      expect(lost.status).toBe(refusal[0]);
      expect(lost.body.message).toContain(refusal[1]);
    }
    expect(be.snapshot()).toEqual(alone.snapshot());
  });
});
