// The bank accounts the company accepts payments into; not paged.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class BankData {
  constructor(
    public id: number | null,
    public name: string | null,
    public accountName: string | null,
    public accountNumber: string | null,
    public image: string | null,
    public note: string | null,
  ) {}

  static fromJson(j: Json): BankData {
    return new BankData(int(j, 'id'), str(j, 'name'), str(j, 'account_name'), str(j, 'account_number'), str(j, 'image'), str(j, 'note'));
  }
}

export class AcceptedbanksModel {
  constructor(public data: BankData[]) {}

  static fromJson(j: Json): AcceptedbanksModel {
    return new AcceptedbanksModel(reqList(j, 'data', BankData.fromJson));
  }
}

export function acceptedbanksModelFromJson(text: string): AcceptedbanksModel {
  return decodeWith(text, AcceptedbanksModel.fromJson);
}
