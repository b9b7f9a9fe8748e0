// The accepted bank accounts of the checkout page.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { AcceptedbanksModel, BankData } from '../data/models/acceptedbanks_model';

export class CheckOutController {
  isLoading = false;
  banks: AcceptedbanksModel[] = [];
  error = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The accounts of the first loaded answer; none when the load failed. */
  get accounts(): BankData[] {
    return this.banks[0]?.data ?? [];
  }

  async getAcceptedBanks(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await ServiceApiCall.getAcceptBanks();
      const error = model ? '' : await ServiceApiCall.getError();
      runInAction(() => {
        if (model) this.banks.push(model);
        else this.error = error;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
