// One page of agents (every agent list scope answers this shape).
import { type Json, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

/**
 * Passed on so that code using this page model can import the paging types from the same place.
 */
export { Link, Links, Meta };

export class AgentData {
  constructor(
    /** The agent's user id. */
    public id: number | null,
    /** The agent's code. */
    public agentId: string | null,
    public name: string | null,
    public profilePicture: string | null,
    public phoneNo: string | null,
    /** Level label; "Super Agent" for a super agent. */
    public type: string | null,
    public state: string | null,
    public township: string | null,
    public saleRevenue: string | null,
    public profit: string | null,
    public inventoryValue: string | null,
    public joinedDate: string | null,
    /** 1 active, 3 waiting for approval. */
    public accountStatusCode: number | null,
    public yearlyPoints: number | null,
    public monthlyPoints: number | null,
  ) {}

  /**
   * Arguments are matched by position, and many neighbours share the type "string | null". Two
   * swapped lines would still compile and put, say, profit into saleRevenue, so keep this order
   * equal to the constructor's.
   */
  static fromJson(j: Json): AgentData {
    return new AgentData(
      int(j, 'id'),
      str(j, 'agent_id'),
      str(j, 'name'),
      str(j, 'profile_picture'),
      str(j, 'phone_no'),
      str(j, 'type'),
      str(j, 'state'),
      str(j, 'township'),
      str(j, 'sale_revenue'),
      str(j, 'profit'),
      str(j, 'inventory_value'),
      str(j, 'joined_date'),
      int(j, 'account_status_code'),
      int(j, 'yearly_points'),
      int(j, 'monthly_points'),
    );
  }
}

export class AgentListModel {
  constructor(
    public data: AgentData[],
    public links: Links,
    public meta: Meta,
  ) {}

  static fromJson(j: Json): AgentListModel {
    // All three parts are required, and a single bad row loses the page: "account_status_code":
    // "1" throws where 1 decodes.
    return new AgentListModel(reqList(j, 'data', AgentData.fromJson), reqObj(j, 'links', Links.fromJson), reqObj(j, 'meta', Meta.fromJson));
  }
}

/**
 * An empty page is a normal result with data [], not an error; links and meta still have to be in
 * the text.
 */
export function agentListModelFromJson(text: string): AgentListModel {
  return decodeWith(text, AgentListModel.fromJson);
}
