// The write of the opening-stock forms: one request records or changes a row.
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

export class AddStockController {
  isLoading = false;
  error = '';
  success = '';

  constructor() {
    makeAutoObservable(this);
  }

  addStockProduct(agentId: number, productId: number, quantity: number): Promise<string> {
    return withLoadingDialog(this, 'success', async () => {
      const [message, error] = await ServiceApiCall.addStockProduct(agentId, productId, quantity);
      return message === '' ? ['', error] : [message, ''];
    });
  }
}
