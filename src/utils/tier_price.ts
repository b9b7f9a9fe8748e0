// Prices of a product line: the wholesale tier that applies to a quantity, line totals and the
// "#,###" amount format.
import type { Wholesale } from '../data/models/product_detail_model';
import { MyUtils } from './myutils';

type Tier = Pick<Wholesale, 'quantity' | 'wholesalePerProductPrice'>;

/** A tier without a quantity counts as 0: it applies from the first piece on. */
const tierQty = (t: Tier) => t.quantity ?? 0;

/** The tiers by ascending quantity, whatever order the server sent them in. */
export function ascendingTiers<T extends Tier>(tiers: readonly T[] | null | undefined): T[] {
  return [...(tiers ?? [])].sort((a, b) => tierQty(a) - tierQty(b));
}

/** The unit price text for a quantity: the greatest tier not above it, else the retail price. */
export function buyUnitPrice(retail: string | null | undefined, quantity: number, tiers: readonly Tier[] | null | undefined): string {
  return MyUtils.wholeSalePriceCalculate(retail ?? '', quantity, ascendingTiers(tiers));
}

/** A price text as whole kyat ("1,500.00" is 1500); 0 when it holds no number. */
export function kyatOf(text: string | null | undefined): number {
  const n = Number.parseInt(MyUtils.priceTxt1(text), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The buy line total for a quantity: the quantity times the tier price, in whole kyat. */
export function buyTotal(retail: string | null | undefined, quantity: number, tiers: readonly Tier[] | null | undefined): number {
  return quantity * kyatOf(buyUnitPrice(retail, quantity, tiers));
}

/** The sell line total: the retail price cut before its last "." times the quantity, as text. */
export function sellAmount(retail: string | null | undefined, quantity: number): string {
  return String(quantity * kyatOf(retail));
}

/** The smallest tier quantity (a tier without one counts as 0); null without tiers. */
export function smallestTierQty(tiers: readonly Tier[] | null | undefined): number | null {
  if (!tiers || tiers.length === 0) return null;
  return Math.min(...tiers.map(tierQty));
}

/** The quantity a tier row sets: its own, at least 1. */
export function tierRowQty(t: Tier): number {
  return Math.max(1, t.quantity ?? 0);
}

// made on first use: building a formatter costs a slow phone tens of ms at start-up
let grouping: Intl.NumberFormat | null = null;

/** "#,###": 45000 gives "45,000". */
export function groupedAmount(n: number): string {
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return grouping.format(Math.trunc(n));
}
