// Notification family: the inbox, a notification's detail, announcements to all agents and an
// agent's buy-and-sell history (served in the inbox's shape).
//
// For other families: `notify(ctx, userId, record)` (also at `ctx.state.notify` once registered;
// importing `notify` works while seeding too) adds a record to a
// user's inbox: { title, body, type: "order_request" | "order_receive" | "transaction" | "notification",
// personal_sale_type?, product_id?, transaction_id?, order_id? }. The records of an agent whose type
// is not "notification" form that agent's buy-and-sell history.
import type { Context, Hono } from 'hono';
import { type Row, type ServerContext, currentUser, paginate } from '../context';
import { agentTree, textField } from '../route_kit';

export interface NotiRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: string;
  personal_sale_type: string | null;
  is_read: number;
  product_id: number | string;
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

export function notify(ctx: ServerContext, userId: number, n: NewNoti, at = new Date()): NotiRow {
  const row: NotiRow = {
    id: ctx.nextId('notification'),
    user_id: userId,
    title: n.title,
    body: n.body,
    type: n.type,
    personal_sale_type: n.personal_sale_type ?? null,
    is_read: 0,
    product_id: n.product_id ?? '-',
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

/** 401 with the text under both keys, since the inbox reads "error". */
const unauthenticated = (c: Context) => c.json({ message: 'Unauthenticated.', error: 'Unauthenticated.' }, 401);

export function register(api: Hono, ctx: ServerContext): void {
  ctx.state.notify = (userId: number, n: NewNoti) => notify(ctx, userId, n);
  const day = 86_400_000;
  const start = Date.now() - 30 * day;
  announcements.forEach(([title, body], i) => {
    for (const u of ctx.users) if (u.status === 'active') notify(ctx, u.id as number, { title, body, type: 'notification' }, new Date(start + i * 7 * day));
  });
  for (const n of rows(ctx)) if (n.type === 'notification' && n.id % 3 === 0) n.is_read = 1;

  const newestFirst = (list: NotiRow[]) => [...list].sort((a, b) => b.id - a.id);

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
    return c.json(paginate(c, newestFirst(rows(ctx).filter((n) => n.user_id === id && n.type !== 'notification')), 10));
  });
}
