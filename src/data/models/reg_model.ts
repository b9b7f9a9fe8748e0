/*
 * Carries one message text between JSON and code: fromJson reads it, null if absent, and toJson
 * writes it under the same key.
 */
import { type Json, decodeWith, str } from './decode';

export class RegModel {
  constructor(public message: string | null = null) {}

  static fromJson(j: Json): RegModel {
    return new RegModel(str(j, 'message'));
  }

  toJson(): Json {
    return { 'message': this.message };
  }
}

export function regModelFromJson(text: string): RegModel {
  return decodeWith(text, RegModel.fromJson);
}
