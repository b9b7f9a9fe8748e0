// The decision on a received order: approval (status 1) or rejection (status 2 with a reason).
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { FocListItemData } from '../data/models/agent_inventory_product_model';
import type { Product } from '../data/models/trans_detail';
import { withLoadingDialog } from './write_action';

export const orderStatus = { approve: 1, reject: 2 } as const;

export class ReceiveDetailController {
  isLoading = false;
  error = '';
  successMessage = '';

  constructor() {
    makeAutoObservable(this);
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
