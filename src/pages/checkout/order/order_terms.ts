// The terms an order decision sends: the order's own, or those of a bonus edit.
import type { FocListItemData } from '../../../data/models/agent_inventory_product_model';
import type { Orderdetailmodel } from '../../../data/models/orderdetailmodel';
import { Product } from '../../../data/models/trans_detail';
import { MyUtils } from '../../../utils/myutils';

/** What the bonus editor gives back on "Save": codes to send and hand back, a label to draw. */
export interface BonusEdit {
  points: string;
  amount: string;
  /** The cost label shown ("Normal Cost", "Custom Cost", "3. Discount Cost ( 10.0% )"). */
  costType: string;
  /** The cost code of the chosen type ("normal_cost", "custom_cost", "discount_cost"). */
  costCode: string;
  discountPercentage: string;
  focList: FocListItemData[];
}

export interface OrderTerms {
  type: string;
  discountPercentage: string;
  foc: FocListItemData[];
  lines: Product[];
  cashDownAmount: string;
}

/** Whole kyat: cut at the last ".", without ",". */
const kyat = (t: string | null | undefined) => MyUtils.priceTxt(t);

/**
 * The terms sent with a decision: the order's own cost code as received, or the edited one (a
 * normal cost keeps a cash-on-delivery order's "COD"); amounts in whole kyat.
 */
export function orderTerms(order: Orderdetailmodel, edit: BonusEdit | null): OrderTerms {
  const own = order.costType ?? '';
  let type = own;
  if (edit) {
    type = edit.costCode;
    if (type === 'normal_cost' && own === 'COD') type = own;
  }
  return {
    type,
    discountPercentage: edit ? edit.discountPercentage : (order.disPercentage ?? ''),
    foc: edit ? edit.focList : order.foc,
    lines: order.products.map((p) => new Product(p.productId, p.name, p.image, p.quantity, p.amount === null ? null : kyat(p.amount))),
    cashDownAmount: kyat(edit ? edit.amount : order.cashdownAmount),
  };
}

/** The product ids that a failure text names as "(ID: n)", in order. */
export function failedProductIds(error: string): number[] {
  return [...error.matchAll(/\(ID:\s*(\d+)\)/g)].map((m) => Number.parseInt(m[1], 10));
}
