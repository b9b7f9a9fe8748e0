// The signed-in user's notifications and announcements, page by page; shared by the inbox, the
// announcement list and the publishing form.
import type { NotiData, NotiListModel } from '../data/models/notification/noti_list_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';

export class NotiListController extends RecordList<NotiListModel, NotiData> {
  constructor() {
    super(false);
  }

  getNotiList(page: number, refresh: boolean): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getNotiList(page));
  }
}
