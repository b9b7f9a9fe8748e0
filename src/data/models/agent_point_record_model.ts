// One agent's point figures; every value is a text under a hyphenated key.
import { type Json, decodeWith, reqList, str } from './decode';

export class AgentPointRcData {
  constructor(
    public currentMonthlyPoint: string | null,
    public currentYearlyPoint: string | null,
    public bonusMonthlyPoint: string | null,
    public bonusMonths: string | null,
  ) {}

  static fromJson(j: Json): AgentPointRcData {
    // A key that is missing gives null, but a number fails: "12" decodes and 12 does not.
    return new AgentPointRcData(
      str(j, 'current-monthly-point'),
      str(j, 'current-yearly-point'),
      str(j, 'bonus-monthly-point'),
      str(j, 'bonus-months'),
    );
  }
}

export class AgentPointRecordModel {
  constructor(public data: AgentPointRcData[]) {}

  static fromJson(j: Json): AgentPointRecordModel {
    // The list must be present but may be empty: {"data":[]} gives no rows, while {} throws.
    return new AgentPointRecordModel(reqList(j, 'data', AgentPointRcData.fromJson));
  }
}

/**
 * Throws when the text is no valid JSON or its top level is no object.
 */
export function AgentPointRecordModelFromJson(text: string): AgentPointRecordModel {
  return decodeWith(text, AgentPointRecordModel.fromJson);
}
