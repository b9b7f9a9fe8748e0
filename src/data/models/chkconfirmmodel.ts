// The checkout confirmation's summary, before anything is paid.
import { type Json, bool, decodeWith, int, str } from './decode';

export class Chkconfirmodel {
  constructor(
    /** A money text here (a number in the checkout and sale results). */
    public totalAmount: string | null = null,
    public points: number | null = null,
    public previousCredit: string | null = null,
    public canDoCredit: boolean | null = null,
  ) {}

  static fromJson(j: Json): Chkconfirmodel {
    return new Chkconfirmodel(str(j, 'totalAmount'), int(j, 'points'), str(j, 'previous_credit'), bool(j, 'can_do_credit'));
  }
}

export function chkconfirmodelFromJson(text: string): Chkconfirmodel {
  return decodeWith(text, Chkconfirmodel.fromJson);
}
