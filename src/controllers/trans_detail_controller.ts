// One transaction as its receipt shows it.
import type { TransDetail } from '../data/models/trans_detail';
import { ServiceApiCall } from '../data/services/service_apicall';
import { SingleRecord } from './single_record';

export class TransDetailController extends SingleRecord<TransDetail> {
  getTransDetail(transactionId: string): Promise<void> {
    return this.load(() => ServiceApiCall.getTransDetail(transactionId));
  }
}
