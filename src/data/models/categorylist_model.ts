// Categories: the answer of the three category reads.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class CateDatum {
  constructor(
    public id: number | null,
    public name: string | null,
    public image: string | null,
    /** The parent category's id; null marks a main category. */
    public categoryId: number | null,
    public parentCategoryName: string | null,
  ) {}

  static fromJson(j: Json): CateDatum {
    return new CateDatum(int(j, 'id'), str(j, 'name'), str(j, 'image'), int(j, 'category_id'), str(j, 'parent_category_name'));
  }
}

export class CategoryListModel {
  constructor(public data: CateDatum[]) {}

  static fromJson(j: Json): CategoryListModel {
    return new CategoryListModel(reqList(j, 'data', CateDatum.fromJson));
  }
}

export function categoryListModelFromJson(text: string): CategoryListModel {
  return decodeWith(text, CategoryListModel.fromJson);
}
