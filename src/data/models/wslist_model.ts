// A product's price plans; amounts default to "" and points to 0.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class WsData {
  constructor(
    public id: number | null,
    public name: string | null,
    public image: string | null,
    public quantity: number | null,
    public price: string,
    public profit: string,
    public monthlyBonus: string,
    public totalMonthlyBonus: string,
    public yearlyPoint: number,
    public totalYearlyPoint: number,
  ) {}

  /**
   * The ?? operator replaces null alone, so a plan without yearly_point gets 0 and cannot be told
   * apart from one that sends 0. Quantity has no such default and may be null. The four texts from
   * price to total_monthly_bonus share one type, so their order must be kept in step with the
   * constructor by hand.
   */
  static fromJson(j: Json): WsData {
    return new WsData(
      int(j, 'id'),
      str(j, 'name'),
      str(j, 'image'),
      int(j, 'quantity'),
      str(j, 'price') ?? '',
      str(j, 'profit') ?? '',
      str(j, 'monthly_bonus') ?? '',
      str(j, 'total_monthly_bonus') ?? '',
      int(j, 'yearly_point') ?? 0,
      int(j, 'total_yearly_point') ?? 0,
    );
  }
}

export class WsListModel {
  constructor(public data: WsData[]) {}

  static fromJson(j: Json): WsListModel {
    return new WsListModel(reqList(j, 'data', WsData.fromJson));
  }
}

export function wsListModelFromJson(text: string): WsListModel {
  return decodeWith(text, WsListModel.fromJson);
}
