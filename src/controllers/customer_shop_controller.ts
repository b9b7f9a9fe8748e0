// An agent's customers and shops: their list, the creation of one, and their sales, page by page.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { GetCustomerShopModel } from '../data/models/get_customer_shop_model';
import type { CreateCustomerShopModel, CusShopData } from '../data/models/create_custom_shop_model';
import type { CusShopTransctionData, CustomerShopTransactionModel } from '../data/models/customer_shop_transaction_model';
import { runWithLoadingDialog } from '../common/commom';
import { RecordList } from './record_list';

/** What the transactions request asks for. */
export interface CusShopTransactionQuery {
  type: string;
  agentId: number;
  customerId: number;
  shopId: number;
  date: string;
}

/** The sales of one customer or shop (or of all of an agent's), page by page. */
export class CusShopTransactionList extends RecordList<CustomerShopTransactionModel, CusShopTransctionData> {
  private query: CusShopTransactionQuery | null = null;

  constructor() {
    super(false);
  }

  /** The first page of the query's sales. */
  start(query: CusShopTransactionQuery): Promise<void> {
    this.query = query;
    return this.load(1, true);
  }

  /** The page after the current one, while more pages exist and none is loading. */
  more(): Promise<void> {
    if (!this.query || !this.hasNext || this.isLoading) return Promise.resolve();
    return this.load(this.currentPage + 1, false);
  }

  private load(page: number, refresh: boolean): Promise<void> {
    const q = this.query!;
    return this.loadPage(page, refresh, () => ServiceApiCall.getAllCusShopTranslist(q.type, q.agentId, q.customerId, q.shopId, q.date, page));
  }
}

export class CustomerShopController {
  /** The last list answer (at most one). */
  customerShopList: GetCustomerShopModel[] = [];
  isListLoading = false;
  listErrorText = '';

  readonly transactions = new CusShopTransactionList();

  createErrorText = '';

  constructor() {
    makeAutoObservable(this, { customerShopList: observable.shallow, transactions: false });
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

  /** The first page of the sales the query names; later pages through `transactions.more()`. */
  getCustomerShopTransactionList(type: string, agentId: number, customerId: number, shopId: number, date: string): Promise<void> {
    return this.transactions.start({ type, agentId, customerId, shopId, date });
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
