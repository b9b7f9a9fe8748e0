// Account family: sign-in, registration, profile, password, states and townships, home tiles,
// dashboard figures and the parent-agent list. Registered first: it seeds `ctx.users`.
//
// A row of `ctx.users` (every account: the company and the agents) holds the "/profile" shape
//   id, name, nick_name, profile_picture ("/storage/..."), phone_no, nrc_no, date_of_birth ("yyyy-MM-dd"),
//   address, facebook_id, tiktok_id, agent_id (the agent code, "VLM-0004"),
//   state {id, name, name_mm}, township {id, name, name_mm}, parent {id, name, phone_no, address} | null,
//   user_type (1 company, 2 super agent, 3 agent), childAgents, can_do_credit, monthly_points, yearly_points
// and besides it (never sent by "/profile"):
//   password (clear text, demo only), status ("active" | "pending" = waiting for approval |
//   "incomplete" = registration not finished), parent_id (the upper agent's id, null for the company;
//   authoritative: `parent` and `childAgents` are derived from it whenever a profile is answered),
//   type (label: "Company", "Super Agent", "Agent"), work, credit_limit (money text, "" when none),
//   joined_date ("yyyy-MM-dd"), device_token (text or null).
// Seeded ids: 1 company; 2, 3 super agents; 4, 5 under 2; 6 under 3; 7 under 4 (active);
// 8 under 4 and 9 under 3 (pending); 10 under 2 (incomplete).
//
// Optional hook for other families: `ctx.state.homeFigures(user)` may return tile values by action
// code (e.g. { order_list: "3" }); "/home" then shows those in place of its own counts.
import type { Hono } from 'hono';
import { type Row, type ServerContext, currentUser, endSessions, issueToken, money, requestToken, unauthenticated } from '../context';
import { findState, findTownship, seedSignIns, seedUsers, states } from '../seed_account';
import { orderingState, periodStart, soldSince } from '../seed_ordering';
import { agentTree, invalid, bodyFirst, localDay, personProblem, phoneOk, postedPicture, text, textsProblem } from '../route_kit';

type Ctx = ServerContext;

/** The seeded accounts, printed by `npm start`. */
export function demoSignIns(): Array<{ role: string; phone: string; password: string }> {
  return seedSignIns();
}

export function parentRecord(ctx: Ctx, parentId: unknown): Row | null {
  const p = ctx.users.find((u) => u.id === parentId);
  return p ? { id: p.id, name: p.name, phone_no: p.phone_no, address: p.address } : null;
}

/** Refreshes every row's `parent` and `childAgents` from the `parent_id` links. */
export function syncDerived(ctx: Ctx): void {
  for (const u of ctx.users) {
    u.parent = parentRecord(ctx, u.parent_id);
    u.childAgents = ctx.users.filter((x) => x.parent_id === u.id && x.status === 'active').length;
  }
}

/** A user as "/profile" answers it (no password or internal fields). */
export function profileView(ctx: Ctx, u: Row): Row {
  return {
    id: u.id,
    name: u.name,
    nick_name: u.nick_name,
    profile_picture: u.profile_picture,
    phone_no: u.phone_no,
    nrc_no: u.nrc_no,
    date_of_birth: u.date_of_birth,
    address: u.address,
    facebook_id: u.facebook_id,
    tiktok_id: u.tiktok_id,
    agent_id: u.agent_id,
    state: u.state,
    township: u.township,
    parent: parentRecord(ctx, u.parent_id),
    user_type: u.user_type,
    childAgents: ctx.users.filter((x) => x.parent_id === u.id && x.status === 'active').length,
    can_do_credit: u.can_do_credit,
    monthly_points: u.monthly_points,
    yearly_points: u.yearly_points,
  };
}

/** Checks the personal fields shared by registration and profile update; the error message or null. */
function checkPerson(ctx: Ctx, b: Row, self: Row | null): string | null {
  const bad = personProblem(b, ctx.now());
  if (bad) return bad;
  const phone = text(b.phone_no);
  if (!phone) return 'The phone no field is required.';
  if (!phoneOk(phone)) return 'The phone no format is invalid.';
  const taken = ctx.users.find((u) => u.phone_no === phone && u !== self && u.status !== 'incomplete');
  if (taken) return 'The phone no has already been taken.';
  if (!findState(b.state_id)) return 'The selected state id is invalid.';
  const t = findTownship(b.township_id);
  if (!t || t.state_id !== b.state_id) return 'The selected township id is invalid.';
  return null;
}

