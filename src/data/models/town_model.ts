// Townships of one state.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class TownData {
  constructor(
    public id: number | null,
    public name: string | null,
    /** The Burmese name; null when the server sends none. */
    public nameMm: string | null,
  ) {}

  static fromJson(j: Json): TownData {
    return new TownData(int(j, 'id'), str(j, 'name'), str(j, 'name_mm'));
  }
}

export class TownModel {
  constructor(public data: TownData[]) {}

  static fromJson(j: Json): TownModel {
    return new TownModel(reqList(j, 'data', TownData.fromJson));
  }
}

export function townModelFromJson(text: string): TownModel {
  return decodeWith(text, TownModel.fromJson);
}
