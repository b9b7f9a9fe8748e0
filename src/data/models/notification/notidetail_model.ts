// One notification's detail.
import { type Json, decodeWith, int, str } from '../decode';

/**
 * The fields sit at the top level of the body, with no "data" wrapper. Absent ones become null,
 * but an id sent as "3" fails the decode.
 */
export class NotidetailModel {
  constructor(
    public id: number | null,
    public title: string | null,
    public body: string | null,
    public createdAt: string | null,
  ) {}

  static fromJson(j: Json): NotidetailModel {
    return new NotidetailModel(int(j, 'id'), str(j, 'title'), str(j, 'body'), str(j, 'created_at'));
  }
}

export function notidetailModelFromJson(text: string): NotidetailModel {
  return decodeWith(text, NotidetailModel.fromJson);
}
