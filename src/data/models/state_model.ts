// States and regions.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class StateData {
  constructor(
    public id: number | null,
    public name: string | null,
    /** The Burmese name; "" when the server sends none. */
    public nameMm: string,
  ) {}

  /**
   * The entry {"id":8,"name":"Mon State"} gets nameMm "", while TownData keeps null for the same
   * gap, so code that shows both kinds has to handle both.
   */
  static fromJson(j: Json): StateData {
    return new StateData(int(j, 'id'), str(j, 'name'), str(j, 'name_mm') ?? '');
  }
}

export class StateModel {
  constructor(public data: StateData[]) {}

  static fromJson(j: Json): StateModel {
    return new StateModel(reqList(j, 'data', StateData.fromJson));
  }
}

export function stateModelFromJson(text: string): StateModel {
  return decodeWith(text, StateModel.fromJson);
}
