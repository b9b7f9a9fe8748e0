// Ordering family: checkout confirmation, buy checkout and sale ("/checkout" by "checkout_type"),
// bank slips, orders with their approval, received and requested order lists, transactions, and
// the accepted bank accounts.
//
// State: `orderingState(ctx)` (server/seed_ordering.ts), shared with the agent-network family.
// A buy order goes to the buyer's upper agent (the company for a super agent); its approval moves
// the stock and writes a transaction for each side. A sale takes the stock from the seller at once.
// The order update reads "status" 1 as approval and 2 as rejection (with a reason).
import type { Context, Hono } from 'hono';
import { type Row, type ServerContext, money, paginate } from '../context';
import { catalogue, stockRow } from './catalogue';
import { notify } from './notifications';
import {
  type FocRow,
  type LineRow,
  type OrderRow,
  type TransactionRow,
  day,
  invoiceNo,
  orderingState,
  pointsFor,
  priceLines,
  stamp,
} from '../seed_ordering';
import { invalid, forbidden, notFound, bodyFirst, text, isId, idParam, signInChecks, agentTree, countField, moneyField, nameProblem, ownSlip, postedPicture, textField, NOTE_MAX } from '../route_kit';

/** Whole kyat from an amount text ("15000", "15,000.00"): null when none is given, else bounded or the message. */
function kyat(v: unknown, field = 'cash down amount'): number | null | { error: string } {
  if (text(v) === '') return null;
  const n = moneyField(v, field);
  return typeof n === 'string' ? { error: n } : n;
}

const buyCostTypes = ['COD', 'normal_cost', 'custom_cost', 'discount_cost'];
const saleCostTypes = ['normal_cost', 'custom_cost', 'discount_cost'];
const statusText = (code: number) => (code === 0 ? 'Pending' : code === 1 ? 'Approved' : 'Rejected');

