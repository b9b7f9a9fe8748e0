// Sell amounts in and out for a period (money texts under hyphenated keys).
import { type Json, decodeWith, reqList, str } from './decode';

export class DashboardInOutData {
  constructor(
    public companyAgentSellAmount: string | null,
    public customerShopSellAmount: string | null,
  ) {}

  /**
   * Either amount may be null when its key is missing; a number in place of the text fails.
   */
  static fromJson(j: Json): DashboardInOutData {
    return new DashboardInOutData(str(j, 'company-agent-sell-amount'), str(j, 'customer-shop-sell-amount'));
  }
}

export class DashboardInOutModel {
  constructor(public data: DashboardInOutData[]) {}

  /**
   * The figures arrive as a list, which may be empty, so check its length before reading the first
   * entry.
   */
  static fromJson(j: Json): DashboardInOutModel {
    return new DashboardInOutModel(reqList(j, 'data', DashboardInOutData.fromJson));
  }
}

export function DashboardInoutModelFromJson(text: string): DashboardInOutModel {
  return decodeWith(text, DashboardInOutModel.fromJson);
}
