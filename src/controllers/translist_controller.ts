// One user's transactions, page by page.
import type { SellData, Selllistmodel } from '../data/models/selllistmodel';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';

export class TranslistController extends RecordList<Selllistmodel, SellData> {
  constructor() {
    super(true);
  }

  getAllTransactions(page: number, refresh: boolean, userId: string, product: string): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getAllTranslist(page, userId, product));
  }
}
