// The one table from a drawer row, a home tile or a card to the page it opens, with the page's
// arguments and the side it slides in from. A page that is not in the page table yet opens
// nothing: the caller carries on (the drawer still closes).
import { Nav, type Transition } from '../platform/nav';
import { debugLog } from '../platform/debug';

export interface PageTarget {
  /** A name of the page table. */
  page: string;
  props: Record<string, unknown>;
  /** "left": slides in from the left; "right": from the right; "fade": the default transition. */
  transition: Transition;
  /** Pushed after a zero-length delay, so that the drawer closes first. */
  deferred?: boolean;
}

function to(page: string, props: Record<string, unknown>, transition: Transition, deferred = false): PageTarget {
  return deferred ? { page, props, transition, deferred } : { page, props, transition };
}

export type DrawerSection = 'companySetup' | 'agentInformation' | 'companyTransaction' | 'agentTransaction' | 'management';

/** What the drawer menu read from the stored profile (0 when absent). */
export interface DrawerContext {
  ownId: number;
  userType: number;
  /** The own id as text, as the stored profile gives it. */
  agentId: string;
}

/** The page a drawer row opens; null: the row opens nothing. */
export function drawerRowTarget(section: DrawerSection, id: number, ctx: DrawerContext): PageTarget | null {
  switch (section) {
    case 'companySetup':
      if (id === 1) return to('AgentPage', { isPending: false }, 'left');
      if (id === 2) return to('BankListPage', {}, 'right');
      if (id === 3) return to('SliderListPage', {}, 'right');
      return to('AgentPage', { isPending: true }, 'left');
    case 'agentInformation':
      if (id === 0) return to('AgentPage', { isPending: false }, 'left');
      if (id === 1) return to('InventroyListPage', { userId: ctx.agentId, mode: ctx.userType }, 'right');
      return to('AgentPage', { isPending: true }, 'left');
    case 'companyTransaction':
      if (id === 0) return to('ReceivedPage', { isApproved: '' }, 'left');
      if (id === 3) return to('AllAgentPage', { listScope: 'company', pointRc: true, showOwnRecord: true }, 'right');
      if (id === 4) return to('CustomerShopAllAgentPage', { listScope: 'company', showOwnRecord: true }, 'right');
      return to('AllAgentPage', { listScope: 'company' }, 'right');
    case 'agentTransaction':
      switch (id) {
        case 0:
          return to('RequestPage', { isApproved: '' }, 'right');
        case 1:
          return to('TranslistPage', { userId: String(ctx.ownId) }, 'right');
        case 3:
          return to('AllAgentPage', { listScope: '', pointRc: true, showOwnRecord: true }, 'right');
        case 4:
          return to('AllAgentPage', { listScope: 'superagent' }, 'right');
        case 5:
          return to('CustomerShopAllAgentPage', { listScope: '', showOwnRecord: true }, 'right');
        default:
          return null;
      }
    case 'management':
      switch (id) {
        case 0:
          return to('CategoryPage', { type: 2 }, 'left', true);
        case 1:
          return to('ProductsListPage', {}, 'right');
        case 3:
          return to('ResetByAgentPage', {}, 'right');
        case 4:
          return to('StockPage', {}, 'right');
        case 5:
          return to('OpeningPointsListsPage', {}, 'right');
        case 6:
          return to('AnnouncementNotiListPage', {}, 'right');
        default:
          return to('ClaimRequestPage', {}, 'right');
      }
  }
}

/** The page a home tile opens by its action code, compared exactly; null: nothing. */
export function tileTarget(action: string | null | undefined): PageTarget | null {
  switch (action) {
    case 'agent_list':
      return to('AgentPage', { isPending: false }, 'right');
    case 'superagent_list':
      return to('SuperAgentPage', {}, 'right');
    case 'order_received':
    case 'received_orders':
      return to('ReceivedPage', { isApproved: '' }, 'right');
    case 'order_list':
      return to('RequestPage', { isApproved: '' }, 'right');
    case 'requested_pending_order':
      return to('RequestPage', { isApproved: 'pending' }, 'right');
    case 'received_pending_order':
    case 'remaining_received_orders':
      return to('ReceivedPage', { isApproved: 'pending' }, 'right');
    case 'total_agent_count':
      return to('AgentReportPage', {}, 'right');
    default:
      return null;
  }
}

/** The key of the yearly money card. */
export const yearlyCardKey = 'တစ်နှစ်အတွင်း ရောင်းရငွေ';

/** The period of a money card: "yearly" for the yearly card's key exactly, else "monthly". */
export function moneyCardPeriod(key: string | null | undefined): 'yearly' | 'monthly' {
  return key === yearlyCardKey ? 'yearly' : 'monthly';
}

export function moneyCardTarget(key: string | null | undefined): PageTarget {
  return to('DashboardInOutPage', { period: moneyCardPeriod(key) }, 'fade');
}

