/*
 * Decodes an error body into a record of two nullable texts and writes it back under the same two
 * keys.
 */
import { type Json, decodeWith, str } from './decode';

export class ErrorModel {
  constructor(
    public message: string | null = null,
    public error: string | null = null,
  ) {}

  static fromJson(j: Json): ErrorModel {
    return new ErrorModel(str(j, 'message'), str(j, 'error'));
  }

  toJson(): Json {
    return { message: this.message, error: this.error };
  }
}

export function errorModelFromJson(text: string): ErrorModel {
  return decodeWith(text, ErrorModel.fromJson);
}
