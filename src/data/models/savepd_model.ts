// One cart line as stored under "buycart" and "sellcart"; never sent to the backend.
import { type Json, DecodeError, int, str } from './decode';

function need<T>(v: T | null, key: string): T {
  if (v === null) throw new DecodeError(`"${key}": required`);
  return v;
}

export class SavePdModel {
  constructor(
    /** Milliseconds since the epoch when the line was written, as digits. */
    public uuid: string,
    public id: number,
    public name: string,
    public img: string,
    public qty: number,
    /** The line's total as a money text. */
    public amt: string,
  ) {}

  /** Every key must be present with its exact type; null counts as missing. */
  static fromJson(j: Json): SavePdModel {
    return new SavePdModel(
      need(str(j, 'uuid'), 'uuid'),
      need(int(j, 'id'), 'id'),
      need(str(j, 'name'), 'name'),
      need(str(j, 'img'), 'img'),
      need(int(j, 'qty'), 'qty'),
      need(str(j, 'amt'), 'amt'),
    );
  }

  toJson(): Json {
    return { uuid: this.uuid, id: this.id, name: this.name, img: this.img, qty: this.qty, amt: this.amt };
  }
}
