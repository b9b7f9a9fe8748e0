// The customers or the shops of one agent; not paged.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class GetCusShopData {
  constructor(
    public id: number | null,
    public name: string | null,
    public address: string | null,
    public phone: string | null,
  ) {}

  static fromJson(j: Json): GetCusShopData {
    // An agent of another type fails the whole list although no field shows it; without this call
    // such rows would be accepted.
    str(j, 'agent'); // type-checked, not kept
    return new GetCusShopData(int(j, 'id'), str(j, 'name'), str(j, 'address'), str(j, 'phone'));
  }
}

export class GetCustomerShopModel {
  constructor(public data: GetCusShopData[]) {}

  static fromJson(j: Json): GetCustomerShopModel {
    // The list may be empty but not absent, and one bad row fails them all.
    return new GetCustomerShopModel(reqList(j, 'data', GetCusShopData.fromJson));
  }
}

export function GetCustomerShopModelFromJson(text: string): GetCustomerShopModel {
  return decodeWith(text, GetCustomerShopModel.fromJson);
}