export function register(api: Hono, ctx: ServerContext): void {
  const st = orderingState(ctx);
  const cs = catalogue(ctx);
  const user = (id: number | null) => (id === null ? null : (ctx.users.find((u) => u.id === id) ?? null));
  /** A user a record names: the account, or as it stood when it was deleted. */
  const named = (id: number | null) => user(id) ?? (id === null ? null : (st.formerUsers.get(id) ?? null));
  const nameOf = (id: number | null) => (named(id)?.name as string | undefined) ?? '';

  const { auth, admin } = signInChecks(ctx);
  const { canSee } = agentTree(ctx);

  // Home tiles show the real order counts.
  ctx.state.homeFigures = (u: Row) => {
    const received = st.orders.filter((o) => o.seller_id === u.id);
    const requested = st.orders.filter((o) => o.buyer_id === u.id);
    const pending = (list: OrderRow[]) => String(list.filter((o) => o.status_code === 0).length);
    return {
      order_received: String(received.length),
      received_pending_order: pending(received),
      order_list: String(requested.length),
      requested_pending_order: pending(requested),
      received_orders: String(received.length),
      remaining_received_orders: pending(received),
    };
  };

  /** The posted items as [product id, quantity], merged per product; a message when they are not valid. */
  function readItems(v: unknown): Array<[number, number]> | string {
    if (!Array.isArray(v) || v.length === 0) return 'The data field is required.';
    const out = new Map<number, number>();
    for (const it of v) {
      if (!it || typeof it !== 'object' || !isId((it as Row).product_id)) return 'Each item needs a product id and a quantity of at least 1.';
      const q = countField(typeof (it as Row).quantity === 'number' ? (it as Row).quantity : NaN, 'quantity', 1);
      if (typeof q === 'string') return q;
      const { product_id } = it as { product_id: number };
      if (!cs.products.some((p) => p.id === product_id)) return 'The selected product is invalid.';
      const merged = countField((out.get(product_id) ?? 0) + q, 'quantity', 1);
      if (typeof merged === 'string') return merged;
      out.set(product_id, merged);
    }
    return [...out];
  }

  /** FOC lines of a checkout or sale ({product_id, quantity}); zero quantities are dropped. */
  function readFoc(v: unknown): FocRow[] | string {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) return 'The foc field must be a list.';
    const out: FocRow[] = [];
    for (const it of v) {
      const r = it as Row;
      if (!r || typeof r !== 'object' || !isId(r.product_id) || typeof r.quantity !== 'number') return 'Each FOC item needs a product id and a quantity.';
      const q = countField(r.quantity, 'FOC quantity');
      if (typeof q === 'string') return q;
      const p = cs.products.find((x) => x.id === r.product_id);
      if (!p) return 'The selected FOC product is invalid.';
      if (r.quantity > 0) out.push({ product_id: p.id, product_name: p.name, quantity: r.quantity });
    }
    return out;
  }

  /** Every product short of stock for the wanted quantities, in order. */
  function shortProducts(holder: number, wanted: Array<[number, number]>): Array<{ id: number; name: string }> {
    const need = new Map<number, number>();
    for (const [pid, q] of wanted) need.set(pid, (need.get(pid) ?? 0) + q);
    const out: Array<{ id: number; name: string }> = [];
    for (const [pid, q] of need) {
      if ((stockRow(cs, holder, pid)?.quantity ?? 0) < q) out.push({ id: pid, name: cs.products.find((p) => p.id === pid)?.name ?? `#${pid}` });
    }
    return out;
  }
  /** The first product short of stock for the wanted quantities, or null. */
  const shortOf = (holder: number, wanted: Array<[number, number]>): string | null => shortProducts(holder, wanted)[0]?.name ?? null;
  const shortMessage = (name: string) => `ကုန်ပစ္စည်း လက်ကျန် မလုံလောက်ပါ။ (Not enough stock of ${name}.)`;

  function moveStock(from: number | null, to: number | null, items: Array<[number, number]>): void {
    for (const [pid, q] of items) {
      if (from !== null) stockRow(cs, from, pid, true)!.quantity -= q;
      if (to !== null) stockRow(cs, to, pid, true)!.quantity += q;
    }
  }

  /** What is owed after the cost type, or a message. */
  function payableOf(type: string, pct: string, total: number, cashDown: number | null): number | string {
    if (type === 'discount_cost') {
      // in hundredths of a percent, exactly; the amount is cut to whole kyat. "" (the sheet left
      // without a percentage) is 0 %: the screen then shows the amount unchanged
      const m = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec(pct === '' ? '0' : pct);
      const p = m ? Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2)) : -1;
      if (p < 0 || p > 10_000) return 'The discount percentage must be between 0 and 100.';
      return Number((BigInt(total) * BigInt(10_000 - p)) / 10_000n);
    }
    if (type === 'custom_cost') {
      if (cashDown === null || cashDown < 1) return 'The custom amount is required.';
      if (cashDown > 1_000_000_000_000) return 'The custom amount may not be greater than 1000000000000.';
      return cashDown;
    }
    return total;
  }

  const sellerOf = (u: Row): number => (u.parent_id as number | null) ?? 1;
  const sum = (lines: LineRow[]) => lines.reduce((s, l) => s + l.amount, 0);
  const pairs = (rows: Array<{ product_id: number; quantity: number }>): Array<[number, number]> => rows.map((r) => [r.product_id, r.quantity]);

  function record(t: Omit<TransactionRow, 'id' | 'invoice_no' | 'closing_points'>): TransactionRow {
    const id = st.next.transaction++;
    const row: TransactionRow = { ...t, id, invoice_no: invoiceNo(id, t.created_at), closing_points: (user(t.user_id)?.yearly_points as number) ?? 0 };
    st.transactions.push(row);
    return row;
  }
  function addPoints(userId: number, points: number): void {
    const u = user(userId);
    if (!u || u.user_type === 1) return;
    u.monthly_points = ((u.monthly_points as number) ?? 0) + points;
    u.yearly_points = ((u.yearly_points as number) ?? 0) + points;
  }

  // Checkout

  /** The first answer to each checkout key ("user key"), kept for a day. */
  const keyed = new Map<string, { at: number; answer: Row }>();
  const keyLifeMs = 86_400_000;
  function keptAnswer(slot: string): Row | undefined {
    const since = ctx.now() - keyLifeMs;
    // kept in the order they came: the old ones are at the front
    for (const [k, v] of keyed) {
      if (v.at > since) break;
      keyed.delete(k);
    }
    return keyed.get(slot)?.answer;
  }
  const keepAnswer = (slot: string, answer: Row) => keyed.set(slot, { at: ctx.now(), answer });

  api.post('/checkout/confirm', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    if (!b || (b.checkout_type !== 1 && b.checkout_type !== 2)) return invalid(c, 'The selected checkout type is invalid.');
    const items = readItems(b.data);
    if (typeof items === 'string') return invalid(c, items);
    if (b.checkout_type === 1 && u.user_type === 1) return invalid(c, 'The company does not place buy orders.');
    const short = shortOf(b.checkout_type === 1 ? sellerOf(u) : (u.id as number), items);
    if (short) return invalid(c, shortMessage(short));
    const total = sum(priceLines(ctx, items));
    return c.json({
      totalAmount: money(total),
      points: pointsFor(total),
      previous_credit: money(st.credit.get(u.id as number) ?? 0),
      can_do_credit: u.can_do_credit === true,
    });
  }));

  api.post('/checkout', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    // a repeated Idempotency-Key of the same user gets the first answer, and nothing is made twice
    const key = c.req.header('idempotency-key');
    if (key !== undefined && !/^[\x21-\x7e]{1,255}$/.test(key)) return invalid(c, 'The Idempotency-Key header must be 1 to 255 visible characters.');
    const slot = key === undefined ? null : `${u.id as number} ${key}`;
    const kept = slot === null ? undefined : keptAnswer(slot);
    if (kept) return c.json(kept);
    const answered = (answer: Row) => {
      if (slot !== null) keepAnswer(slot, answer);
      return c.json(answer);
    };
    if (!b) return invalid(c, 'The given data was invalid.');
    const items = readItems(b.data);
    if (typeof items === 'string') return invalid(c, items);
    const foc = readFoc(b.foc);
    if (typeof foc === 'string') return invalid(c, foc);
    const type = text(b.type);
    const pct = text(b.discount_percentage);
    const cashDown = kyat(b.cash_down_amount);
    if (cashDown !== null && typeof cashDown !== 'number') return invalid(c, cashDown.error);
    const lines = priceLines(ctx, items);
    const total = sum(lines);
    const now = ctx.now();

    if (b.checkout_type === 1) {
      if (u.user_type === 1) return invalid(c, 'The company does not place buy orders.');
      if (!buyCostTypes.includes(type)) return invalid(c, 'The selected type is invalid.');
      if (b.payment_type !== 1 && b.payment_type !== 2) return invalid(c, 'The selected payment type is invalid.');
      if ((b.payment_type === 2) !== (type === 'COD')) return invalid(c, 'Cash on delivery goes with the type COD only.');
      let bankId: number | null = null;
      let slip: string | null = null;
      if (b.payment_type === 1) {
        const bank = st.banks.find((x) => x.id === b.bank_id);
        if (!bank) return invalid(c, 'Please choose a bank account.');
        bankId = bank.id;
        // a slip sent back is one the buyer uploaded that no order uses yet
        const held = ownSlip(ctx, u.id as number, (path) => st.orders.some((o) => o.bank_slip === path));
        const posted = postedPicture(ctx, b.bank_slip, { folder: 'slips', field: 'bank slip', held, owner: u.id as number });
        if (posted === null) return invalid(c, 'Please upload the bank slip.');
        if (typeof posted !== 'string') return invalid(c, posted.error);
        slip = posted;
      }
      const seller = sellerOf(u);
      const short = shortOf(seller, [...items, ...pairs(foc)]);
      if (short) return invalid(c, shortMessage(short));
      const payable = payableOf(type, pct, total, cashDown);
      if (typeof payable === 'string') return invalid(c, payable);
      const paid = b.payment_type === 2 ? payable : Math.min(cashDown ?? payable, payable);
      if (paid < payable && u.can_do_credit !== true) return invalid(c, 'ဤအကောင့်ဖြင့် အကြွေးဝယ်ခွင့် မရှိပါ။ (This account cannot buy on credit: the cash-down amount must cover the whole amount.)');
      const previous = st.credit.get(u.id as number) ?? 0;
      const o: OrderRow = {
        id: st.next.order++,
        buyer_id: u.id as number,
        seller_id: seller,
        lines,
        foc,
        payment_type: b.payment_type,
        bank_id: bankId,
        bank_slip: slip,
        cost_type: type,
        dis_percentage: type === 'discount_cost' ? pct : '',
        total,
        payable,
        cash_down: paid,
        previous_credit: previous,
        // points follow the list total of what is bought, never an amount the buyer typed
        points: pointsFor(total),
        status_code: 0,
        reason: '',
        created_at: now,
      };
      st.orders.push(o);
      notify(ctx, seller, { title: 'New order request', body: `${u.name} ordered ${lines.length} item(s) for ${money(payable)} MMK. (အော်ဒါ #${o.id})`, type: 'order_receive', order_id: o.id });
      notify(ctx, o.buyer_id, { title: 'Order sent', body: `Your order #${o.id} is waiting for ${nameOf(seller)}’s approval.`, type: 'order_request', order_id: o.id });
      const current = payable - paid;
      return answered({
        totalAmount: payable,
        points: o.points,
        payment_method: paymentMethod(o),
        cash_down_amount: money(paid),
        previous_credit: money(previous),
        current_credit: money(current),
        total_credit: money(previous + current),
        order_id: o.id,
        date: stamp(now),
        requested_from: u.name,
        requested_to: nameOf(seller),
        cost_type: type,
        dis_percentage: o.dis_percentage,
        foc: foc.map(focView),
      });
    }

    if (b.checkout_type === 2) {
      if (!saleCostTypes.includes(type)) return invalid(c, 'The selected type is invalid.');
      const customerId = b.customer_id ?? 0;
      const shopId = b.shop_id ?? 0;
      // exactly one buyer: a customer or a shop of the seller's own
      if (!Number.isInteger(customerId) || !Number.isInteger(shopId) || (customerId !== 0) === (shopId !== 0)) return invalid(c, 'Choose either a customer or a shop.');
      const wanted = customerId !== 0 ? 'customer' : 'shop';
      const buyer = st.parties.find((x) => x.id === (customerId || shopId) && x.type === wanted && x.agent_id === u.id);
      if (!buyer) return invalid(c, `The selected ${wanted} is invalid.`);
      const partyId: number | null = buyer.id;
      const short = shortOf(u.id as number, [...items, ...pairs(foc)]);
      if (short) return invalid(c, shortMessage(short));
      const payable = payableOf(type, pct, total, cashDown);
      if (typeof payable === 'string') return invalid(c, payable);
      moveStock(u.id as number, null, [...items, ...pairs(foc)]);
      const points = pointsFor(total);
      addPoints(u.id as number, points);
      const t = record({
        user_id: u.id as number,
        is_income: true,
        counterpart_id: null,
        party_id: partyId,
        order_id: null,
        lines,
        foc,
        total: payable,
        cash_down: payable,
        points,
        cost_type: type,
        dis_percentage: type === 'discount_cost' ? pct : '',
        created_at: now,
      });
      const party = st.parties.find((x) => x.id === partyId);
      notify(ctx, u.id as number, {
        title: 'Sale recorded',
        body: `${money(payable)} MMK${party ? ` — ${party.name}` : ''} (${t.invoice_no})`,
        type: 'transaction',
        transaction_id: t.id,
        personal_sale_type: party?.type,
      });
      const previous = st.credit.get(u.id as number) ?? 0;
      return answered({
        totalAmount: payable,
        points: String(points),
        payment_method: 'Cash',
        cash_down_amount: money(payable),
        previous_credit: money(previous),
        current_credit: money(0),
        total_credit: money(previous),
        transaction_id: t.id,
        date: stamp(now),
      });
    }
    return invalid(c, 'The selected checkout type is invalid.');
  }));

  api.post('/bank-slip/upload', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const slip = postedPicture(ctx, b?.image, { folder: 'slips', field: 'image', owner: u.id as number });
    if (slip === null) return invalid(c, 'The image field is required.');
    if (typeof slip !== 'string') return invalid(c, slip.error);
    return c.json({ message: 'Bank slip uploaded', bank_slip: slip });
  }));

  // Orders

  const focView = (f: FocRow) => ({ product_id: f.product_id, product_name: f.product_name, quantity: String(f.quantity) });
  const lineView = (l: LineRow) => ({ product_id: l.product_id, name: l.name, image: l.image, quantity: l.quantity, amount: money(l.amount) });
  function paymentMethod(o: OrderRow): string {
    if (o.payment_type === 2) return 'Cash On Delivery';
    const bank = st.banks.find((x) => x.id === o.bank_id);
    return bank ? `Bank Transfer (${bank.name})` : 'Bank Transfer';
  }

  const findOrder = (c: Context, u: Row): OrderRow | null => {
    const o = st.orders.find((x) => x.id === idParam(c, 'id'));
    return o && (u.user_type === 1 || o.buyer_id === u.id || o.seller_id === u.id) ? o : null;
  };

  api.get('/orders/:id/detail', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const o = findOrder(c, u);
    if (!o) return notFound(c, 'Order');
    const current = o.payable - o.cash_down;
    return c.json({
      order_id: o.id,
      title: `Order #${o.id}`,
      products: o.lines.map(lineView),
      // the list total, from which every cost type is priced; the cash down is what the buyer pays
      total_amount: money(o.total),
      points: String(o.points),
      // the receipt shows the slip of a bank transfer under this name
      payment_method: o.payment_type === 1 ? 'Bank Slip Upload' : paymentMethod(o),
      cashdown_amount: money(o.cash_down),
      preview_credit: money(o.previous_credit),
      current_credit: money(current),
      total_credit: money(o.previous_credit + current),
      date: stamp(o.created_at),
      status: statusText(o.status_code),
      status_code: o.status_code,
      currency: 'MMK',
      bank_slip: o.bank_slip ?? '',
      requested_name: nameOf(o.buyer_id),
      requested_to: nameOf(o.seller_id),
      cost_type: o.cost_type,
      dis_percentage: o.dis_percentage,
      foc: o.foc.map(focView),
    });
  });

  // Approval (status 1) or rejection (status 2, with a reason) by the order's seller. The approval
  // may carry an edited bonus: cost type, discount, FOC lines and cash-down amount.
  api.post('/orders/:id/update', bodyFirst((c, b) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const o = findOrder(c, u);
    if (!o) return notFound(c, 'Order');
    if (o.seller_id !== u.id) return forbidden(c);
    if (o.status_code !== 0) return invalid(c, `This order is already ${statusText(o.status_code).toLowerCase()}.`);
    if (!b) return invalid(c, 'The given data was invalid.');
    if (b.status === 2) {
      const reason = text(b.reason);
      if (!reason) return invalid(c, 'The reason field is required.');
      const bad = textField(reason, 'reason', NOTE_MAX, false, true);
      if (typeof bad !== 'string') return invalid(c, bad.error);
      o.status_code = 2;
      o.reason = reason;
      notify(ctx, o.buyer_id, { title: 'Order rejected', body: `Order #${o.id}: ${reason}`, type: 'order_request', order_id: o.id });
      return c.json({ message: 'Order rejected' });
    }
    if (b.status !== 1) return invalid(c, 'The selected status is invalid.');

    // the seller's FOC lines, quantities as texts
    let foc = o.foc;
    if (Array.isArray(b.foc)) {
      const next: FocRow[] = [];
      for (const f of b.foc as Row[]) {
        const p = f && isId(f.product_id) ? cs.products.find((x) => x.id === f.product_id) : undefined;
        if (!p || typeof f?.quantity !== 'string') return invalid(c, 'Each FOC item needs a product and a quantity.');
        const q = countField(/^\s*\d+\s*$/.test(f.quantity) ? Number(f.quantity) : NaN, 'FOC quantity');
        if (typeof q === 'string') return invalid(c, q);
        if (q > 0) next.push({ product_id: p.id, product_name: p.name, quantity: q });
      }
      foc = next;
    }
    const type = text(b.type) || o.cost_type;
    if (!buyCostTypes.includes(type)) return invalid(c, 'The selected type is invalid.');
    const pct = text(b.discount_percentage);
    const cashDown = kyat(b.cash_down_amount);
    if (cashDown !== null && typeof cashDown !== 'number') return invalid(c, cashDown.error);
    const payable = payableOf(type, pct, o.total, cashDown);
    if (typeof payable === 'string') return invalid(c, payable);
    const items = pairs(o.lines);
    // every product the seller is short of, each named with its id so the receipt can mark it
    const short = shortProducts(u.id as number, [...items, ...pairs(foc)]);
    if (short.length > 0) return invalid(c, short.map((p) => `${shortMessage(p.name)} (ID: ${p.id})`).join(' '));

    moveStock(u.id as number, o.buyer_id, [...items, ...pairs(foc)]);
    o.foc = foc;
    o.cost_type = type;
    o.dis_percentage = type === 'discount_cost' ? pct : '';
    o.payable = payable;
    o.cash_down = Math.min(cashDown ?? o.cash_down, payable);
    o.points = pointsFor(o.total);
    o.status_code = 1;
    st.credit.set(o.buyer_id, (st.credit.get(o.buyer_id) ?? 0) + (payable - o.cash_down));
    addPoints(o.buyer_id, o.points);
    const base = { lines: o.lines, foc, total: payable, cash_down: o.cash_down, points: o.points, cost_type: type, dis_percentage: o.dis_percentage, created_at: ctx.now(), order_id: o.id, party_id: null };
    const bt = record({ ...base, user_id: o.buyer_id, is_income: false, counterpart_id: u.id as number });
    record({ ...base, user_id: u.id as number, is_income: true, counterpart_id: o.buyer_id });
    notify(ctx, o.buyer_id, { title: 'Order approved', body: 'Transaction Successfully completed.', type: 'transaction', transaction_id: bt.id, order_id: o.id });
    notify(ctx, u.id as number, { title: 'Order approved', body: 'You successfully approved the order.', type: 'order_receive', order_id: o.id });
    return c.json({ message: 'Order approved successfully' });
  }));

  const orderRow = (o: OrderRow) => {
    const first = o.lines[0]?.name ?? '';
    return {
      id: o.id,
      product_name: o.lines.length > 1 ? `${first} (+${o.lines.length - 1})` : first,
      requested_by: nameOf(o.buyer_id),
      requested_to: nameOf(o.seller_id),
      quantity: o.lines.reduce((s, l) => s + l.quantity, 0),
      foc: o.foc.reduce((s, f) => s + f.quantity, 0),
      amount: money(o.payable),
      status_code: o.status_code,
      status: statusText(o.status_code),
      ordered_date: day(o.created_at),
    };
  };

  /** "is_approved": "" all, "pending", "approved" or "rejected"; "from"/"to" limit the order date. */
  function orderList(c: Context, mine: (o: OrderRow) => boolean) {
    const filter = c.req.query('is_approved') ?? '';
    const code = { pending: 0, approved: 1, rejected: 2 }[filter];
    const from = c.req.query('from') ?? '';
    const to = c.req.query('to') ?? '';
    const rows = st.orders
      .filter((o) => mine(o) && (code === undefined || o.status_code === code))
      .filter((o) => (!from || day(o.created_at) >= from) && (!to || day(o.created_at) <= to))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .map(orderRow);
    return c.json(paginate(c, rows, 10));
  }

  api.get('/order/received', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    return orderList(c, (o) => o.seller_id === u.id);
  });

  api.get('/order/requests', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    return orderList(c, (o) => o.buyer_id === u.id);
  });

  // Accepted bank accounts

  const bankView = (b: (typeof st.banks)[number]) => ({ ...b });
  const picture = (v: unknown, u: Row, held: string | null = null) => postedPicture(ctx, v, { folder: 'banks', field: 'image', held, owner: u.id as number });
  function checkBank(b: Row | null): string | null {
    if (!b) return 'The name field is required.';
    const note = textField(b.note, 'note', NOTE_MAX, false, true);
    return nameProblem(b.name) ?? nameProblem(b.account_name, 'account name') ?? nameProblem(b.account_number, 'account number', 40) ?? (typeof note === 'string' ? null : note.error);
  }

  api.get('/payments/list', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    return c.json({ data: st.banks.map(bankView) });
  });

  api.post('/payments/create', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const err = checkBank(b);
    if (err) return invalid(c, err);
    const image = picture(b!.image, u);
    if (image === null) return invalid(c, 'The image field is required.');
    if (typeof image !== 'string') return invalid(c, image.error);
    st.banks.push({ id: st.next.bank++, name: text(b!.name), account_name: text(b!.account_name), account_number: text(b!.account_number), image, note: text(b!.note) });
    return c.json({ message: 'Bank account created successfully' });
  }));

  api.patch('/payments/update/:id', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const bank = st.banks.find((x) => x.id === idParam(c, 'id'));
    if (!bank) return notFound(c, 'Bank account');
    const err = checkBank(b);
    if (err) return invalid(c, err);
    const image = picture(b!.image, u, bank.image);
    if (image !== null && typeof image !== 'string') return invalid(c, image.error);
    if (image) bank.image = image;
    bank.name = text(b!.name);
    bank.account_name = text(b!.account_name);
    bank.account_number = text(b!.account_number);
    bank.note = text(b!.note);
    return c.json({ message: 'Bank account updated successfully' });
  }));

  api.delete('/payments/delete/:id', bodyFirst((c) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const i = st.banks.findIndex((x) => x.id === idParam(c, 'id'));
    if (i < 0) return notFound(c, 'Bank account');
    st.banks.splice(i, 1);
    return c.json({ message: 'Bank account deleted successfully' });
  }));

  // Transactions

  const partyOf = (t: TransactionRow) => st.parties.find((p) => p.id === t.party_id) ?? null;

  /** "user_id": "" for the caller's own; another user's for the company or an upper agent. */
  api.get('/transactions', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const q = c.req.query('user_id') ?? '';
    const userId = q === '' ? (u.id as number) : /^\d+$/.test(q) ? Number(q) : -1;
    if (!named(userId)) return notFound(c, 'User');
    if (!canSee(u, userId)) return forbidden(c);
    const product = (c.req.query('product') ?? '').trim().toLowerCase();
    const from = c.req.query('from') ?? '';
    const to = c.req.query('to') ?? '';
    const rows = st.transactions
      .filter((t) => t.user_id === userId)
      .filter((t) => !product || t.lines.some((l) => l.name.toLowerCase().includes(product)))
      .filter((t) => (!from || day(t.created_at) >= from) && (!to || day(t.created_at) <= to))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .map((t) => ({
        id: t.id,
        invoice_no: t.invoice_no,
        total_amount: money(t.total),
        currency: 'MMK',
        is_income: t.is_income,
        transaction_date: stamp(t.created_at),
        type: partyOf(t)?.type ?? null,
      }));
    return c.json(paginate(c, rows, 10));
  });

  api.get('/transactions/:id/detail', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const t = st.transactions.find((x) => x.id === idParam(c, 'id'));
    if (!t || !canSee(u, t.user_id)) return notFound(c, 'Transaction');
    const owner = named(t.user_id)!;
    const party = partyOf(t);
    const buyer = t.is_income ? named(t.counterpart_id) : owner;
    const seller = t.is_income ? owner : named(t.counterpart_id);
    const approver = (!t.is_income && t.order_id !== null ? named(t.counterpart_id) : null) ?? owner;
    return c.json({
      id: t.id,
      invoice_no: t.invoice_no,
      total_amount: money(t.total),
      currency: 'MMK',
      is_income: t.is_income,
      products: t.lines.map(lineView),
      status: 1,
      earned_points: t.points,
      closing_points: t.closing_points,
      date: stamp(t.created_at),
      requested_to: (seller?.name as string | undefined) ?? '',
      requested_name: party ? party.name : ((buyer?.name as string | undefined) ?? ''),
      requested_phone: party ? party.phone : ((buyer?.phone_no as string | undefined) ?? ''),
      // who approved it: the seller of a bought order, else the owner
      user: { id: approver.id, name: approver.name, phone_no: approver.phone_no },
      personal_sale: party ? { id: party.id, name: party.name, address: party.address, phone: party.phone, type: party.type } : null,
      cost_type: t.cost_type,
      dis_percentage: t.dis_percentage,
      foc: t.foc.map(focView),
    });
  });
}