function applyPerson(u: Row, b: Row): void {
  u.name = text(b.name);
  u.nick_name = text(b.nick_name);
  u.nrc_no = text(b.nrc_no);
  u.phone_no = text(b.phone_no);
  u.address = text(b.address);
  u.state = findState(b.state_id);
  const t = findTownship(b.township_id)!;
  u.township = { id: t.id, name: t.name, name_mm: t.name_mm };
  u.date_of_birth = text(b.date_of_birth);
  u.facebook_id = text(b.facebook_id);
  u.tiktok_id = text(b.tiktok_id);
}

function homeSections(ctx: Ctx, u: Row): Row {
  const agents = ctx.users.filter((x) => x.user_type !== 1);
  const active = agents.filter((x) => x.status === 'active');
  const mine = ctx.users.filter((x) => x.parent_id === u.id);
  const hook = typeof ctx.state.homeFigures === 'function' ? (ctx.state.homeFigures(u) as Record<string, string> | null) : null;
  const tile = (key: string, action: string, value: string | number, color: string, logo: string) => ({
    key,
    color_code: color,
    action,
    logo: `/storage/icons/${logo}.png`,
    value: hook?.[action] ?? String(value),
  });
  const tiles =
    u.user_type === 1
      ? [
          tile('စုစုပေါင်း ကိုယ်စားလှယ် (Total Agents)', 'total_agent_count', active.length, '#E0154B', 'agents'),
          tile('Super Agents', 'superagent_list', active.filter((x) => x.user_type === 2).length, '#104480', 'super_agents'),
          tile('ကိုယ်စားလှယ်များ (Agents)', 'agent_list', active.filter((x) => x.user_type !== 2).length, '#4CAF50', 'agent_list'),
          tile('Received Orders', 'order_received', 12, '#BF6635', 'orders'),
          tile('အတည်ပြုရန် ကျန်သော အော်ဒါ (Pending Orders)', 'received_pending_order', 3, '#F44336', 'pending'),
        ]
      : [
          tile('မှာယူထားသော အော်ဒါ (Requested Orders)', 'order_list', 6, '#104480', 'orders'),
          tile('Pending Requests', 'requested_pending_order', 2, '#BF6635', 'pending'),
          tile('လက်ခံရရှိသော အော်ဒါ (Received Orders)', 'received_orders', 4, '#4CAF50', 'received'),
          tile('Remaining Received Orders', 'remaining_received_orders', 1, '#F44336', 'remaining'),
          tile('My Agents', 'agent_list', mine.filter((x) => x.status === 'active').length, '#E0154B', 'agent_list'),
        ];
  const sum = (period: 'monthly' | 'yearly') => figures(ctx, u, period).reduce((a, b) => a + b, 0);
  const card = (key: string, amount: number) => ({ key, color_code: '#F4527E', action: '', logo: '/storage/icons/money.png', value: `${money(amount)} MMK` });
  return {
    data: [
      { name: u.user_type === 1 ? 'Company DashBoard' : 'Agent DashBoard', display_caption: true, data: tiles },
      {
        name: 'ရောင်းရငွေ (Sales)',
        display_caption: false,
        data: [
          card('ယခုလအတွင်း ရောင်းရငွေ', sum('monthly')),
          card('တစ်နှစ်အတွင်း ရောင်းရငွေ', sum('yearly')),
        ],
      },
    ],
  };
}

/** A user's sales of this month or year, from the backend's own transactions: [to agents, to customers and shops]. */
function figures(ctx: Ctx, u: Row, period: 'monthly' | 'yearly'): [number, number] {
  return soldSince(orderingState(ctx), u.id as number, periodStart(ctx.now(), period));
}

/** Failed sign-ins allowed per phone number within the window before answers slow to 429. */
export const SIGN_IN_TRIES = 5;
export const SIGN_IN_WINDOW_MS = 60_000;
/** One text whether or not the phone number has an account. */
export const SIGN_IN_FAILED = 'ဖုန်းနံပါတ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်။ (The phone number or password is incorrect.)';

