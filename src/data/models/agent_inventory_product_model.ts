// One page of a user's inventory as the FOC chooser pages it, and the FOC line itself.
import { type Json, bool, decodeWith, int, list, obj, str } from './decode';

/** The chooser's own paging record (not the shared envelope's). */
export class Meta {
  constructor(
    public totalProduct: number | null = null,
    public currentPage: number | null = null,
    public lastPage: number | null = null,
    public hasMorePage: boolean | null = null,
  ) {}

  static fromJson(j: Json): Meta {
    return new Meta(int(j, 'total_product'), int(j, 'current_page'), int(j, 'last_page'), bool(j, 'has_more_page'));
  }
}

/** One inventory row of that page. */
export class InventoryPData {
  constructor(
    public id: number | null,
    public userId: number | null,
    public productId: number | null,
    public productName: string | null,
    public productImage: string | null,
    public description: string | null,
    public quantity: number | null,
    public perProductPrice: string | null,
    public categoryId: number | null,
    public calculatedPrice: string | null,
  ) {}

  static fromJson(j: Json): InventoryPData {
    return new InventoryPData(
      int(j, 'id'),
      int(j, 'user_id'),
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

export class AgentInventoryProductModel {
  constructor(
    public data: InventoryPData[] | null = null,
    public meta: Meta | null = null,
  ) {}

  static fromJson(j: Json): AgentInventoryProductModel {
    return new AgentInventoryProductModel(list(j, 'data', InventoryPData.fromJson), obj(j, 'meta', Meta.fromJson));
  }
}

/** More pages exist while "has_more_page" is true. */
export function hasMoreInventoryPages(m: AgentInventoryProductModel): boolean {
  return m.meta?.hasMorePage === true;
}

export function agentInventoryProductsModelFromJson(text: string): AgentInventoryProductModel {
  return decodeWith(text, AgentInventoryProductModel.fromJson);
}

/** One free-of-charge line; the quantity stays the text as typed. */
export class FocListItemData {
  constructor(
    public productId: number | null = null,
    public productName: string | null = null,
    public quantity: string | null = null,
  ) {}

  static fromJson(j: Json): FocListItemData {
    return new FocListItemData(int(j, 'product_id'), str(j, 'product_name'), str(j, 'quantity'));
  }

  toJson(): Json {
    return { product_id: this.productId, product_name: this.productName, quantity: this.quantity };
  }
}
