// One agent's buy and sell records, page by page, in the inbox's item format.
import type { NotiData, NotiListModel } from '../data/models/notification/noti_list_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';

export class HistoryBuySellListController extends RecordList<NotiListModel, NotiData> {
  constructor() {
    super(false);
  }

  getHistoryBuySellList(page: number, refresh: boolean, agentId: number): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getHistoryBuySellList(page, agentId));
  }
}
