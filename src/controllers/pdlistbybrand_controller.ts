// One category's products, page after page. Each page is asked for once; an answer for another
// category or an older request is dropped; a failed later page keeps what was loaded.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { ProductDatum, ProductListModel } from '../data/models/productlist_model';
import { hasMorePagesA } from '../data/models/paging';

export class PdlistByBrandController {
  errorText = '';
  isLoading = false;
  hasNext = true;
  currentPage = 0;
  lastPage = 0;
  pages: ProductListModel[] = [];
  products: ProductDatum[] = [];
  /** The page whose load failed last; 0 when none. */
  failedPage = 0;
  /** A next page's request is out. */
  isPaging = false;

  private categoryId = '';
  private generation = 0;
  private readonly asked = new Set<number>();

  constructor() {
    makeAutoObservable<PdlistByBrandController, 'categoryId' | 'generation' | 'asked'>(this, {
      pages: observable.shallow,
      products: observable.shallow,
      categoryId: false,
      generation: false,
      asked: false,
    });
  }

  /**
   * Loads one page of the category's products and appends it. The first page starts the list
   * over (for this category); a page already asked for is not asked again.
   */
  async getPdlist(categoryId: string, page: number, isFirst: boolean): Promise<void> {
    if (isFirst) {
      this.generation++;
      this.categoryId = categoryId;
      this.asked.clear();
      this.pages = [];
      this.products = [];
      this.currentPage = 0;
      this.lastPage = 0;
      this.isLoading = true;
    } else if (categoryId !== this.categoryId) {
      return;
    }
    if (this.asked.has(page)) return;
    this.asked.add(page);
    const generation = this.generation;
    this.errorText = '';
    this.failedPage = 0;
    this.hasNext = false;
    this.isPaging = !isFirst;
    try {
      const answer = await ServiceApiCall.getProductList(categoryId, page);
      const error = answer ? '' : await ServiceApiCall.getError();
      runInAction(() => {
        if (generation !== this.generation) return;
        if (!answer) {
          // the page may be asked for again, by the retry
          this.asked.delete(page);
          this.errorText = error === '' ? 'Unknown Error' : error;
          this.failedPage = page;
          return;
        }
        const meta = answer.meta;
        if (meta.currentPage === null || meta.currentPage <= this.currentPage) return;
        this.pages.push(answer);
        this.currentPage = meta.currentPage;
        this.hasNext = hasMorePagesA(answer);
        this.products.push(...answer.data);
        if (meta.lastPage !== null) this.lastPage = meta.lastPage;
        else this.hasNext = false;
      });
    } finally {
      runInAction(() => {
        if (generation !== this.generation) return;
        this.isLoading = false;
        this.isPaging = false;
      });
    }
  }

  /** The next page, when one remains and none is on its way. */
  callPage(): void {
    if (!this.hasNext || this.lastPage < this.currentPage + 1) return;
    void this.getPdlist(this.categoryId, this.currentPage + 1, false);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.failedPage === 0) return;
    const page = this.failedPage;
    void this.getPdlist(this.categoryId, page, page === 1);
  }
}
