// Notification family: the inbox, a notification's detail, announcements to all agents and an
// agent's buy-and-sell history (served in the inbox's shape).
//
// For other families: `notify(ctx, userId, record)` (also at `ctx.state.notify` once registered;
// importing `notify` works while seeding too) adds a record to a
// user's inbox: { title, body, type: "order_request" | "order_receive" | "transaction" | "notification",
// personal_sale_type?, product_id?, transaction_id?, order_id? }. The order and transaction records
// of an agent form that agent's buy-and-sell history.
import type { Context, Hono } from 'hono';
import { type Row, type ServerContext, currentUser, paginate } from '../context';
import { orderingState } from '../seed_ordering';
import { agentTree, textField } from '../route_kit';

export interface NotiRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: string;
  personal_sale_type: string | null;
  is_read: number;
  /** A product id, "-" for none, or null for a record that links nothing. */
  product_id: number | string | null;
  transaction_id: number | null;
  order_id: number | string | null;
  created_at: string;
}

export type NewNoti = Pick<NotiRow, 'title' | 'body' | 'type'> & Partial<Pick<NotiRow, 'personal_sale_type' | 'product_id' | 'transaction_id' | 'order_id'>>;

/** Every inbox record; created on first use, so other families may post while they seed. */
function rows(ctx: ServerContext): NotiRow[] {
  return (ctx.state.notifications ??= []) as NotiRow[];
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
function stamp(d: Date): string {
  const t = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${t(d.getMonth() + 1)}-${t(d.getDate())} ${t(d.getHours())}:${t(d.getMinutes())}:${t(d.getSeconds())}`;
}

export function notify(ctx: ServerContext, userId: number, n: NewNoti, at = new Date(ctx.now())): NotiRow {
  const row: NotiRow = {
    id: ctx.nextId('notification'),
    user_id: userId,
    title: n.title,
    body: n.body,
    type: n.type,
    personal_sale_type: n.personal_sale_type ?? null,
    is_read: 0,
    product_id: n.product_id === undefined ? '-' : n.product_id,
    transaction_id: n.transaction_id ?? null,
    order_id: n.order_id ?? null,
    created_at: stamp(at),
  };
  rows(ctx).push(row);
  return row;
}

const announcements: Array<[string, string]> = [
  ['ပစ္စည်းအသစ်များ ရောက်ရှိပြီ', 'Velmora Collagen Drink နှင့် Moringa Tea အသစ်များ ယခုအပတ်မှစ၍ မှာယူနိုင်ပါပြီ။'],
  ['Monthly bonus points', 'This month’s bonus points were added to every active agent. Check your point record.'],
  ['သင်္ကြန် ပိတ်ရက် အသိပေးချက်', 'သင်္ကြန်ကာလအတွင်း အော်ဒါများကို ဧပြီ ၁၈ ရက်နေ့မှစ၍ ပြန်လည် ပို့ဆောင်ပေးပါမည်။'],
  ['New wholesale prices', 'Wholesale tiers of the hair care range changed. Please see the product detail pages.'],
];

/** The records of the seeded orders and sales, of every kind, and two that link a product or nothing. */
function seedRecords(ctx: ServerContext): void {
  const st = orderingState(ctx);
  const events: Array<[number, number, NewNoti]> = [];
  for (const o of st.orders) {
    events.push([o.created_at, o.buyer_id, { title: 'Order sent', body: 'Your order was requested successfully.', type: 'order_request', order_id: o.id }]);
    events.push([o.created_at, o.seller_id, { title: 'New order request', body: 'You received order from your agent.', type: 'order_receive', order_id: o.id }]);
    const later = o.created_at + 3_600_000;
    if (o.status_code === 1) {
      const bought = st.transactions.find((t) => t.order_id === o.id && t.user_id === o.buyer_id);
      events.push([later, o.buyer_id, { title: 'Order approved', body: 'Transaction Successfully completed.', type: 'transaction', transaction_id: bought?.id, order_id: o.id }]);
      events.push([later, o.seller_id, { title: 'Order approved', body: 'You successfully approved the order.', type: 'order_receive', order_id: o.id }]);
    } else if (o.status_code === 2) {
      events.push([later, o.buyer_id, { title: 'Order rejected', body: `Order #${o.id}: ${o.reason}`, type: 'order_request', order_id: o.id }]);
    }
  }
  for (const t of st.transactions) {
    const party = st.parties.find((p) => p.id === t.party_id);
    if (party) events.push([t.created_at, t.user_id, { title: 'Sale recorded', body: `${party.name} — ${t.invoice_no}`, type: 'transaction', transaction_id: t.id, personal_sale_type: party.type }]);
  }
  const recent = Date.now() - 86_400_000;
  for (const u of ctx.users.filter((x) => x.status === 'active')) {
    events.push([recent, u.id as number, { title: 'New product', body: 'ရှမ်းလက်ဖက်ခြောက် Ginger Tea is back in stock. ပြန်လည် ရောက်ရှိပါပြီ။', type: 'product', product_id: 12 }]);
    events.push([recent + 60_000, u.id as number, { title: 'Account', body: 'Your profile was checked by the company. ကိုယ်ရေးအချက်အလက် စစ်ဆေးပြီးပါပြီ။', type: 'account', product_id: null }]);
  }
  events.sort((a, b) => a[0] - b[0]);
  for (const [at, userId, n] of events) notify(ctx, userId, n, new Date(at));
}

