// The agents' monthly and yearly sales; not paged.
import { type Json, decodeWith, int, reqList, str } from './decode';

export class AgentReportData {
  constructor(
    public id: number | null,
    public agentId: string | null,
    /** The upper agent's id, as a text. */
    public parentId: string | null,
    public name: string | null,
    public phoneNo: string | null,
    public type: string | null,
    public monthlySale: string | null,
    public yearlySale: string | null,
  ) {}

  static fromJson(j: Json): AgentReportData {
    // The two ids differ in type: "id" must be a whole number and "parent_id" a text, so
    // "parent_id": 4 fails. Comparing them needs a conversion first.
    return new AgentReportData(
      int(j, 'id'),
      str(j, 'agent_id'),
      str(j, 'parent_id'),
      str(j, 'name'),
      str(j, 'phone_no'),
      str(j, 'type'),
      str(j, 'monthly_sale'),
      str(j, 'yearly_sale'),
    );
  }
}

export class AgentreportModel {
  constructor(public data: AgentReportData[]) {}

  static fromJson(j: Json): AgentreportModel {
    // Only "data" is read, so paging keys in the answer would be ignored without an error.
    return new AgentreportModel(reqList(j, 'data', AgentReportData.fromJson));
  }
}

/**
 * Rows keep the order of the received list.
 */
export function agentreportModelFromJson(text: string): AgentreportModel {
  return decodeWith(text, AgentreportModel.fromJson);
}
