// The full record of one agent, which fills the agent editor.
import { type Json, bool, decodeWith, int, reqObj, str } from './decode';
import { personFields } from './person_fields';
import { StateData } from './state_model';
import { TownData } from './town_model';
import { ParentData } from './parentagent_model';

export class AgentdetailModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public nickName: string | null,
    public profilePicture: string | null,
    public phoneNo: string | null,
    public nrcNo: string | null,
    public dateOfBirth: string | null,
    public address: string | null,
    public facebookId: string | null,
    public tiktokId: string | null,
    public agentId: string | null,
    public state: StateData,
    public township: TownData,
    /** The upper agent. */
    public parent: ParentData,
    public showCreditLimitInput: boolean | null,
    public showApproveButton: boolean | null,
    public childAgentCount: number | null,
    public creditLimit: string | null,
    /** Whether the reader may save the profile fields ("Update"); absent: as the company. */
    public canUpdate: boolean | null = null,
    /** Whether the reader may change the upline and the agent code; absent: as the company. */
    public canChangeParent: boolean | null = null,
  ) {}

  static fromJson(j: Json): AgentdetailModel {
    return new AgentdetailModel(
      ...personFields(j),
      reqObj(j, 'state', StateData.fromJson),
      reqObj(j, 'township', TownData.fromJson),
      reqObj(j, 'parent', ParentData.fromJson),
      bool(j, 'show_credit_limit_input'),
      bool(j, 'show_approve_button'),
      int(j, 'child_agent_count'),
      str(j, 'credit_limit'),
      bool(j, 'can_update'),
      bool(j, 'can_change_parent'),
    );
  }
}

/**
 * One missing or null nested object, such as "parent": null, makes the whole record fail; no
 * partly filled agent is returned.
 */
export function agentdetailModelFromJson(text: string): AgentdetailModel {
  return decodeWith(text, AgentdetailModel.fromJson);
}
