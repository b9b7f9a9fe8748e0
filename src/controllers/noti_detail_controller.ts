// One notification or announcement.
import type { NotidetailModel } from '../data/models/notification/notidetail_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { SingleRecord } from './single_record';

export class NotiDetailController extends SingleRecord<NotidetailModel> {
  getNotiDetail(id: string): Promise<void> {
    return this.load(() => ServiceApiCall.getNotiDetail(id));
  }
}
