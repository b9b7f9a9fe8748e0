// One order with its lines and FOC items, as the order detail and approval screen shows it.
import { type Json, decodeWith, int, reqList, str } from './decode';
import { FocListItemData } from './agent_inventory_product_model';
import { Product } from './trans_detail';

/** A FOC item as the backend reports it in a checkout result or a transaction; the quantity is a text. */
export class InventoryFocPData {
  constructor(
    public productId: number | null = null,
    public productName: string | null = null,
    public quantity: string | null = null,
  ) {}

  static fromJson(j: Json): InventoryFocPData {
    return new InventoryFocPData(int(j, 'product_id'), str(j, 'product_name'), str(j, 'quantity'));
  }

  toJson(): Json {
    return { product_id: this.productId, product_name: this.productName, quantity: this.quantity };
  }
}

export class Orderdetailmodel {
  constructor(
    public orderId: number | null,
    public title: string | null,
    public products: Product[],
    public totalAmount: string | null,
    /** A text here. */
    public points: string | null,
    public paymentMethod: string | null,
    /** Key "cashdown_amount". */
    public cashdownAmount: string | null,
    /** Key "preview_credit". */
    public previewCredit: string | null,
    public currentCredit: string | null,
    public totalCredit: string | null,
    public date: string | null,
    public status: string | null,
    /** 0 while waiting for approval. */
    public statusCode: number | null,
    public currency: string | null,
    public bankSlip: string | null,
    public requestedName: string | null,
    public requestedTo: string | null,
    public costType: string | null,
    public disPercentage: string | null,
    public foc: FocListItemData[],
  ) {}

  static fromJson(j: Json): Orderdetailmodel {
    return new Orderdetailmodel(
      int(j, 'order_id'),
      str(j, 'title'),
      reqList(j, 'products', Product.fromJson),
      str(j, 'total_amount'),
      str(j, 'points'),
      str(j, 'payment_method'),
      str(j, 'cashdown_amount'),
      str(j, 'preview_credit'),
      str(j, 'current_credit'),
      str(j, 'total_credit'),
      str(j, 'date'),
      str(j, 'status'),
      int(j, 'status_code'),
      str(j, 'currency'),
      str(j, 'bank_slip'),
      str(j, 'requested_name'),
      str(j, 'requested_to'),
      str(j, 'cost_type'),
      str(j, 'dis_percentage'),
      reqList(j, 'foc', FocListItemData.fromJson),
    );
  }
}

export function orderdetailmodelFromJson(text: string): Orderdetailmodel {
  return decodeWith(text, Orderdetailmodel.fromJson);
}
