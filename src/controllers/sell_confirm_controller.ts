// The sale to a customer or shop, behind the blocking loading dialog.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { Finalsellmodel, finalsellmodelFromJson } from '../data/models/finalsellmodel';
import type { ReqPdModel } from '../data/models/reqpd_model';
import type { FocListItemData } from '../data/models/agent_inventory_product_model';
import { parseObject } from '../data/models/decode';
import { runWithLoadingDialog } from '../common/commom';
import { CartKey } from './cart_key';

/**
 * A 200 answer read as the sale's result: strictly when it decodes, else whatever of it reads
 * (the transaction id when it is a whole number), so an accepted sale never counts as failed.
 */
export function readSaleAnswer(body: string): Finalsellmodel {
  try {
    return finalsellmodelFromJson(body);
  } catch {
    const out = new Finalsellmodel();
    try {
      const j = parseObject(body);
      const id = j.transaction_id;
      if (typeof id === 'number' && Number.isSafeInteger(id)) out.transactionId = id;
      else if (typeof id === 'string' && /^\d+$/.test(id)) out.transactionId = Number(id);
      if (typeof j.date === 'string') out.date = j.date;
    } catch {
      // not JSON at all: nothing of it can be shown
    }
    return out;
  }
}

export class SellConfirmController {
  errorText = '';
  /** The last sale's result. */
  finalSell: Finalsellmodel = new Finalsellmodel();
  /** A sale is being sent. */
  isSelling = false;
  private readonly saleKey = new CartKey();

  constructor() {
    makeAutoObservable<this, 'saleKey'>(this, { saleKey: false }, { autoBind: true });
  }

  /** The receipt to open after the last sale; null when its answer named no transaction (the sale still stands). */
  get receiptId(): number | null {
    return this.finalSell.transactionId ?? null;
  }

  /** "" on success, with the result stored; else the failure text. A second call meanwhile sends nothing. */
  sell(
    type: string,
    discountPercentage: string,
    foc: FocListItemData[],
    cashDownAmount: string,
    customerId: number,
    shopId: number,
    items: ReqPdModel[],
  ): Promise<string> {
    return runWithLoadingDialog(async () => {
      runInAction(() => {
        this.errorText = '';
        this.isSelling = true;
      });
      try {
        // the same sale sent again after a failure carries the same key, so it is never made twice
        const key = this.saleKey.for([customerId, shopId, items.map((i) => [i.productId, i.quantity])]);
        const [body, error] = await ServiceApiCall.sell(type, discountPercentage, foc, cashDownAmount, customerId, shopId, items, key);
        runInAction(() => {
          if (body === '') this.errorText = error;
          else {
            this.saleKey.done();
            this.finalSell = readSaleAnswer(body);
          }
        });
        return this.errorText;
      } finally {
        runInAction(() => (this.isSelling = false));
      }
    }, this.sell);
  }
}
