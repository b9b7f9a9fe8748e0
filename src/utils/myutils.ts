// Price texts: whole kyat from the server's amount texts, line totals, the wholesale tier price,
// and the signed-in user's own id.
import { debugLog } from '../platform/debug';
import { storage } from '../platform/kv_store';
import { profileModelFromJson } from '../data/models/profile_model';
import type { Wholesale } from '../data/models/product_detail_model';
import { Constant } from './constant';

/** A tier as the walk reads it. */
export type PriceTier = Pick<Wholesale, 'quantity' | 'wholesalePerProductPrice'>;

const wholeNumber = /^\s*[+-]?\d+\s*$/;

export class MyUtils {
  /** Cuts the text before its last "." and removes every ","; decimals are cut off, never rounded. */
  static priceTxt(text: string | null | undefined): string {
    let t = text ?? '';
    const dot = t.lastIndexOf('.');
    if (dot >= 0) t = t.substring(0, dot);
    if (t.includes(',')) t = t.replaceAll(',', '');
    return t;
  }

  /** `priceTxt`, with a diagnostic line. */
  static priceTxt1(text: string | null | undefined): string {
    const r = MyUtils.priceTxt(text);
    debugLog('AA ' + r);
    return r;
  }

  /**
   * The line total: the cut price times the quantity, as decimal text. A price that is no whole
   * number after the cut is returned as received.
   */
  static calculatePriceTxt(text: string | null | undefined, quantity: number): string {
    const cut = MyUtils.priceTxt(text);
    if (!wholeNumber.test(cut) || !Number.isInteger(quantity)) return text ?? '';
    return (BigInt(cut.trim()) * BigInt(quantity)).toString();
  }

  /**
   * The unit price for a quantity from the tiers, walked once in the order given. A tier the walk
   * settles on without a price gives the default.
   */
  static wholeSalePriceCalculate(defaultPrice: string, quantity: number, tiers: readonly PriceTier[] | null | undefined): string {
    let result = defaultPrice;
    if (!tiers) return result;
    const priceOf = (t: PriceTier) => t.wholesalePerProductPrice ?? defaultPrice;
    for (let i = 0; i < tiers.length; i++) {
      const tier = tiers[i];
      const q = tier.quantity;
      const next = i + 1 < tiers.length ? tiers[i + 1] : null;
      if (q === null || q === undefined) {
        // An unreadable tier quantity settles on this tier for now.
        result = priceOf(tier);
      } else if (q < quantity) {
        if (next === null) result = priceOf(tier);
        else if (next.quantity === null || next.quantity === undefined) result = priceOf(tier);
        else if (quantity < next.quantity) return priceOf(tier);
      }
      if (q !== null && q !== undefined && quantity === q) result = priceOf(tier);
    }
    return result;
  }

  /** The signed-in user's id from the stored profile; "" without a readable one. */
  static getAgentId(): string {
    try {
      const stored = storage.read<unknown>(Constant.profile);
      if (typeof stored !== 'string') return '';
      const text: unknown = JSON.parse(stored);
      if (typeof text !== 'string') return '';
      const id = profileModelFromJson(text).id;
      return id === null ? '' : String(id);
    } catch {
      return '';
    }
  }
}
