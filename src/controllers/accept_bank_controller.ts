// The accepted bank accounts: the list and the deletion of one.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { AcceptedbanksModel } from '../data/models/acceptedbanks_model';
import { runWithLoadingDialog } from '../common/commom';

export class AcceptBankController {
  isLoading = false;
  /** The last answer (at most one). */
  banks: AcceptedbanksModel[] = [];
  errorText = '';
  deleteErrorText = '';

  constructor() {
    makeAutoObservable(this, { banks: observable.shallow });
  }

  /** Each load starts without the error of the one before. */
  async getAcceptedPayment(): Promise<void> {
    this.isLoading = true;
    this.errorText = '';
    const model = await ServiceApiCall.getAcceptPayment();
    const error = model ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      this.isLoading = false;
      if (model) this.banks.splice(0, this.banks.length, model);
      else this.errorText = error;
    });
  }

  /** "" on success, else the failure text. */
  async deleteBank(id: string): Promise<string> {
    this.deleteErrorText = '';
    const [ok, error] = await runWithLoadingDialog(() => ServiceApiCall.deleteBank(id), this);
    return runInAction(() => (this.deleteErrorText = ok === '' ? error : ''));
  }
}
