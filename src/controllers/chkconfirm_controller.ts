// The buy cart's confirmation by the backend (`checkout_type` 1), behind the blocking loading dialog.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { chkconfirmodelFromJson, Chkconfirmodel } from '../data/models/chkconfirmmodel';
import type { ReqPdModel } from '../data/models/reqpd_model';
import { runWithLoadingDialog } from '../common/commom';

/** `checkout_type` of a buy. */
export const buyCheckoutType = 1;

export class ChkConfirmController {
  error = '';
  summary: Chkconfirmodel = new Chkconfirmodel();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** "" on success, with the summary stored; an answer that cannot be read is an error too. */
  chkConfirm(items: ReqPdModel[]): Promise<string> {
    this.error = '';
    return runWithLoadingDialog(async () => {
      const [body, error] = await ServiceApiCall.checkoutConfirm(buyCheckoutType, items);
      runInAction(() => {
        if (body === '') {
          this.error = error;
          return;
        }
        try {
          this.summary = chkconfirmodelFromJson(body);
        } catch (e) {
          this.error = e instanceof Error ? e.message : String(e);
        }
      });
      return this.error;
    }, this.chkConfirm);
  }
}
