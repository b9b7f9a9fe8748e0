// One product with its wholesale tiers, for the product detail and the cart line editor.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { ProductDetailModel } from '../data/models/product_detail_model';

export class ProductDetailController {
  isLoading = false;
  error = '';
  /** The loaded product as its only element. */
  productDetail: ProductDetailModel[] = [];
  /** Whether the last load has ended (with a product, an error, or neither). */
  loaded = false;

  constructor() {
    makeAutoObservable(this, { productDetail: observable.shallow });
  }

  get product(): ProductDetailModel | null {
    return this.productDetail[0] ?? null;
  }

  async getProductDetail(productId: string): Promise<void> {
    this.isLoading = true;
    this.error = '';
    this.loaded = false;
    try {
      const model = await ServiceApiCall.getProductDetail(productId);
      const error = model === null ? await ServiceApiCall.getError() : '';
      runInAction(() => {
        if (model === null) {
          this.error = error === '' ? 'Unknown Error' : error;
        } else {
          this.productDetail.splice(0, this.productDetail.length, model);
        }
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.loaded = true;
      });
    }
  }
}
