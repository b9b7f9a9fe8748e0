// Agent-network family: agent lists by scope, the sales report, one agent's record with its update
// and approval, parent changes, deletion and passwords, point claims, opening points and resets,
// point records, customers and shops with their sales.
//
// Agents live in `ctx.users` (server/routes/account.ts); customers, shops, claims and sales in
// `orderingState(ctx)` (server/seed_ordering.ts). "account_status_code": 1 active, 3 waiting for
// approval, 2 registration not finished. "/agents/all" answers without a token (the registration
// form's upline picker calls it before sign-in) with the picker's fields only.
import { bodyFirst } from '../route_kit';
import type { Context, Hono } from 'hono';
import { type Row, type ServerContext, currentUser, endSessions, money, paginate } from '../context';
import { catalogue } from './catalogue';
import { parentRecord, syncDerived } from './account';
import { findState, findTownship } from '../seed_account';
import { type PartyRow, type TransactionRow, day, orderingState, periodStart, soldSince, stamp } from '../seed_ordering';
import { invalid, forbidden, notFound, text, signInChecks, agentTree, personProblem, phoneOk, postedPicture, textField, textsProblem, moneyField, countField, nameProblem, ADDRESS_MAX, NOTE_MAX } from '../route_kit';

const digits = (v: unknown): number => (typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : -1);
const idParam = (c: Context, name: string): number => digits(c.req.param(name) ?? '');
const statusCode = (u: Row) => (u.status === 'active' ? 1 : u.status === 'pending' ? 3 : 2);

