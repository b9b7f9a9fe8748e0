// One order as its receipt shows it.
import type { Orderdetailmodel } from '../data/models/orderdetailmodel';
import { ServiceApiCall } from '../data/services/service_apicall';
import { SingleRecord } from './single_record';

export class OrderDetailController extends SingleRecord<Orderdetailmodel> {
  getOrderDetail(orderId: string): Promise<void> {
    return this.load(() => ServiceApiCall.getOrderDetail(orderId));
  }
}
