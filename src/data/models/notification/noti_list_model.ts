// One page of notifications, or of an agent's buy-and-sell history.
import { type Json, any, decodeWith, int, reqList, reqObj, str } from '../decode';
import { Link, Links, Meta } from '../paging';

export { Link, Links, Meta };

export class NotiData {
  constructor(
    public id: number | null,
    public title: string | null,
    public body: string | null,
    public type: string | null,
    public personalSaleType: string | null,
    public isRead: number | null,
    /** A product id, or "-" for none; kept as sent. */
    public productId: unknown,
    public transactionId: number | null,
    /** An order id as a number or as digits in a text; kept as sent. */
    public orderId: unknown,
    public createdAt: string | null,
  ) {}

  static fromJson(j: Json): NotiData {
    return new NotiData(
      int(j, 'id'),
      str(j, 'title'),
      str(j, 'body'),
      str(j, 'type'),
      str(j, 'personal_sale_type'),
      int(j, 'is_read'),
      any(j, 'product_id'),
      int(j, 'transaction_id'),
      any(j, 'order_id'),
      str(j, 'created_at'),
    );
  }
}

export class NotiListModel {
  constructor(
    public data: NotiData[],
    public links: Links,
    public meta: Meta,
  ) {}

  static fromJson(j: Json): NotiListModel {
    // this list's "links"."next" is text
    return new NotiListModel(reqList(j, 'data', NotiData.fromJson), reqObj(j, 'links', Links.fromJsonTextNext), reqObj(j, 'meta', Meta.fromJson));
  }
}

export function notiListModelFromJson(text: string): NotiListModel {
  return decodeWith(text, NotiListModel.fromJson);
}