export function register(api: Hono, ctx: ServerContext): void {
  const st = orderingState(ctx);
  const cs = catalogue(ctx);
  const user = (id: number | null | undefined) => (id === null || id === undefined ? null : (ctx.users.find((u) => u.id === id) ?? null));
  const agents = () => ctx.users.filter((u) => u.user_type !== 1);

  const { auth, admin } = signInChecks(ctx);
  const { isAbove, canSee } = agentTree(ctx);
  /** The agents a caller looks after: every agent for the company, the own network otherwise. */
  const scope = (u: Row) => (u.user_type === 1 ? agents() : agents().filter((a) => isAbove(u.id as number, a.id as number)));

  const matches = (a: Row, keyword: string) => {
    const k = keyword.trim().toLowerCase();
    return !k || [a.name, a.phone_no, a.agent_id, a.nick_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(k));
  };

  /** What an agent sold since a time, to its customers and its shops together. */
  const sales = (id: number, since = 0) => soldSince(st, id, since).reduce((a, n) => a + n, 0);
  const inventoryValue = (id: number) =>
    cs.inventory.filter((r) => r.user_id === id).reduce((s, r) => s + r.quantity * (cs.products.find((p) => p.id === r.product_id)?.price ?? 0), 0);

  const agentRow = (a: Row) => {
    const revenue = sales(a.id as number);
    return {
      id: a.id,
      agent_id: a.agent_id,
      name: a.name,
      profile_picture: a.profile_picture,
      phone_no: a.phone_no,
      type: a.type,
      state: a.state?.name ?? null,
      township: a.township?.name ?? null,
      sale_revenue: money(revenue),
      profit: money(Math.round(revenue * 0.15)),
      inventory_value: money(inventoryValue(a.id as number)),
      joined_date: a.joined_date,
      account_status_code: statusCode(a),
      yearly_points: a.yearly_points ?? 0,
      monthly_points: a.monthly_points ?? 0,
    };
  };
  const byName = (a: Row, b: Row) => (a.id as number) - (b.id as number);
  const listAnswer = (c: Context, rows: Row[]) => c.json(paginate(c, rows.sort(byName).map(agentRow), 10));

  // Agent lists

  // With "account_status": the caller's agents of that status; without: the super agents.
  api.get('/agents', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const keyword = c.req.query('keyword') ?? '';
    const status = c.req.query('account_status');
    if (status === undefined) {
      return listAnswer(c, agents().filter((a) => a.user_type === 2 && a.status === 'active' && canSee(u, a.id as number) && matches(a, keyword)));
    }
    const code = digits(status);
    return listAnswer(c, scope(u).filter((a) => statusCode(a) === code && matches(a, keyword)));
  });

  // Without a token (the registration's upline picker) only what the picker shows.
  api.get('/agents/all', (c) => {
    const rows = agents().filter((a) => a.status === 'active' && matches(a, c.req.query('keyword') ?? ''));
    const u = currentUser(ctx, c);
    if (u) return listAnswer(c, rows.filter((a) => canSee(u, a.id as number)));
    const picker = rows.sort(byName).map((a) => ({ id: a.id, name: a.name, type: a.type, agent_id: a.agent_id, profile_picture: a.profile_picture }));
    return c.json(paginate(c, picker, 10));
  });

  api.get('/agents/report', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const keyword = c.req.query('keywords') ?? '';
    const rows = scope(u)
      .filter((a) => a.status === 'active' && matches(a, keyword))
      .sort(byName)
      .map((a) => ({
        id: a.id,
        agent_id: a.agent_id,
        parent_id: a.parent_id === null || a.parent_id === undefined ? '' : String(a.parent_id),
        name: a.name,
        phone_no: a.phone_no,
        type: a.type,
        monthly_sale: money(sales(a.id as number, periodStart(ctx.now(), 'monthly'))),
        yearly_sale: money(sales(a.id as number, periodStart(ctx.now(), 'yearly'))),
      }));
    return c.json({ data: rows });
  });

  api.get('/agents/:id/child-agents', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const id = idParam(c, 'id');
    if (!user(id)) return notFound(c, 'Agent');
    if (!canSee(u, id)) return forbidden(c);
    return listAnswer(c, agents().filter((a) => a.parent_id === id && a.status === 'active'));
  });

  // One agent

  /**
   * Who may write an agent's record: the company everything; an upline (any agent above it) its
   * profile fields and the approval of its pending registration; the credit limit, the parent, the
   * agent code, the password and the deletion stay the company's.
   */
  const mayEdit = (u: Row, a: Row) => u.user_type === 1 || isAbove(u.id as number, a.id as number);
  /** The refusal of an agent record write by `u`, or null: 404 outside its network, 403 for what is not its to write. */
  const writeDenied = (c: Context, u: Row, a: Row, b: Row): Response | null => {
    if (!canSee(u, a.id as number)) return notFound(c, 'Agent');
    if (!mayEdit(u, a)) return forbidden(c);
    if (u.user_type === 1) return null;
    // an upline sends the parent, the agent code and the credit limit back as they are, or not at all
    const parentMoves = typeof b.parent_id === 'number' && b.parent_id !== 0 && b.parent_id !== a.parent_id;
    const codeMoves = text(b.agent_id) !== '' && text(b.agent_id) !== a.agent_id;
    const limited = b.credit_limit !== undefined && b.credit_limit !== null && b.credit_limit !== '';
    return parentMoves || codeMoves || limited ? forbidden(c) : null;
  };

  api.get('/agents/:id/detail', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const a = user(idParam(c, 'id'));
    if (!a || a.user_type === 1 || !canSee(u, a.id as number)) return notFound(c, 'Agent');
    const company = u.user_type === 1;
    return c.json({
      id: a.id,
      name: a.name,
      nick_name: a.nick_name,
      profile_picture: a.profile_picture,
      phone_no: a.phone_no,
      nrc_no: a.nrc_no,
      date_of_birth: a.date_of_birth,
      address: a.address,
      facebook_id: a.facebook_id,
      tiktok_id: a.tiktok_id,
      agent_id: a.agent_id,
      state: a.state,
      township: a.township,
      parent: parentRecord(ctx, a.parent_id) ?? parentRecord(ctx, 1),
      show_credit_limit_input: company && a.user_type === 2,
      show_approve_button: a.status === 'pending' && mayEdit(u, a),
      // what the caller may write: the profile fields, and the parent and agent code
      can_update: a.status !== 'pending' && mayEdit(u, a),
      can_change_parent: company,
      child_agent_count: agents().filter((x) => x.parent_id === a.id && x.status === 'active').length,
      ...(company ? { credit_limit: a.credit_limit ?? '' } : {}),
    });
  });

  /** The new parent of `a`, or a message: an active account that is neither `a` nor below it. */
  const checkParent = (a: Row, parentId: number): Row | string => {
    const p = user(parentId);
    if (!p || p.status !== 'active' || p.id === a.id || isAbove(a.id as number, p.id as number)) return 'The selected parent id is invalid.';
    return p;
  };

  api.patch('/agents/:id/update', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const a = user(idParam(c, 'id'));
    if (!a || a.user_type === 1) return notFound(c, 'Agent');
    if (!b) return invalid(c, 'The given data was invalid.');
    const denied = writeDenied(c, u, a, b);
    if (denied) return denied;
    const bad = personProblem(b, ctx.now());
    if (bad) return invalid(c, bad);
    const phone = text(b.phone_no);
    if (!phoneOk(phone)) return invalid(c, 'The phone no format is invalid.');
    if (ctx.users.some((x) => x !== a && x.phone_no === phone && x.status !== 'incomplete')) return invalid(c, 'The phone no has already been taken.');
    const state = findState(b.state_id);
    const town = findTownship(b.township_id);
    if (!state) return invalid(c, 'The selected state id is invalid.');
    if (!town || town.state_id !== state.id) return invalid(c, 'The selected township id is invalid.');
    const code = textField(b.agent_id, 'agent id', 20);
    if (typeof code !== 'string') return invalid(c, code.error);
    if (code && ctx.users.some((x) => x !== a && x.agent_id === code)) return invalid(c, 'The agent id has already been taken.');
    let parent: Row | null = null;
    if (typeof b.parent_id === 'number' && b.parent_id !== 0 && b.parent_id !== a.parent_id) {
      const p = checkParent(a, b.parent_id);
      if (typeof p === 'string') return invalid(c, p);
      parent = p;
    }
    const pic = postedPicture(ctx, b.profile_picture, { folder: 'profile', field: 'profile picture', held: a.profile_picture as string, owner: u.id as number });
    if (pic !== null && typeof pic !== 'string') return invalid(c, pic.error);
    if (pic) a.profile_picture = pic;
    a.name = text(b.name);
    a.nick_name = text(b.nick_name);
    a.nrc_no = text(b.nrc_no);
    a.phone_no = phone;
    a.address = text(b.address);
    a.state = state;
    a.township = { id: town.id, name: town.name, name_mm: town.name_mm };
    a.date_of_birth = text(b.date_of_birth);
    a.facebook_id = text(b.facebook_id);
    a.tiktok_id = text(b.tiktok_id);
    if (code) a.agent_id = code;
    if (parent) a.parent_id = parent.id;
    syncDerived(ctx);
    return c.json({ message: 'Agent Updated Successfully' });
  }));

  api.post('/request-agents/update-status', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    if (!b || b.status !== 1) return invalid(c, 'The selected status is invalid.');
    const a = user(b.user_id as number);
    if (!a || a.user_type === 1 || a.status !== 'pending') return invalid(c, 'The selected user id is invalid.');
    const denied = writeDenied(c, u, a, b);
    if (denied) return denied;
    const limit = b.credit_limit;
    const bounded = limit === '' || limit === null || limit === undefined ? null : moneyField(typeof limit === 'number' ? limit : NaN, 'credit limit');
    if (typeof bounded === 'string') return invalid(c, bounded);
    a.status = 'active';
    if (typeof limit === 'number') a.credit_limit = money(limit);
    syncDerived(ctx);
    return c.json({ message: 'Agent approved successfully', user_id: a.id });
  }));

  api.post('/change-parent', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const a = user(digits(b?.from_id));
    if (!a || a.user_type === 1) return invalid(c, 'The selected from id is invalid.');
    const p = checkParent(a, digits(b?.parent_id));
    if (typeof p === 'string') return invalid(c, p);
    a.parent_id = p.id;
    syncDerived(ctx);
    return c.json({ message: 'Parent changed successfully' });
  }));

  // The deleted agent's child agents move up to its parent. An agent with orders or point claims
  // still waiting is kept: they could be decided no more.
  api.delete('/agents/:id/delete', bodyFirst((c) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const a = user(idParam(c, 'id'));
    if (!a || a.user_type === 1) return notFound(c, 'Agent');
    const waiting = pendingOf(a.id as number);
    if (waiting) return invalid(c, `This agent has ${waiting}. Approve or reject them before deleting the agent.`);
    st.formerUsers.set(a.id as number, { ...a });
    for (const x of ctx.users) if (x.parent_id === a.id) x.parent_id = a.parent_id ?? 1;
    ctx.users.splice(ctx.users.indexOf(a), 1);
    endSessions(ctx, a.id as number);
    syncDerived(ctx);
    return c.json({ message: 'Agent deleted successfully' });
  }));

  /** What still waits on an agent ("2 pending orders it placed and 1 pending point claim"), or "". */
  function pendingOf(id: number): string {
    const count = (n: number, one: string, many: string) => (n === 0 ? [] : [`${n} ${n === 1 ? one : many}`]);
    const waiting = st.orders.filter((o) => o.status_code === 0);
    const parts = [
      ...count(waiting.filter((o) => o.buyer_id === id).length, 'pending order it placed', 'pending orders it placed'),
      ...count(waiting.filter((o) => o.seller_id === id).length, 'pending order it received', 'pending orders it received'),
      ...count(st.claims.filter((x) => x.user_id === id && x.is_claimed === 0 && x.is_claim_requested === 1).length, 'pending point claim', 'pending point claims'),
    ];
    return parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}` : (parts[0] ?? '');
  }

  api.post('/change-forget-password', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const a = user(digits(b?.user_id));
    if (!a || a.user_type === 1) return invalid(c, 'The selected user id is invalid.');
    if (typeof b?.password !== 'string' || b.password.length < 6) return invalid(c, 'The password must be at least 6 characters.');
    a.password = b.password;
    endSessions(ctx, a.id as number);
    return c.json({ message: 'Password changed successfully' });
  }));

  // Point claims

  api.get('/points/claim-requests', (c) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const rows = [...st.claims]
      .sort((a, b) => b.created_at - a.created_at)
      .map((x) => ({
        id: x.id,
        name: ((user(x.user_id) ?? st.formerUsers.get(x.user_id))?.name as string | undefined) ?? '',
        user_id: x.user_id,
        points: x.points,
        amount: money(x.amount),
        point_type: x.point_type,
        is_claimed: x.is_claimed,
        is_claim_requested: x.is_claim_requested,
        claimed_at: x.claimed_at === null ? null : stamp(x.claimed_at),
        created_at: stamp(x.created_at),
      }));
    return c.json(paginate(c, rows, 10));
  });

  const pendingClaim = (c: Context) => {
    const x = st.claims.find((k) => k.id === idParam(c, 'id'));
    if (!x) return notFound(c, 'Claim');
    if (x.is_claimed !== 0 || x.is_claim_requested !== 1) return invalid(c, 'This claim has already been decided.');
    return x;
  };

  api.post('/points/:id/approve', bodyFirst((c) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const x = pendingClaim(c);
    if (x instanceof Response) return x;
    x.is_claimed = 1;
    x.claimed_at = ctx.now();
    const a = user(x.user_id);
    if (a) {
      const key = x.point_type === 'monthly' ? 'monthly_points' : 'yearly_points';
      a[key] = Math.max(0, ((a[key] as number) ?? 0) - x.points);
    }
    return c.json({ message: 'Point claim approved' });
  }));

  api.post('/points/:id/reject', bodyFirst((c) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const x = pendingClaim(c);
    if (x instanceof Response) return x;
    x.is_claim_requested = 0;
    return c.json({ message: 'Point claim rejected' });
  }));

  // Opening points and resets

  api.post('/point-adjustment', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const a = user(b?.agent_id as number);
    if (!a || a.user_type === 1) return invalid(c, 'The selected agent id is invalid.');
    const points = countField(typeof b!.points === 'number' ? b!.points : NaN, 'points');
    if (typeof points === 'string') return invalid(c, points);
    const bad = textsProblem(b!, [
      ['reason', 'reason', NOTE_MAX, false, true],
      ['type', 'type', 50],
    ]);
    if (bad) return invalid(c, bad);
    const type = text(b!.type);
    const row = { id: ctx.nextId('adjustment'), agent_id: a.id as number, points, type, reason: text(b!.reason), created_at: ctx.now() };
    // an import of opening points sets the yearly figure; any other adjustment adds to it
    const yearly = type === 'manual_import' ? points : ((a.yearly_points as number) ?? 0) + points;
    const bounded = countField(yearly, 'points');
    if (typeof bounded === 'string') return invalid(c, bounded);
    st.adjustments.push(row);
    a.yearly_points = bounded;
    return c.json({ message: 'Opening points added', id: row.id });
  }));

  // Without "user_id" every agent's points of that period go back to 0.
  api.post('/points/reset', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const period = text(b?.type);
    if (period !== 'monthly' && period !== 'yearly') return invalid(c, 'The selected type is invalid.');
    const key = period === 'monthly' ? 'monthly_points' : 'yearly_points';
    if (b!.user_id !== undefined) {
      const a = user(digits(b!.user_id));
      if (!a || a.user_type === 1) return invalid(c, 'The selected user id is invalid.');
      a[key] = 0;
      return c.json({ message: `${a.name}: ${period} points reset` });
    }
    for (const a of agents()) a[key] = 0;
    return c.json({ message: `${period === 'monthly' ? 'Monthly' : 'Yearly'} points reset for every agent` });
  }));

  api.get('/agents/:id/get-agent-point-history', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const a = user(idParam(c, 'id'));
    if (!a || !canSee(u, a.id as number)) return notFound(c, 'Agent');
    const bonus = st.claims.filter((x) => x.user_id === a.id && x.is_claimed === 1 && x.point_type === 'monthly');
    const months = new Set(bonus.map((x) => day(x.created_at).slice(0, 7)));
    return c.json({
      data: [
        {
          'current-monthly-point': String(a.monthly_points ?? 0),
          'current-yearly-point': String(a.yearly_points ?? 0),
          'bonus-monthly-point': String(bonus.reduce((s, x) => s + x.points, 0)),
          'bonus-months': String(months.size),
        },
      ],
    });
  });

  // Customers and shops

  const partyView = (p: PartyRow) => ({
    agent_id: String(p.agent_id),
    name: p.name,
    address: p.address,
    phone: p.phone,
    type: p.type,
    updated_at: stamp(p.updated_at),
    created_at: stamp(p.created_at),
    id: p.id,
  });

  api.get('/shop-customers', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const type = c.req.query('type') ?? '';
    if (type !== 'customer' && type !== 'shop') return invalid(c, 'The selected type is invalid.');
    const q = c.req.query('agent_id') ?? '';
    const agentId = q === '' ? (u.id as number) : digits(q);
    if (!user(agentId)) return notFound(c, 'Agent');
    if (!canSee(u, agentId)) return forbidden(c);
    const owner = user(agentId)!.name as string;
    const rows = st.parties
      .filter((p) => p.agent_id === agentId && p.type === type)
      .map((p) => ({ id: p.id, agent: owner, name: p.name, address: p.address, phone: p.phone }));
    return c.json({ data: rows });
  });

  api.post('/shop-customers/create', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    if (!b) return invalid(c, 'The given data was invalid.');
    const agentId = digits(b.agent_id);
    if (!user(agentId)) return invalid(c, 'The selected agent id is invalid.');
    if (agentId !== u.id && u.user_type !== 1) return forbidden(c);
    const type = text(b.type);
    if (type !== 'customer' && type !== 'shop') return invalid(c, 'The selected type is invalid.');
    const bad = nameProblem(b.name);
    if (bad) return invalid(c, bad);
    const where = textField(b.address, 'address', ADDRESS_MAX, false, true);
    if (typeof where !== 'string') return invalid(c, where.error);
    const phone = text(b.phone);
    if (!phoneOk(phone)) return invalid(c, 'The phone format is invalid.');
    const now = ctx.now();
    const p: PartyRow = { id: st.next.party++, agent_id: agentId, type, name: text(b.name), address: text(b.address), phone, created_at: now, updated_at: now };
    st.parties.push(p);
    return c.json({ message: type === 'customer' ? 'Customer created successfully' : 'Shop created successfully', data: partyView(p) });
  }));

  // "agentId" names the agent; "customer_id", "shop_id" or "customer_shop_id=all" the buyers;
  // "date" is "monthly" (this month) or "yearly" (this year), anything else all time.
  api.get('/shop-customers/transaction', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const agentId = digits(c.req.query('agentId') ?? '');
    // a deleted agent's sales still read
    if (!user(agentId) && !st.formerUsers.has(agentId)) return notFound(c, 'Agent');
    if (!canSee(u, agentId)) return forbidden(c);
    const period = c.req.query('date') ?? '';
    const since = period === 'monthly' || period === 'yearly' ? periodStart(ctx.now(), period) : 0;
    const customer = c.req.query('customer_id');
    const shop = c.req.query('shop_id');
    const wanted = (t: TransactionRow): PartyRow | null => {
      const p = st.parties.find((x) => x.id === t.party_id);
      if (!p) return null;
      if (customer !== undefined) return p.type === 'customer' && p.id === digits(customer) ? p : null;
      if (shop !== undefined) return p.type === 'shop' && p.id === digits(shop) ? p : null;
      return p;
    };
    const rows = st.transactions
      .filter((t) => t.user_id === agentId && t.created_at >= since)
      .map((t) => ({ t, p: wanted(t) }))
      .filter((x): x is { t: TransactionRow; p: PartyRow } => x.p !== null)
      .sort((a, b) => b.t.created_at - a.t.created_at)
      .map(({ t, p }) => ({
        id: t.id,
        invoice_no: t.invoice_no,
        total_amount: money(t.total),
        currency: 'MMK',
        is_income: t.is_income,
        transaction_date: stamp(t.created_at),
        type: { id: p.id, type: p.type, name: p.name, address: p.address, phone: p.phone },
      }));
    return c.json(paginate(c, rows, 50));
  });
}