/** Pages opened by the shell and the cards. */
export const cardTargets = {
  notiList: (): PageTarget => to('NotiListPage', {}, 'right'),
  /** `name`, when the opener shows it already, stands on the page while the product loads. */
  productDetail: (productId: number | null, name?: string | null): PageTarget =>
    to('ProductDetailPage', name === undefined ? { productId } : { productId, name }, 'right'),
  orderDetail: (orderId: number | null, canAct: number): PageTarget => to('OrderDetailPage', { orderId, canAct }, 'right'),
  transDetail: (transactionId: number | null): PageTarget => to('TransDetailPage', { transactionId }, 'right'),
  inventory: (userId: string, mode: number): PageTarget => to('InventroyListPage', { userId, mode }, 'right'),
  agentDetail: (detail: unknown, isSuperAgent: number, isPending: boolean): PageTarget =>
    to('AgentDetailPage', { detail, isSuperAgent, isPending }, 'right'),
  register: (record: unknown): PageTarget => to('RegisterPage', { record }, 'right'),
  childCategory: (id: string, title: string): PageTarget => to('ChildCategoryPage', { id, title }, 'fade'),
  productsOfCategory: (id: string, title: string): PageTarget => to('PdListByBrandPage', { id, title }, 'fade'),
  /** A cart line's editor; `cartFlag` 1 for a sell-cart line, 0 for a buy-cart line. */
  editCartLine: (line: unknown, cartFlag: number): PageTarget => to('EditCartPdDetailPage', { line, cartFlag }, 'right'),
  /** The sale after its confirmation: the summary, the items as confirmed, `fromCart` 1 or 0. */
  sellConfirm: (summary: unknown, items: unknown, fromCart: number): PageTarget => to('SellConfirmPage', { summary, items, fromCart }, 'right'),
  customerShopTransactions: (args: { type: string; agentId: number; customerId: number; shopId: number; date: string; origin: string }): PageTarget =>
    to('AgentCustomerShopTransactionPage', args, 'right'),
  notiDetail: (id: number | null): PageTarget => to('NotiDetailPage', { id: String(id ?? '') }, 'right'),
  announcementDetail: (id: number | null): PageTarget => to('AnnouncementNotiDetailPage', { id: String(id ?? '') }, 'right'),
  announcementCreate: (): PageTarget => to('AnnouncementNotificationCreatePage', {}, 'right'),
  /** The bonus editor, started from the order's own terms. */
  editBonus: (points: string, total: string, start: Record<string, unknown>): PageTarget => to('EditBonusPage', { points, total, ...start }, 'right'),
};

/** A whole number from a number or a text of digits; null for anything else. */
export function wholeId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** What a notification record links to, as the inbox and the history read it. */
export interface NotiLinks {
  id: number | null;
  type?: string | null;
  productId: unknown;
  transactionId: unknown;
  orderId: unknown;
}

const absent = (v: unknown) => v === null || v === undefined;

/**
 * The page a record card opens: the notification itself when it links nothing; a transaction or
 * an order (read only) when it names no product; else the product. An id that is no whole number
 * opens nothing.
 */
export function notiRecordTarget(n: NotiLinks): PageTarget | null {
  if (absent(n.productId) && absent(n.orderId) && absent(n.transactionId)) return cardTargets.notiDetail(n.id);
  if (absent(n.productId) || n.productId === '-') {
    if (!absent(n.transactionId)) {
      const t = wholeId(n.transactionId);
      return t === null ? null : cardTargets.transDetail(t);
    }
    if (absent(n.orderId)) return null;
    const o = wholeId(n.orderId);
    return o === null ? null : cardTargets.orderDetail(o, 0);
  }
  const p = wholeId(n.productId);
  return p === null ? null : cardTargets.productDetail(p);
}

/** Whether the page table holds the page. */
export function pageExists(page: string): boolean {
  try {
    return Boolean(Nav.resolve(page));
  } catch {
    return false;
  }
}

/**
 * Pushes the target's page and gives the route's result; null when there is no target, its page
 * does not exist yet, or another opening of the same page is still pending (one tap, one page).
 * A deferred target is pushed after a zero-length delay.
 */
export function openTarget<T = unknown>(target: PageTarget | null): Promise<T | undefined> | null {
  if (!target) return null;
  if (!pageExists(target.page)) {
    debugLog(`page ${target.page} is not available`);
    return null;
  }
  const push = () => Nav.push<T>(target.page, target.props, { transition: target.transition });
  return Nav.act(() => (target.deferred ? new Promise<T | undefined>((resolve) => setTimeout(() => void push().then(resolve), 0)) : push()));
}

/**
 * An opening that loads before it pushes (a detail, a delay): `run` does both; while it runs the
 * page ignores other openings. Null when this one was ignored.
 */
export function openAfter<T>(run: () => Promise<T>): Promise<T> | null {
  return Nav.act(run) as Promise<T> | null;
}