/** The kinds of record that form an agent's buy-and-sell history. */
const historyKinds = ['order_request', 'order_receive', 'transaction'];

/** 401 with the text under both keys, since the inbox reads "error". */
const unauthenticated = (c: Context) => c.json({ message: 'Unauthenticated.', error: 'Unauthenticated.' }, 401);

export function register(api: Hono, ctx: ServerContext): void {
  ctx.state.notify = (userId: number, n: NewNoti) => notify(ctx, userId, n);
  const day = 86_400_000;
  const start = Date.now() - 30 * day;
  announcements.forEach(([title, body], i) => {
    for (const u of ctx.users) if (u.status === 'active') notify(ctx, u.id as number, { title, body, type: 'notification' }, new Date(start + i * 7 * day));
  });
  seedRecords(ctx);
  for (const n of rows(ctx)) if (n.id % 3 === 0) n.is_read = 1;

  const newestFirst = (list: NotiRow[]) => [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  api.get('/notifications', (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    return c.json(paginate(c, newestFirst(rows(ctx).filter((n) => n.user_id === u.id)), 10));
  });

  api.post('/notifications/:id/detail', (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    const id = Number(c.req.param('id'));
    const n = rows(ctx).find((x) => x.id === id && x.user_id === u.id);
    if (!n) return c.json({ message: 'Notification not found.' }, 404);
    n.is_read = 1;
    return c.json({ id: n.id, title: n.title, body: n.body, created_at: n.created_at });
  });

  api.post('/notifications/send', async (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    if (u.user_type !== 1) return c.json({ message: 'This action is unauthorized.' }, 403);
    const b = (await c.req.json().catch(() => null)) as Row | null;
    const title = textField(b?.title, 'title', 150, true);
    if (typeof title !== 'string') return c.json({ message: title.error }, 422);
    const body = textField(b?.body, 'body', 2000, true, true);
    if (typeof body !== 'string') return c.json({ message: body.error }, 422);
    for (const x of ctx.users) if (x.status === 'active') notify(ctx, x.id as number, { title, body, type: 'notification' });
    return c.json({ message: 'Notification sent to all agents.' });
  });

  api.get('/histories/:id/get-agent-sell-and-buy', (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    const id = Number(c.req.param('id'));
    // the company reads every agent's history, an agent its own and its downline's
    if (!ctx.users.some((x) => x.id === id) || !agentTree(ctx).canSee(u, id)) return c.json({ message: 'Agent not found.', error: 'Agent not found.' }, 404);
    return c.json(paginate(c, newestFirst(rows(ctx).filter((n) => n.user_id === id && historyKinds.includes(n.type))), 10));
  });
}
