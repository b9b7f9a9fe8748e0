// The backend's confirmation of a sale, the buy checkout and the bank-slip upload, each behind the
// blocking loading dialog. Shared by the cart screen, the product detail and the checkout page.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { chkconfirmodelFromJson, Chkconfirmodel } from '../data/models/chkconfirmmodel';
import { finalcheckoutmodelFromJson, Finalcheckoutmodel } from '../data/models/finalcheckout_model';
import { InventoryFocPData } from '../data/models/orderdetailmodel';
import { isObject, type Json } from '../data/models/decode';
import type { ReqPdModel } from '../data/models/reqpd_model';
import type { FocListItemData } from '../data/models/agent_inventory_product_model';
import { runWithLoadingDialog } from '../common/commom';
import { CartKey } from './cart_key';

/** `checkout_type` of a sale. */
export const sellCheckoutType = 2;

export class ProductConfirmController {
  confirmError = '';
  confirmSummary: Chkconfirmodel = new Chkconfirmodel();
  checkoutError = '';
  checkoutResult: Finalcheckoutmodel = new Finalcheckoutmodel();
  uploadError = '';
  private readonly checkoutKey = new CartKey();

  constructor() {
    makeAutoObservable<this, 'checkoutKey'>(this, { checkoutKey: false }, { autoBind: true });
  }

  /** The sale's confirmation of these items; "" on success, with the summary stored. An answer that cannot be read is an error too. */
  chkConfirm(items: ReqPdModel[]): Promise<string> {
    this.confirmError = '';
    return runWithLoadingDialog(async () => {
      const [body, error] = await ServiceApiCall.checkoutConfirm(sellCheckoutType, items);
      runInAction(() => {
        if (body === '') {
          this.confirmError = error;
          return;
        }
        try {
          this.confirmSummary = chkconfirmodelFromJson(body);
        } catch (e) {
          this.confirmError = e instanceof Error ? e.message : String(e);
        }
      });
      return this.confirmError;
    }, this.chkConfirm);
  }

  /** The buy checkout; "" on success, with the result stored. */
  checkout(
    type: string,
    discountPercentage: string,
    foc: FocListItemData[],
    paymentType: number,
    cashDownAmount: string,
    slip: string,
    bankId: number,
    items: ReqPdModel[],
  ): Promise<string> {
    this.checkoutError = '';
    return runWithLoadingDialog(async () => {
      // the same cart sent again after a failure carries the same key, so it is never made twice
      const key = this.checkoutKey.for(items.map((i) => [i.productId, i.quantity]));
      const [body, error] = await ServiceApiCall.checkout(type, discountPercentage, foc, paymentType, cashDownAmount, slip, bankId, items, key);
      runInAction(() => {
        if (body === '') this.checkoutError = error;
        // the order exists once the backend said 200: a body that does not decode strictly still counts
        else {
          this.checkoutKey.done();
          this.checkoutResult = readCheckoutResult(body);
        }
      });
      return this.checkoutError;
    }, this.checkout);
  }

  /** Uploads a bank slip (base64 JPEG without a prefix); "" on success. */
  uploadSlip(slip: string): Promise<string> {
    this.uploadError = '';
    return runWithLoadingDialog(async () => {
      const [, error] = await ServiceApiCall.uploadBankSlip(slip);
      runInAction(() => (this.uploadError = error));
      return this.uploadError;
    }, this.uploadSlip);
  }
}

const textOf = (j: Json, k: string): string | null => {
  const v = j[k];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
};
const intOf = (j: Json, k: string): number | null => {
  const v = j[k];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
};

/** A checkout answer: strictly decoded, or else every readable value of it (the rest stays empty). */
export function readCheckoutResult(body: string): Finalcheckoutmodel {
  try {
    return finalcheckoutmodelFromJson(body);
  } catch {
    let j: unknown = null;
    try {
      j = JSON.parse(body);
    } catch {
      // nothing readable
    }
    if (!isObject(j)) return new Finalcheckoutmodel();
    const foc = Array.isArray(j.foc) ? j.foc.filter(isObject).map((f) => new InventoryFocPData(intOf(f, 'product_id'), textOf(f, 'product_name'), textOf(f, 'quantity'))) : null;
    return new Finalcheckoutmodel(
      intOf(j, 'totalAmount'),
      intOf(j, 'points'),
      textOf(j, 'payment_method'),
      textOf(j, 'cash_down_amount'),
      textOf(j, 'previous_credit'),
      textOf(j, 'current_credit'),
      textOf(j, 'total_credit'),
      intOf(j, 'order_id'),
      textOf(j, 'date'),
      textOf(j, 'requested_from'),
      textOf(j, 'requested_to'),
      textOf(j, 'cost_type'),
      textOf(j, 'dis_percentage'),
      foc,
    );
  }
}
