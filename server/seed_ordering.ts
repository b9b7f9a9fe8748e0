// Demo orders, transactions, accepted bank accounts, customers and shops, and point claims of the
// local backend. Shared by the ordering and agent-network families through `orderingState(ctx)`.
import type { Row, ServerContext } from './context';
import { catalogue, unitPrice } from './routes/catalogue';
import type { ProductRow } from './seed_catalogue';

export interface BankRow {
  id: number;
  name: string;
  account_name: string;
  account_number: string;
  image: string;
  note: string;
}

/** A customer or a shop of one agent. */
export interface PartyRow {
  id: number;
  /** The owning agent's user id. */
  agent_id: number;
  type: 'customer' | 'shop';
  name: string;
  address: string;
  phone: string;
  created_at: number;
  updated_at: number;
}

export interface LineRow {
  product_id: number;
  name: string;
  image: string;
  quantity: number;
  /** Line total in kyat. */
  amount: number;
}

export interface FocRow {
  product_id: number;
  product_name: string;
  quantity: number;
}

export interface OrderRow {
  id: number;
  buyer_id: number;
  seller_id: number;
  lines: LineRow[];
  foc: FocRow[];
  /** 1 bank transfer, 2 cash on delivery. */
  payment_type: number;
  bank_id: number | null;
  bank_slip: string | null;
  cost_type: string;
  dis_percentage: string;
  /** Sum of the lines, in kyat. */
  total: number;
  /** What the buyer owes after the cost type. */
  payable: number;
  cash_down: number;
  previous_credit: number;
  points: number;
  /** 0 pending, 1 approved, 2 rejected. */
  status_code: number;
  reason: string;
  created_at: number;
}

export interface TransactionRow {
  id: number;
  invoice_no: string;
  /** Whose record this is. */
  user_id: number;
  is_income: boolean;
  /** The other agent of an order; null for a sale to a customer or shop. */
  counterpart_id: number | null;
  party_id: number | null;
  order_id: number | null;
  lines: LineRow[];
  foc: FocRow[];
  total: number;
  cash_down: number;
  points: number;
  closing_points: number;
  cost_type: string;
  dis_percentage: string;
  created_at: number;
}

export interface ClaimRow {
  id: number;
  user_id: number;
  points: number;
  /** Kyat value of the points. */
  amount: number;
  point_type: 'monthly' | 'yearly';
  is_claimed: number;
  is_claim_requested: number;
  claimed_at: number | null;
  created_at: number;
}

export interface AdjustmentRow {
  id: number;
  agent_id: number;
  points: number;
  type: string;
  reason: string;
  created_at: number;
}

export interface OrderingState {
  banks: BankRow[];
  parties: PartyRow[];
  orders: OrderRow[];
  transactions: TransactionRow[];
  claims: ClaimRow[];
  adjustments: AdjustmentRow[];
  /** Credit owed per user id, in kyat. */
  credit: Map<number, number>;
  /** Deleted accounts as they last stood, by id: the records that name them keep the name. */
  formerUsers: Map<number, Row>;
  next: { bank: number; party: number; order: number; transaction: number; claim: number; adjustment: number };
}

export const pointValue = 100;

