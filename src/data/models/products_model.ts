// One page of the product search, with stock.
import { type Json, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

export { Link, Links, Meta };

/**
 * The price stays a text and stock is read as a number. Both may be null, so a missing stock stays
 * distinct from a stock of 0.
 */
export class PData {
  constructor(
    public id: number | null,
    public name: string | null,
    public description: string | null,
    public image: string | null,
    public perProductPrice: string | null,
    public categoryName: string | null,
    public stock: number | null,
  ) {}

  /**
   * Description comes before image here, while ProductslistDetailmodel takes image first. Both are
   * nullable texts, so an order copied from there would compile and swap the two values.
   */
  static fromJson(j: Json): PData {
    return new PData(
      int(j, 'id'),
      str(j, 'name'),
      str(j, 'description'),
      str(j, 'image'),
      str(j, 'per_product_price'),
      str(j, 'category_name'),
      int(j, 'stock'),
    );
  }
}

export class ProductsModel {
  constructor(
    public data: PData[],
    public links: Links,
    public meta: Meta,
  ) {}

  static fromJson(j: Json): ProductsModel {
    return new ProductsModel(reqList(j, 'data', PData.fromJson), reqObj(j, 'links', Links.fromJson), reqObj(j, 'meta', Meta.fromJson));
  }
}

export function productsModelFromJson(text: string): ProductsModel {
  return decodeWith(text, ProductsModel.fromJson);
}
