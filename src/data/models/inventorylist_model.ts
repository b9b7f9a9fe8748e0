// One agent's whole stock list.
import { type Json, decodeWith, int, reqList, str } from './decode';

/**
 * The quantity is a whole number while both prices are texts: 4 decodes and 4.5 fails, and a price
 * such as "19,000.00" keeps its separator, so it needs parsing before it is used in a sum.
 */
export class InventoryData {
  constructor(
    public id: number | null,
    public productId: number | null,
    public productName: string | null,
    public productImage: string | null,
    public description: string | null,
    public quantity: number | null,
    public perProductPrice: string | null,
    public categoryId: number | null,
    public calculatedPrice: string | null,
  ) {}

  static fromJson(j: Json): InventoryData {
    return new InventoryData(
      int(j, 'id'),
      int(j, 'product_id'),
      str(j, 'product_name'),
      str(j, 'product_image'),
      str(j, 'description'),
      int(j, 'quantity'),
      str(j, 'per_product_price'),
      int(j, 'category_id'),
      str(j, 'calculated_price'),
    );
  }
}

/**
 * Holds rows only, without "links" or "meta", so neither paging rule can be applied to it.
 */
export class InventorylistModel {
  constructor(public data: InventoryData[]) {}

  static fromJson(j: Json): InventorylistModel {
    return new InventorylistModel(reqList(j, 'data', InventoryData.fromJson));
  }
}

export function inventorylistModelFromJson(text: string): InventorylistModel {
  return decodeWith(text, InventorylistModel.fromJson);
}
