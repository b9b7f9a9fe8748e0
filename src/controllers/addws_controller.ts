// The writes of the price plans: add, change a price, delete.
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

type Pair = Promise<[string, ''] | ['', string]>;

async function asText(send: () => Promise<[unknown, ''] | ['', string]>): Pair {
  const [ok, error] = await send();
  return ok === '' ? ['', error] : ['ok', ''];
}

export class AddWsController {
  isLoading = false;
  error = '';
  success = '';

  constructor() {
    makeAutoObservable(this);
  }

  addPricePlan(productId: string, quantity: string, amount: string): Promise<string> {
    return withLoadingDialog(this, 'success', () => asText(() => ServiceApiCall.addPricePlan(productId, quantity, amount)));
  }

  updatWs(planId: string, price: string): Promise<string> {
    return withLoadingDialog(this, 'success', () => asText(() => ServiceApiCall.updateWholeSale(planId, price)));
  }

  deleteWs(planIds: number[]): Promise<string> {
    return withLoadingDialog(this, 'success', () => asText(() => ServiceApiCall.deleteWholeSale(planIds)));
  }
}
