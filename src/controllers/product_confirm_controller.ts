// The backend's confirmation of a sale, the buy checkout and the bank-slip upload, each behind the
// blocking loading dialog. Shared by the cart screen, the product detail and the checkout page.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { chkconfirmodelFromJson, Chkconfirmodel } from '../data/models/chkconfirmmodel';
import { finalcheckoutmodelFromJson, Finalcheckoutmodel } from '../data/models/finalcheckout_model';
import type { ReqPdModel } from '../data/models/reqpd_model';
import type { FocListItemData } from '../data/models/agent_inventory_product_model';
import { runWithLoadingDialog } from '../common/commom';

/** `checkout_type` of a sale. */
export const sellCheckoutType = 2;

export class ProductConfirmController {
  confirmError = '';
  confirmSummary: Chkconfirmodel = new Chkconfirmodel();
  checkoutError = '';
  checkoutResult: Finalcheckoutmodel = new Finalcheckoutmodel();
  uploadError = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The sale's confirmation of these items; "" on success, with the summary stored. */
  chkConfirm(items: ReqPdModel[]): Promise<string> {
    this.confirmError = '';
    return runWithLoadingDialog(async () => {
      const [body, error] = await ServiceApiCall.checkoutConfirm(sellCheckoutType, items);
      runInAction(() => {
        if (body === '') this.confirmError = error;
        else this.confirmSummary = chkconfirmodelFromJson(body);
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
      const [body, error] = await ServiceApiCall.checkout(type, discountPercentage, foc, paymentType, cashDownAmount, slip, bankId, items);
      runInAction(() => {
        if (body === '') this.checkoutError = error;
        else this.checkoutResult = finalcheckoutmodelFromJson(body);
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
