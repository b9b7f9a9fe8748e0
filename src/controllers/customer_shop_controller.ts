// An agent's customers and shops: their list, the creation of one, and their sales, page by page.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { GetCustomerShopModel } from '../data/models/get_customer_shop_model';
import type { CreateCustomerShopModel, CusShopData } from '../data/models/create_custom_shop_model';
import type { CusShopTransctionData, CustomerShopTransactionModel } from '../data/models/customer_shop_transaction_model';
import { hasMorePagesA } from '../data/models/paging';
import { runWithLoadingDialog } from '../common/commom';
import { loadPage, type PagedList } from './paged_list';

/** The sales of one customer or shop (or of all of them), page by page. */
export class CusShopTransactionPages implements PagedList<CustomerShopTransactionModel, CusShopTransctionData> {
  isLoading = false;
  pages: CustomerShopTransactionModel[] = [];
  hasNext = false;
  currentPage = 0;
  lastPage = 0;
  errorText = '';
  rows: CusShopTransctionData[] = [];

  constructor() {
    makeAutoObservable(this, { pages: observable.shallow, rows: observable.shallow });
  }
}

/** What the transactions request asks for. */
export interface CusShopTransactionQuery {
  type: string;
  agentId: number;
  customerId: number;
  shopId: number;
  date: string;
}

export class CustomerShopController {
  /** The last list answer (at most one). */
  customerShopList: GetCustomerShopModel[] = [];
  isListLoading = false;
  listErrorText = '';

  readonly transactions = new CusShopTransactionPages();
  private query: CusShopTransactionQuery | null = null;
  /** Bumped by each first-page load, so that an answer to an older one is dropped. */
  private generation = 0;

  createErrorText = '';

  constructor() {
    makeAutoObservable<this, 'query' | 'generation'>(this, { customerShopList: observable.shallow, transactions: false, query: false, generation: false });
  }

  async getCustomerShopList(type: string, agentId: string): Promise<void> {
    this.listErrorText = '';
    this.isListLoading = true;
    const model = await ServiceApiCall.getCustomerShopList(type, agentId);
    const error = model ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      if (model) this.customerShopList.splice(0, this.customerShopList.length, model);
      else this.listErrorText = error;
      this.isListLoading = false;
    });
  }

  /** The first page of the sales the query names; later pages through `loadMoreTransactions`. */
  async getCustomerShopTransactionList(type: string, agentId: number, customerId: number, shopId: number, date: string): Promise<void> {
    this.query = { type, agentId, customerId, shopId, date };
    const t = this.transactions;
    runInAction(() => {
      t.pages.splice(0, t.pages.length);
      t.rows.splice(0, t.rows.length);
      t.currentPage = 0;
      t.lastPage = 0;
    });
    await this.loadTransactions(1);
  }

  /** The page after the current one, while more pages exist and none is loading. */
  async loadMoreTransactions(): Promise<void> {
    const t = this.transactions;
    if (!this.query || !t.hasNext || t.isLoading) return;
    await this.loadTransactions(t.currentPage + 1);
  }

  private async loadTransactions(page: number): Promise<void> {
    const q = this.query!;
    const t = this.transactions;
    const generation = page === 1 ? ++this.generation : this.generation;
    runInAction(() => {
      t.errorText = '';
      t.hasNext = false;
      t.isLoading = true;
    });
    const answer = await ServiceApiCall.getAllCusShopTranslist(q.type, q.agentId, q.customerId, q.shopId, q.date, page);
    if (generation !== this.generation) return;
    await loadPage(
      t,
      () => Promise.resolve(answer),
      (a) => ({ current: a.meta.currentPage, last: a.meta.lastPage, more: hasMorePagesA(a), rows: a.data }),
      'The transaction list has no page numbers',
    );
  }

  /**
   * Creates the record; the loading dialog is closed again before this returns. The created
   * record, or the failure text ("Unknown Error" when a success carries no record).
   */
  async createCustomerShop(agentId: string, name: string, address: string, phone: string, type: string): Promise<CusShopData | string> {
    this.createErrorText = '';
    const answer: CreateCustomerShopModel | ['', string] = await runWithLoadingDialog(() => ServiceApiCall.createCustomerShop(agentId, name, address, phone, type), this);
    return runInAction(() => {
      if (Array.isArray(answer)) this.createErrorText = answer[1] || 'Unknown Error';
      else if (!answer.data) this.createErrorText = 'Unknown Error';
      else return answer.data;
      return this.createErrorText;
    });
  }
}
