/*
 * Wraps the single message text of an answer, null if absent; fromJson and toJson use the same
 * key, so a value survives the round trip.
 */
import { type Json, decodeWith, str } from './decode';

export class SuccessModel {
  constructor(public message: string | null = null) {}

  static fromJson(j: Json): SuccessModel {
    return new SuccessModel(str(j, 'message'));
  }

  toJson(): Json {
    return { 'message': this.message };
  }
}

export function successModelFromJson(text: string): SuccessModel {
  return decodeWith(text, SuccessModel.fromJson);
}
