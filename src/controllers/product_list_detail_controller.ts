// The product detail of the product administration and its update.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { productslistDetailmodelFromJson, type ProductslistDetailmodel } from '../data/models/productlist_detailmodel';
import { withLoadingDialog } from './write_action';

export class ProductListDetailController {
  isLoading = false;
  error = '';
  /** The update's state, for the loading dialog. */
  update = { isLoading: false, error: '', success: '' };
  detail: ProductslistDetailmodel[] = [];

  constructor() {
    makeAutoObservable(this, { detail: observable.shallow });
  }

  /** [detail text, ""] or ["", error text]. */
  async getProductDetail(id: string): Promise<[string, string]> {
    this.isLoading = true;
    this.error = '';
    const [text, error] = await ServiceApiCall.getProductlistDetail(id);
    runInAction(() => {
      this.isLoading = false;
      if (text === '') this.error = error;
      else this.detail.splice(0, this.detail.length, productslistDetailmodelFromJson(text));
    });
    return text === '' ? ['', error] : [text, ''];
  }

  /** Returns the error text, "" on success. */
  updatePd(id: string, name: string, price: string, categoryId: number, description: string): Promise<string> {
    return withLoadingDialog(this.update, 'success', () => ServiceApiCall.updateProduct(id, name, price, categoryId, description));
  }
}
