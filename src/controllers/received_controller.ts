// The received and requested order lists: one page at a time, by approval filter.
import type { ReceiveData, RecevicedListModel } from '../data/models/receivedlist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';

export class ReceivedController extends RecordList<RecevicedListModel, ReceiveData> {
  constructor() {
    super(true);
  }

  /** Orders placed with the signed-in user; `isApproved` "" or "pending". */
  getReceived(page: number, refresh: boolean, isApproved: string): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getReceivedList(page, isApproved));
  }

  /** Orders the signed-in user placed. */
  getRequest(page: number, refresh: boolean, isApproved: string): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getRequestList(page, isApproved));
  }
}
