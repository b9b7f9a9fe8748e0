// The write of the add-product form.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

export class AddProductController {
  isLoading = false;
  error = '';
  success = '';
  /** The id of the product created last. */
  productId = '';

  constructor() {
    makeAutoObservable(this);
  }

  async addProduct(picture: string, name: string, price: string, categoryId: number, bonus: string, description: string): Promise<string> {
    return withLoadingDialog(this, 'success', async () => {
      const [message, id] = await ServiceApiCall.addProduct(picture, name, price, categoryId, bonus, description);
      if (message === '') return ['', id];
      runInAction(() => (this.productId = id));
      return [message, ''];
    });
  }
}
