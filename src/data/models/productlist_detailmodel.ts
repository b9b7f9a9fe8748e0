// A product with its category, as the company's product form shows it.
import { type Json, bool, decodeWith, int, reqObj, str } from './decode';
import { CateDatum } from './categorylist_model';

/**
 * Six of the seven fields may be null, so callers have to allow for that; category is the
 * exception, because it goes through reqObj.
 */
export class ProductslistDetailmodel {
  constructor(
    public id: number | null,
    public name: string | null,
    public image: string | null,
    public description: string | null,
    public perProductPrice: string | null,
    public category: CateDatum,
    public canEdit: boolean | null,
  ) {}

  /**
   * Arguments follow the constructor's positions. The four texts after the id share one type, so a
   * swapped pair would still compile.
   */
  static fromJson(j: Json): ProductslistDetailmodel {
    return new ProductslistDetailmodel(
      int(j, 'id'),
      str(j, 'name'),
      str(j, 'image'),
      str(j, 'description'),
      str(j, 'per_product_price'),
      reqObj(j, 'category', CateDatum.fromJson),
      bool(j, 'can_edit'),
    );
  }
}

export function productslistDetailmodelFromJson(text: string): ProductslistDetailmodel {
  return decodeWith(text, ProductslistDetailmodel.fromJson);
}
