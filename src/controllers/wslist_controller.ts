// The price plans of one product.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { WsListModel } from '../data/models/wslist_model';

export class WsListController {
  isLoading = true;
  wsList: WsListModel[] = [];
  error = '';

  constructor() {
    makeAutoObservable(this, { wsList: observable.shallow });
  }

  async getWsList(productId: string): Promise<void> {
    this.isLoading = true;
    this.error = '';
    try {
      const model = await ServiceApiCall.getWsList(productId);
      const error = model === null ? await ServiceApiCall.getError() : '';
      runInAction(() => {
        if (model === null) this.error = error;
        else this.wsList.splice(0, this.wsList.length, model);
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
