// One page of a category's products.
import { type Json, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

/**
 * Link is not used by the classes below; it is passed on with Links and Meta so that importers can
 * name the paging types from here.
 */
export { Link, Links, Meta };

export class ProductDatum {
  constructor(
    public id: number | null,
    public image: string | null,
    public name: string | null,
  ) {}

  static fromJson(j: Json): ProductDatum {
    return new ProductDatum(int(j, 'id'), str(j, 'image'), str(j, 'name'));
  }
}

export class ProductListModel {
  constructor(
    public data: ProductDatum[],
    public links: Links,
    public meta: Meta,
  ) {}

  /**
   * All three parts use the required readers, so a decoded page has its list and both paging
   * objects, while a product's own fields may still be null.
   */
  static fromJson(j: Json): ProductListModel {
    return new ProductListModel(reqList(j, 'data', ProductDatum.fromJson), reqObj(j, 'links', Links.fromJson), reqObj(j, 'meta', Meta.fromJson));
  }
}

export function productListModelFromJson(text: string): ProductListModel {
  return decodeWith(text, ProductListModel.fromJson);
}
