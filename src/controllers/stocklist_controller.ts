// One user's stock rows.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { InventorylistModel } from '../data/models/inventorylist_model';

export class StockListController {
  isLoading = true;
  stockList: InventorylistModel[] = [];
  error = '';

  constructor() {
    makeAutoObservable(this, { stockList: observable.shallow });
  }

  async getStockList(keywords: string, userId: string): Promise<void> {
    this.isLoading = true;
    this.error = '';
    try {
      const model = await ServiceApiCall.getStocks(keywords, userId);
      const error = model === null ? await ServiceApiCall.getError() : '';
      runInAction(() => {
        if (model === null) this.error = error;
        else this.stockList.splice(0, this.stockList.length, model);
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