/** The family state, seeded on first use. */
export function orderingState(ctx: ServerContext): OrderingState {
  return (ctx.state.ordering ??= seedOrdering(ctx)) as OrderingState;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  const t = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${t(d.getMonth() + 1)}-${t(d.getDate())} ${t(d.getHours())}:${t(d.getMinutes())}:${t(d.getSeconds())}`;
}

export const day = (ms: number) => stamp(ms).slice(0, 10);

export function invoiceNo(id: number, at: number): string {
  return `INV-${new Date(at).getFullYear()}-${String(id).padStart(6, '0')}`;
}

/** Prices a list of [product, quantity] by the wholesale tiers; unknown products are left out. */
export function priceLines(ctx: ServerContext, items: Array<[number, number]>): LineRow[] {
  const cs = catalogue(ctx);
  const out: LineRow[] = [];
  for (const [pid, quantity] of items) {
    const p: ProductRow | undefined = cs.products.find((x) => x.id === pid);
    if (!p) continue;
    out.push({ product_id: p.id, name: p.name, image: p.image, quantity, amount: unitPrice(cs, p, quantity) * quantity });
  }
  return out;
}

/** The start of the month or the year that `now` falls in, local time, in ms. */
export function periodStart(now: number, period: 'monthly' | 'yearly'): number {
  const d = new Date(now);
  return (period === 'yearly' ? new Date(d.getFullYear(), 0, 1) : new Date(d.getFullYear(), d.getMonth(), 1)).getTime();
}

/** What a user sold from `since` on: [to agents (the orders it approved), to its customers and shops], in kyat. */
export function soldSince(st: OrderingState, userId: number, since: number): [number, number] {
  const sold: [number, number] = [0, 0];
  for (const t of st.transactions) {
    if (t.user_id === userId && t.is_income && t.created_at >= since) sold[t.party_id === null ? 0 : 1] += t.total;
  }
  return sold;
}

/** Points earned on an amount: one per thousand kyat. */
export const pointsFor = (amount: number) => Math.floor(amount / 1000);

const dayMs = 86_400_000;

function seedOrdering(ctx: ServerContext): OrderingState {
  const now = Date.now();
  const ago = (days: number, hour = 10) => {
    const d = new Date(now - days * dayMs);
    d.setHours(hour, (days * 17) % 60, 0, 0);
    return Math.min(d.getTime(), now);
  };
  const st: OrderingState = {
    banks: [
      {
        id: 1,
        name: 'KBZ Bank (ကမ္ဘောဇ ဘဏ်)',
        account_name: 'Velmora Co., Ltd.',
        account_number: '0273 0101 2345 6789',
        image: '/storage/banks/kbz_bank.png',
        note: 'ငွေလွှဲပြီးပါက ပြေစာ ဓာတ်ပုံ တင်ပေးပါ။',
      },
      { id: 2, name: 'AYA Bank', account_name: 'Velmora Co., Ltd.', account_number: '0200 3344 5566 77', image: '/storage/banks/aya_bank.png', note: 'Upload the slip after the transfer.' },
      { id: 3, name: 'CB Bank (သမဝါယမ ဘဏ်)', account_name: 'U Aung Kyaw Min', account_number: '0086 6000 1234 5678', image: '/storage/banks/cb_bank.png', note: 'test' },
      { id: 4, name: 'KBZPay', account_name: 'Velmora Company', account_number: '09111111111', image: '/storage/banks/kbzpay.png', note: 'Mobile wallet' },
    ],
    parties: [],
    orders: [],
    transactions: [],
    claims: [],
    adjustments: [],
    credit: new Map([
      [2, 1_250_000],
      [3, 480_000],
      [4, 150_000],
      [5, 0],
      [6, 65_000],
      [7, 0],
    ]),
    formerUsers: new Map(),
    next: { bank: 5, party: 1, order: 1001, transaction: 5001, claim: 1, adjustment: 1 },
  };

  const party = (agentId: number, type: PartyRow['type'], name: string, address: string, phone: string, days: number) => {
    const at = ago(days, 9);
    const row: PartyRow = { id: st.next.party++, agent_id: agentId, type, name, address, phone, created_at: at, updated_at: at };
    st.parties.push(row);
    return row;
  };
  const parties = {
    c1: party(1, 'customer', 'ဒေါ်မြင့်မြင့်ထွေး', 'No. 12, Bogyoke Aung San Road, Pabedan', '09421111222', 120),
    s1: party(1, 'shop', 'Golden Lotus Pharmacy', 'Corner of 19th Street, Latha', '09450123456', 110),
    c2: party(2, 'customer', 'U Kyaw Soe', '84th Street, Mandalay', '09402233445', 90),
    c3: party(2, 'customer', 'မခင်သန္တာ', '30th Street, Chanayethazan', '09797001122', 60),
    s2: party(2, 'shop', 'ရွှေပြည် အလှကုန် (Shwe Pyi Beauty)', 'Zegyo Market, Ground Floor', '09256789012', 80),
    s3: party(2, 'shop', 'Mandalay Health Corner', '35th Street, Mahaaungmye', '09765432100', 40),
    c4: party(4, 'customer', 'Daw Aye Aye Mar', 'Near Kandawgyi, Mahaaungmye', '09441234567', 50),
    s4: party(4, 'shop', 'မင်္ဂလာ ကုန်စုံဆိုင်', 'Pyin Oo Lwin Market, Row 3', '09254443322', 45),
    c5: party(5, 'customer', 'Ma Su Myat', 'Bogyoke Road, Monywa', '09731112233', 30),
    s5: party(6, 'shop', 'Bago Family Mart', 'Main Road, Bago', '09785556677', 25),
    c6: party(7, 'customer', 'ကိုဝင်းနိုင်', 'Circular Road, Pyin Oo Lwin', '09669998877', 10),
  };

  const users = (id: number): Row | undefined => ctx.users.find((u) => u.id === id);

  const record = (t: Omit<TransactionRow, 'id' | 'invoice_no' | 'closing_points'>) => {
    const id = st.next.transaction++;
    const owner = users(t.user_id);
    st.transactions.push({ ...t, id, invoice_no: invoiceNo(id, t.created_at), closing_points: (owner?.yearly_points as number) ?? 0 });
  };

  type Seed = [buyer: number, items: Array<[number, number]>, foc: Array<[number, number]>, payment: 1 | 2, cost: string, pct: string, status: 0 | 1 | 2, days: number];
  const orders: Seed[] = [
    [4, [[1, 12], [5, 20]], [], 1, 'normal_cost', '', 1, 20],
    [4, [[9, 10]], [], 2, 'COD', '', 0, 1],
    [5, [[2, 6], [7, 4]], [[5, 1]], 1, 'discount_cost', '5.0', 1, 35],
    [5, [[3, 10]], [], 2, 'COD', '', 2, 8],
    [2, [[1, 60], [10, 50]], [], 1, 'normal_cost', '', 1, 40],
    [2, [[12, 100]], [[13, 5]], 1, 'custom_cost', '', 0, 2],
    [3, [[11, 24], [6, 12]], [], 2, 'COD', '', 0, 3],
    [6, [[13, 15]], [], 1, 'normal_cost', '', 1, 12],
    [7, [[12, 5], [1, 3]], [], 2, 'COD', '', 0, 0],
  ];
  const cs = catalogue(ctx);
  const pname = (id: number) => cs.products.find((p) => p.id === id)?.name ?? '';
  for (const [buyer, items, foc, payment, cost, pct, status, days] of orders) {
    const at = ago(days, 11);
    const lines = priceLines(ctx, items);
    const total = lines.reduce((s, l) => s + l.amount, 0);
    // a custom amount is what the buyer pays, in full
    const payable = cost === 'discount_cost' ? Math.round(total * (1 - Number(pct) / 100)) : cost === 'custom_cost' ? Math.round(total * 0.72) : total;
    const seller = (users(buyer)?.parent_id as number | null) ?? 1;
    const o: OrderRow = {
      id: st.next.order++,
      buyer_id: buyer,
      seller_id: seller,
      lines,
      foc: foc.map(([product_id, quantity]) => ({ product_id, product_name: pname(product_id), quantity })),
      payment_type: payment,
      bank_id: payment === 1 ? 1 + (buyer % 3) : null,
      bank_slip: payment === 1 ? `/storage/slips/slip_${buyer}_${days}.jpg` : null,
      cost_type: cost,
      dis_percentage: pct,
      total,
      payable,
      cash_down: payment === 2 || cost === 'custom_cost' ? payable : Math.round(payable * 0.8),
      previous_credit: st.credit.get(buyer) ?? 0,
      points: pointsFor(payable),
      status_code: status,
      reason: status === 2 ? 'ပစ္စည်း ပြတ်နေပါသည်။ Out of stock this week.' : '',
      created_at: at,
    };
    st.orders.push(o);
    if (status === 1) {
      const base = { lines, foc: o.foc, total: payable, cash_down: o.cash_down, points: o.points, cost_type: cost, dis_percentage: pct, created_at: at + 3_600_000, order_id: o.id, party_id: null };
      record({ ...base, user_id: buyer, is_income: false, counterpart_id: seller });
      record({ ...base, user_id: seller, is_income: true, counterpart_id: buyer });
    }
  }

  const sales: Array<[seller: number, party: PartyRow, items: Array<[number, number]>, days: number]> = [
    [1, parties.c1, [[6, 2], [9, 3]], 5],
    [1, parties.s1, [[11, 12], [10, 12]], 14],
    [2, parties.c2, [[1, 2]], 3],
    [2, parties.s2, [[5, 10], [7, 6]], 9],
    [2, parties.c3, [[10, 1], [12, 4]], 33],
    [2, parties.s3, [[9, 20]], 70],
    [4, parties.c4, [[3, 1], [5, 2]], 2],
    [4, parties.s4, [[1, 6], [12, 10]], 16],
    [5, parties.c5, [[7, 1]], 6],
    [6, parties.s5, [[13, 8], [9, 4]], 11],
    [7, parties.c6, [[12, 2]], 1],
  ];
  for (const [seller, p, items, days] of sales) {
    const lines = priceLines(ctx, items);
    const total = lines.reduce((s, l) => s + l.amount, 0);
    record({
      user_id: seller,
      is_income: true,
      counterpart_id: null,
      party_id: p.id,
      order_id: null,
      lines,
      foc: [],
      total,
      cash_down: total,
      points: pointsFor(total),
      cost_type: 'normal_cost',
      dis_percentage: '',
      created_at: ago(days, 15),
    });
  }

  const claims: Array<[user: number, points: number, type: ClaimRow['point_type'], claimed: number, requested: number, days: number]> = [
    [2, 100, 'monthly', 0, 1, 1],
    [4, 40, 'monthly', 0, 1, 2],
    [3, 500, 'yearly', 0, 1, 4],
    [5, 25, 'monthly', 1, 1, 20],
    [2, 300, 'yearly', 1, 1, 45],
    [6, 20, 'monthly', 0, 0, 15],
    [7, 10, 'monthly', 0, 1, 0],
    [4, 150, 'yearly', 1, 1, 60],
  ];
  for (const [user, points, type, claimed, requested, days] of claims) {
    const at = ago(days, 13);
    st.claims.push({
      id: st.next.claim++,
      user_id: user,
      points,
      amount: points * pointValue,
      point_type: type,
      is_claimed: claimed,
      is_claim_requested: requested,
      claimed_at: claimed ? at + 86_400_000 / 2 : null,
      created_at: at,
    });
  }
  return st;
}
