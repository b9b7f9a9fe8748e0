// One page of an agent's sales to customers and shops.
import { type Json, bool, decodeWith, int, obj, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

/**
 * Lets users of this page model import the paging types together with it.
 */
export { Link, Links, Meta };

/** The buyer of such a sale. */
export class TypeData {
  constructor(
    public id: number | null,
    public type: string | null,
    public name: string | null,
  ) {}

  /**
   * The address and phone reads have no visible result but still matter: "phone": 9 throws and
   * fails the whole page, while "09" passes.
   */
  static fromJson(j: Json): TypeData {
    str(j, 'address'); // type-checked, not kept
    str(j, 'phone');
    return new TypeData(int(j, 'id'), str(j, 'type'), str(j, 'name'));
  }
}

export class CusShopTransctionData {
  constructor(
    public id: number | null,
    public invoiceNo: string | null,
    public totalAmount: string | null,
    public currency: string | null,
    public isIncome: boolean | null,
    public transactionDate: string | null,
    public type: TypeData | null,
  ) {}

  static fromJson(j: Json): CusShopTransctionData {
    // On the row, "type" is the buyer object; inside it, "type" is a text such as "shop". A plain
    // text on the row, "type": "customer", therefore fails, whereas a missing or null one gives
    // null. The amount stays a text beside its currency.
    return new CusShopTransctionData(
      int(j, 'id'),
      str(j, 'invoice_no'),
      str(j, 'total_amount'),
      str(j, 'currency'),
      bool(j, 'is_income'),
      str(j, 'transaction_date'),
      obj(j, 'type', TypeData.fromJson),
    );
  }
}

export class CustomerShopTransactionModel {
  constructor(
    public data: CusShopTransctionData[],
    public links: Links,
    public meta: Meta,
  ) {}

  /**
   * Rows are decoded before links and meta, so when several parts are bad the error names the
   * first one met.
   */
  static fromJson(j: Json): CustomerShopTransactionModel {
    return new CustomerShopTransactionModel(
      reqList(j, 'data', CusShopTransctionData.fromJson),
      reqObj(j, 'links', Links.fromJson),
      reqObj(j, 'meta', Meta.fromJson),
    );
  }
}

export function CustomerShopTransactionModelFromJson(text: string): CustomerShopTransactionModel {
  return decodeWith(text, CustomerShopTransactionModel.fromJson);
}
