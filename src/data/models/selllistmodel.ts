// One page of transactions.
import { type Json, bool, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

export { Link, Links, Meta };

/**
 * Amounts stay texts, so they have to be parsed before any arithmetic.
 */
export class SellData {
  constructor(
    public id: number | null,
    public invoiceNo: string | null,
    public totalAmount: string | null,
    public currency: string | null,
    public isIncome: boolean | null,
    public transactionDate: string | null,
    /** Absent unless a sale to a customer ("customer") or a shop (any other value). */
    public type: string | null,
  ) {}

  /**
   * A missing is_income stays null rather than becoming false. A plain truthiness test puts both
   * into the same branch; compare with false where an unknown direction must be kept apart from an
   * expense.
   */
  static fromJson(j: Json): SellData {
    return new SellData(
      int(j, 'id'),
      str(j, 'invoice_no'),
      str(j, 'total_amount'),
      str(j, 'currency'),
      bool(j, 'is_income'),
      str(j, 'transaction_date'),
      str(j, 'type'),
    );
  }
}

export class Selllistmodel {
  constructor(
    public data: SellData[],
    public links: Links,
    public meta: Meta,
  ) {}

  /**
   * The three required readers keep null out of the page itself; gaps can occur only inside the
   * single SellData entries.
   */
  static fromJson(j: Json): Selllistmodel {
    return new Selllistmodel(reqList(j, 'data', SellData.fromJson), reqObj(j, 'links', Links.fromJson), reqObj(j, 'meta', Meta.fromJson));
  }
}

export function selllistmodelFromJson(text: string): Selllistmodel {
  return decodeWith(text, Selllistmodel.fromJson);
}
