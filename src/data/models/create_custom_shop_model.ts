// The answer to the creation of a customer or shop.
import { type Json, decodeWith, int, obj, str } from './decode';

export class CusShopData {
  constructor(
    public name: string | null,
    public id: number | null,
  ) {}

  /**
   * The six keys are still checked, so "agent_id": 4 fails although the value would be dropped;
   * "4" decodes.
   */
  static fromJson(j: Json): CusShopData {
    // type-checked, not kept
    for (const k of ['agent_id', 'address', 'phone', 'type', 'updated_at', 'created_at']) str(j, k);
    return new CusShopData(str(j, 'name'), int(j, 'id'));
  }
}

export class CreateCustomerShopModel {
  constructor(public data: CusShopData | null) {}

  static fromJson(j: Json): CreateCustomerShopModel {
    // Missing or null "data" gives null, so callers must check it before reading the new id.
    return new CreateCustomerShopModel(obj(j, 'data', CusShopData.fromJson));
  }
}

export function CreateCustomerShopModelFromJson(text: string): CreateCustomerShopModel {
  return decodeWith(text, CreateCustomerShopModel.fromJson);
}
