// The home dashboard's sections and their tiles.
import { type Json, bool, decodeWith, reqList, str } from './decode';

export class DatumDatum {
  constructor(
    public key: string | null,
    public colorCode: string | null,
    public action: string | null,
    public logo: string | null,
    public value: string | null,
  ) {}

  static fromJson(j: Json): DatumDatum {
    return new DatumDatum(str(j, 'key'), str(j, 'color_code'), str(j, 'action'), str(j, 'logo'), str(j, 'value'));
  }
}

export class HomeModelDatum {
  constructor(
    public name: string | null,
    public displayCaption: boolean | null,
    public data: DatumDatum[],
  ) {}

  static fromJson(j: Json): HomeModelDatum {
    // The caption flag has to be a JSON boolean, so 0 or 1 fails. A section without tiles must
    // still send an empty list, since a missing one fails.
    return new HomeModelDatum(str(j, 'name'), bool(j, 'display_caption'), reqList(j, 'data', DatumDatum.fromJson));
  }
}

/**
 * Each level hands its child's fromJson to reqList, so decoding descends from sections to tiles,
 * and a single tile with a wrong type fails the whole dashboard.
 */
export class HomeModel {
  constructor(public data: HomeModelDatum[]) {}

  static fromJson(j: Json): HomeModel {
    return new HomeModel(reqList(j, 'data', HomeModelDatum.fromJson));
  }
}

export function homeModelFromJson(text: string): HomeModel {
  return decodeWith(text, HomeModel.fromJson);
}