export function register(api: Hono, ctx: ServerContext): void {
  ctx.users.push(...seedUsers());
  ctx.reserveIds('user', Math.max(...ctx.users.map((u) => u.id as number)));
  syncDerived(ctx);

  /** Failed sign-in times per phone number, within the last window. */
  const failures = new Map<string, number[]>();
  const recentFailures = (phone: string) => {
    const since = ctx.now() - SIGN_IN_WINDOW_MS;
    // many phone numbers tried once: drop the ones whose window has passed
    if (failures.size > 10_000) for (const [p, times] of failures) if (times[times.length - 1] <= since) failures.delete(p);
    const list = (failures.get(phone) ?? []).filter((t) => t > since);
    if (list.length) failures.set(phone, list);
    else failures.delete(phone);
    return list;
  };

  api.post('/login', bodyFirst((c, b) => {
    const phone = text(b?.phone_no);
    if (!b || !phone) return invalid(c, 'The phone no field is required.');
    // both bounded: the phone keys the failure count, the device token is kept
    const bad = textsProblem(b, [
      ['phone_no', 'phone no', 20],
      ['device_token', 'device token', 512],
    ]);
    if (bad) return invalid(c, bad);
    const recent = recentFailures(phone);
    if (recent.length >= SIGN_IN_TRIES) {
      const wait = Math.max(1, Math.ceil((recent[0] + SIGN_IN_WINDOW_MS - ctx.now()) / 1000));
      return c.json({ message: `Too many failed sign-ins. Please try again in ${wait} seconds.` }, 429, { 'Retry-After': String(wait) });
    }
    const u = ctx.users.find((x) => x.phone_no === phone && x.status !== 'incomplete');
    if (!u || typeof b.password !== 'string' || b.password !== u.password) {
      failures.set(phone, [...recent, ctx.now()]);
      return invalid(c, SIGN_IN_FAILED);
    }
    failures.delete(phone);
    if (u.status !== 'active') return c.json({ message: 'Your account is waiting for approval.' }, 403);
    if (typeof b.device_token === 'string') u.device_token = b.device_token;
    return c.json({ id: u.id, name: u.name, phone_no: u.phone_no, user_type: u.user_type, token_type: 'Bearer', token: issueToken(ctx, u.id) });
  }));

  api.post('/register', bodyFirst((c, b) => {
    if (!b) return invalid(c, 'The given data was invalid.');
    // finishing an incomplete registration takes over that record
    const open = ctx.users.find((u) => u.phone_no === text(b.phone_no) && u.status === 'incomplete') ?? null;
    const err = checkPerson(ctx, b, open);
    if (err) return invalid(c, err);
    if (typeof b.password !== 'string' || b.password.length < 6) return invalid(c, 'The password must be at least 6 characters.');
    const parent = ctx.users.find((u) => u.id === b.parent_id && u.status === 'active');
    if (!parent) return invalid(c, 'The selected parent id is invalid.');
    // finishing a registration may keep the picture it has
    const pic = postedPicture(ctx, b.profile_picture, { folder: 'profile', field: 'profile picture', held: (open?.profile_picture as string | undefined) ?? null });
    if (pic === null) return invalid(c, 'The profile picture field is required.');
    if (typeof pic !== 'string') return invalid(c, pic.error);
    const u: Row =
      open ??
      (() => {
        const codeOf = (n: number) => `VLM-${String(n).padStart(4, '0')}`;
        // the company may have given an agent this code by hand: the next id then
        let id = ctx.nextId('user');
        while (ctx.users.some((x) => x.agent_id === codeOf(id))) id = ctx.nextId('user');
        const row: Row = {
          id,
          agent_id: codeOf(id),
          parent: null,
          user_type: 3,
          childAgents: 0,
          can_do_credit: false,
          monthly_points: 0,
          yearly_points: 0,
          type: 'Agent',
          work: '',
          credit_limit: '',
          joined_date: localDay(ctx.now()),
          device_token: null,
        };
        ctx.users.push(row);
        return row;
      })();
    applyPerson(u, b);
    u.profile_picture = pic;
    u.password = b.password;
    u.parent_id = parent.id;
    u.status = 'pending';
    syncDerived(ctx);
    return c.json({ message: 'Register Success. Please wait for approval.' });
  }));

  api.get('/register/:code/search', (c) => {
    const code = c.req.param('code');
    // only for finishing a registration: a finished account's personal data stays private
    const u = ctx.users.find((x) => x.agent_id === code && x.user_type !== 1 && x.status === 'incomplete');
    if (!u) return c.json({ message: 'Agent Not Found' }, 404);
    const parent = parentRecord(ctx, u.parent_id) ?? parentRecord(ctx, 1);
    return c.json({
      id: u.id,
      name: u.name,
      profile_picture: u.profile_picture,
      nrc_no: u.nrc_no,
      date_of_birth: u.date_of_birth,
      phone_no: u.phone_no,
      address: u.address,
      state: u.state,
      township: u.township,
      work: u.work,
      facebook_id: u.facebook_id,
      agent_id: u.agent_id,
      parent,
      type: u.type,
      show_credit_limit_input: u.user_type === 2,
    });
  });

  api.get('/profile', (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    return c.json(profileView(ctx, u));
  });

  api.patch('/profile/update', bodyFirst((c, b) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    if (!b) return invalid(c, 'The given data was invalid.');
    const err = checkPerson(ctx, b, u);
    if (err) return invalid(c, err);
    // -1 (or 0) says the user has no upper agent to set
    // neither the user itself nor one of its own downline may become its parent
    if (b.parent_id !== undefined && b.parent_id !== null && b.parent_id !== 0 && b.parent_id !== -1) {
      const ok = ctx.users.some((x) => x.id === b.parent_id && x.status === 'active');
      if (!ok || b.parent_id === u.id || agentTree(ctx).isAbove(u.id as number, b.parent_id as number)) return invalid(c, 'The selected parent id is invalid.');
    }
    if (b.profile_picture !== undefined) {
      const pic = postedPicture(ctx, b.profile_picture, { folder: 'profile', field: 'profile picture', held: u.profile_picture as string, owner: u.id as number });
      if (pic === null) return invalid(c, 'The profile picture must be an image.');
      if (typeof pic !== 'string') return invalid(c, pic.error);
      u.profile_picture = pic;
    }
    applyPerson(u, b);
    if (u.user_type !== 1 && typeof b.parent_id === 'number' && b.parent_id > 0) u.parent_id = b.parent_id;
    syncDerived(ctx);
    return c.json({ message: 'Profile Updated Successfully' });
  }));

  api.patch('/change-password', bodyFirst((c, b) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    if (!b) return invalid(c, 'The given data was invalid.');
    if (b.current_password !== u.password) return invalid(c, 'The current password is incorrect.');
    if (typeof b.new_password !== 'string' || b.new_password.length < 6) return invalid(c, 'The new password must be at least 6 characters.');
    if (b.new_password !== b.new_password_confirmation) return invalid(c, 'The new password confirmation does not match.');
    u.password = b.new_password;
    // the other devices sign in again
    endSessions(ctx, u.id as number, requestToken(c));
    return c.json({ message: 'Password changed successfully.' });
  }));

  api.get('/states', (c) => c.json({ data: states.map(({ id, name, name_mm }) => ({ id, name, name_mm })) }));

  api.get('/townships', (c) => {
    const id = Number(c.req.query('state_id'));
    const s = states.find((x) => x.id === id);
    return c.json({ data: s ? s.townships : [] });
  });

  api.get('/home', (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    return c.json(homeSections(ctx, u));
  });

  api.get('/get-agent-in-out-dashboard', (c) => {
    const u = currentUser(ctx, c);
    if (!u) return unauthenticated(c);
    const f = figures(ctx, u, c.req.query('type') === 'yearly' ? 'yearly' : 'monthly');
    return c.json({ data: [{ 'company-agent-sell-amount': money(f[0]), 'customer-shop-sell-amount': money(f[1]) }] });
  });

  // Paginator object under "data"; no token needed. With a token, "exclude_id" names an agent the
  // caller sees whose new parent is picked: it and its downline, which may not become its parent, are
  // left out.
  api.get('/parents/list', (c) => {
    const perPage = 5;
    const me = currentUser(ctx, c);
    const ex = /^\d+$/.test(c.req.query('exclude_id') ?? '') ? Number(c.req.query('exclude_id')) : null;
    const tree = agentTree(ctx);
    const left = (id: number) => me !== null && ex !== null && tree.canSee(me, ex) && (id === ex || tree.isAbove(ex, id));
    const rows = ctx.users.filter((u) => u.status === 'active' && !left(u.id as number)).map((u) => parentRecord(ctx, u.id)!);
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const total = rows.length;
    const last = Math.max(1, Math.ceil(total / perPage));
    const path = new URL(c.req.url).origin + new URL(c.req.url).pathname;
    const url = (n: number) => `${path}?page=${n}`;
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    return c.json({
      data: {
        current_page: page,
        data: slice,
        first_page_url: url(1),
        from: slice.length ? (page - 1) * perPage + 1 : null,
        last_page: last,
        last_page_url: url(last),
        links: [
          { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
          ...Array.from({ length: last }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === page })),
          { url: page < last ? url(page + 1) : null, label: 'Next &raquo;', active: false },
        ],
        next_page_url: page < last ? url(page + 1) : null,
        path,
        per_page: perPage,
        prev_page_url: page > 1 ? url(page - 1) : null,
        to: slice.length ? (page - 1) * perPage + slice.length : null,
        total,
      },
    });
  });
}
