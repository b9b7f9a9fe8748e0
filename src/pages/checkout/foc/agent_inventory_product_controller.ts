// The FOC chooser's list: one user's inventory, paged and searched. Only the answers of the latest
// first-page load (and of the pages after it) are kept; an older keyword's answers are dropped.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import type { InventoryPData } from './agent_inventory_product_model';

export class AgentInventoryProductController {
  error = '';
  loading = false;
  loadingMore = false;
  currentPage = 1;
  lastPage = 1;
  hasMore = true;
  items: InventoryPData[] = [];
  /** The keyword the loaded pages belong to. */
  keyword = '';
  private seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  async getInventoryProductList(userId: string, keyword: string, page: number, opts: { isSearch?: boolean } = {}): Promise<void> {
    const first = opts.isSearch === true || page === 1;
    const my = first ? ++this.seq : this.seq;
    this.error = '';
    if (first) {
      this.loading = true;
      this.items = [];
      this.currentPage = 1;
      this.hasMore = true;
      this.keyword = keyword;
    } else {
      this.loadingMore = true;
    }
    try {
      const model = await ServiceApiCall.getAgnetInventoryProducts(keyword, userId, page);
      const error = model ? '' : await ServiceApiCall.getError();
      runInAction(() => {
        if (my !== this.seq) return;
        if (!model) {
          this.error = error;
          return;
        }
        this.items.push(...(model.data ?? []));
        this.currentPage = model.meta?.currentPage ?? 1;
        this.lastPage = model.meta?.lastPage ?? 1;
        this.hasMore = model.meta?.hasMorePage ?? false;
      });
    } catch (e) {
      runInAction(() => {
        if (my === this.seq) this.error = e instanceof Error ? e.message : String(e);
      });
    } finally {
      runInAction(() => {
        if (my !== this.seq) return;
        this.loading = false;
        this.loadingMore = false;
      });
    }
  }

  async loadMore(userId: string, keyword: string): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.loading) return;
    if (this.lastPage < this.currentPage + 1) {
      this.hasMore = false;
      return;
    }
    await this.getInventoryProductList(userId, keyword, this.currentPage + 1);
  }
}
