// A product with its wholesale tiers.
import { type Json, bool, decodeWith, int, reqList, str } from './decode';

/**
 * Prices, profit and bonuses are texts, while the quantity and the yearly points are whole
 * numbers; a value of the other type fails the whole product.
 */
export class Wholesale {
  constructor(
    public id: number | null,
    public quantity: number | null,
    public wholesalePerProductPrice: string | null,
    public calculatedPrice: string | null,
    public profit: string | null,
    public monthlyBonus: string | null,
    public totalMonthlyBonus: string | null,
    public yearlyPoint: number | null,
    public totalYearlyPoint: number | null,
    public isInstock: boolean | null,
  ) {}

  static fromJson(j: Json): Wholesale {
    // Order matters: several neighbours, such as monthlyBonus and totalMonthlyBonus, share a type,
    // so the compiler would not notice a swap.
    return new Wholesale(
      int(j, 'id'),
      int(j, 'quantity'),
      str(j, 'wholesale_per_product_price'),
      str(j, 'calculated_price'),
      str(j, 'profit'),
      str(j, 'monthly_bonus'),
      str(j, 'total_monthly_bonus'),
      int(j, 'yearly_point'),
      int(j, 'total_yearly_point'),
      bool(j, 'is_instock'),
    );
  }
}

export class ProductDetailModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public image: string | null,
    public perProductPrice: string | null,
    public description: string | null,
    public wholesales: Wholesale[],
  ) {}

  static fromJson(j: Json): ProductDetailModel {
    // The tiers must be sent even for a product that has none: [] decodes, while a missing or null
    // list fails. The other keys may be absent and then read as null.
    return new ProductDetailModel(
      int(j, 'id'),
      str(j, 'name'),
      str(j, 'image'),
      str(j, 'per_product_price'),
      str(j, 'description'),
      reqList(j, 'wholesales', Wholesale.fromJson),
    );
  }
}

export function productDetailModelFromJson(text: string): ProductDetailModel {
  return decodeWith(text, ProductDetailModel.fromJson);
}
