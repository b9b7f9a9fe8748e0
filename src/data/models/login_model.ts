// The sign-in answer.
import { type Json, decodeWith, int, str } from './decode';

/**
 * Absent keys decode to null, the token included, so a successful decode does not prove that a
 * token was sent; check it before use.
 */
export class LoginModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public phoneNo: string | null,
    public userType: number | null,
    public tokenType: string | null,
    public token: string | null,
  ) {}

  static fromJson(j: Json): LoginModel {
    return new LoginModel(int(j, 'id'), str(j, 'name'), str(j, 'phone_no'), int(j, 'user_type'), str(j, 'token_type'), str(j, 'token'));
  }
}

export function loginModelFromJson(text: string): LoginModel {
  return decodeWith(text, LoginModel.fromJson);
}
