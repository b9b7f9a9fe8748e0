/*
 * Carries one bank slip text between JSON and code: fromJson reads bank_slip, null if absent, and
 * toJson writes it back under that key.
 */
import { type Json, decodeWith, str } from './decode';

export class SlipSuccesModel {
  constructor(public bankSlip: string | null = null) {}

  static fromJson(j: Json): SlipSuccesModel {
    return new SlipSuccesModel(str(j, 'bank_slip'));
  }

  toJson(): Json {
    return { 'bank_slip': this.bankSlip };
  }
}

export function slipSuccesModelFromJson(text: string): SlipSuccesModel {
  return decodeWith(text, SlipSuccesModel.fromJson);
}
