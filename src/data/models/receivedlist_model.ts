// One page of received or requested orders.
import { type Json, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

export { Link, Links, Meta };

/**
 * Apart from the two requester texts the fields may be null, so a missing quantity or foc is not
 * the same as 0 and sums over a page must allow for it.
 */
export class ReceiveData {
  constructor(
    public id: number | null,
    public productName: string | null,
    /** "" when missing. */
    public requestedBy: string,
    /** "" when missing. */
    public requestedTo: string,
    public quantity: number | null,
    /** A number here, unlike the FOC lists of the other models. */
    public foc: number | null,
    public amount: string | null,
    public statusCode: number | null,
    public status: string | null,
    public orderedDate: string | null,
  ) {}

  /**
   * The ?? operator replaces null alone: a missing requested_by becomes "", and a text that is
   * present stays as it is. After decoding, a missing name and an empty one look the same.
   */
  static fromJson(j: Json): ReceiveData {
    return new ReceiveData(
      int(j, 'id'),
      str(j, 'product_name'),
      str(j, 'requested_by') ?? '',
      str(j, 'requested_to') ?? '',
      int(j, 'quantity'),
      int(j, 'foc'),
      str(j, 'amount'),
      int(j, 'status_code'),
      str(j, 'status'),
      str(j, 'ordered_date'),
    );
  }
}

export class RecevicedListModel {
  constructor(
    public data: ReceiveData[],
    public links: Links,
    public meta: Meta,
  ) {}

  /**
   * Data, links and meta are all required, so a page object has no null at this level.
   */
  static fromJson(j: Json): RecevicedListModel {
    return new RecevicedListModel(reqList(j, 'data', ReceiveData.fromJson), reqObj(j, 'links', Links.fromJson), reqObj(j, 'meta', Meta.fromJson));
  }
}

export function recevicedListModelFromJson(text: string): RecevicedListModel {
  return decodeWith(text, RecevicedListModel.fromJson);
}
