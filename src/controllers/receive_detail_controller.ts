// The decision on a received order: approval (status 1) or rejection (status 2 with a reason).
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { successWithoutMessage } from '../data/services/api_frame';
import type { FocListItemData } from '../data/models/agent_inventory_product_model';
import type { Product } from '../data/models/trans_detail';
import { withLoadingDialog } from './write_action';

export const orderStatus = { approve: 1, reject: 2 } as const;

/** What the receipt says of a decision answered 200 without the server's words. */
export const decidedText = { [orderStatus.approve]: 'Order approved', [orderStatus.reject]: 'Order rejected' } as Record<number, string>;

export class ReceiveDetailController {
  isLoading = false;
  error = '';
  successMessage = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The last decision was answered 200 with a body that does not read: decided, in no words of the server's. */
  get decidedWithoutWords(): boolean {
    return this.successMessage === successWithoutMessage;
  }

  /** Sends the order's terms with the decision; the error text, "" on success. */
  updateStaus(
    type: string,
    discountPercentage: string,
    foc: FocListItemData[],
    lines: Product[],
    cashDownAmount: string,
    orderId: string,
    status: number = orderStatus.approve,
    reason = '',
  ): Promise<string> {
    return withLoadingDialog(this, 'successMessage', () =>
      ServiceApiCall.updateStatus(type, discountPercentage, foc, lines, cashDownAmount, status === orderStatus.approve ? '' : reason, status, orderId),
    );
  }
}
