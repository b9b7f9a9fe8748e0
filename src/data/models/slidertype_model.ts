// The banner types the banner forms offer.
import { type Json, decodeWith, reqList, str } from './decode';

export class StypeData {
  constructor(
    public name: string | null,
    public value: string | null,
  ) {}

  static fromJson(j: Json): StypeData {
    return new StypeData(str(j, 'name'), str(j, 'value'));
  }
}

export class Slidertypemodel {
  constructor(public data: StypeData[]) {}

  /**
   * The list under "data" is required, while an entry in it may lack its name or value and then
   * holds null, so a form must cope with such options.
   */
  static fromJson(j: Json): Slidertypemodel {
    return new Slidertypemodel(reqList(j, 'data', StypeData.fromJson));
  }
}

export function slidertypemodelFromJson(text: string): Slidertypemodel {
  return decodeWith(text, Slidertypemodel.fromJson);
}
