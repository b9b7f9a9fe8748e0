// One page of the product list at a time, for the product administration and the product pickers.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { PData, ProductsModel } from '../data/models/products_model';
import { hasMorePagesA } from '../data/models/paging';
import { boolWrite } from './bool_write';

export class ProductlistController {
  error = '';
  isLoading = false;
  hasNext = true;
  currentPage = 0;
  lastPage = 0;
  /** The shown page (at most one). */
  pages: ProductsModel[] = [];
  products: PData[] = [];
  /** A next page's request is out without the restart's spinner. */
  isPaging = false;
  /** Only the answer of the latest request is taken. */
  private sent = 0;

  constructor() {
    makeAutoObservable<this, 'sent'>(this, { pages: observable.shallow, products: observable.shallow, sent: false });
  }

  /** Loads page `page` of `keywords`; `restart` empties the list and shows the spinner meanwhile. */
  async getPdlist(keywords: string, page: number, restart: boolean): Promise<void> {
    const mine = ++this.sent;
    this.error = '';
    this.hasNext = false;
    this.isPaging = !restart;
    if (restart) {
      this.pages.splice(0);
      this.products.splice(0);
      this.isLoading = true;
    }
    const model = await ServiceApiCall.getProducts(keywords, page);
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      if (mine !== this.sent) return;
      if (model === null) this.error = error;
      else {
        this.pages.splice(0, this.pages.length, model);
        this.products.splice(0, this.products.length, ...model.data);
        this.currentPage = model.meta.currentPage ?? page;
        this.hasNext = hasMorePagesA(model);
        this.lastPage = model.meta.lastPage ?? this.currentPage;
      }
      this.isLoading = false;
      this.isPaging = false;
    });
  }

  /** Returns the error text, "" when the products were deleted. */
  deleteProducts(ids: number[]): Promise<string> {
    return boolWrite(() => ServiceApiCall.deleteProducts(ids), 'The products could not be deleted.');
  }

  clearAll(): void {
    this.pages.splice(0);
    this.products.splice(0);
  }
}
