// A pending registration found by its agent code; texts default to "".
import { type Json, bool, decodeWith, int, obj, reqObj, str } from './decode';
import { StateData } from './state_model';
import { TownData } from './town_model';
import { ParentData } from './parentagent_model';

export class Regsearchmodel {
  constructor(
    public id: number | null,
    public name: string,
    public profilePicture: string,
    public nrcNo: string,
    public dateOfBirth: string,
    public phoneNo: string,
    public address: string,
    public state: StateData | null,
    public township: TownData | null,
    public work: string,
    public facebookId: string,
    public agentId: string | null,
    public parent: ParentData,
    public type: string,
    public showCreditLimitInput: boolean,
  ) {}

  /**
   * Nine texts fall back to "", but agentId stays null when missing, so it needs its own null
   * check. The parent is required: the body {"id":10,"name":"Ko Naing Lin"} does not decode,
   * although state and township may be missing. A missing show_credit_limit_input counts as false,
   * so the input has to be asked for explicitly. Several neighbours are plain strings, so a
   * changed order here would still compile.
   */
  static fromJson(j: Json): Regsearchmodel {
    return new Regsearchmodel(
      int(j, 'id'),
      str(j, 'name') ?? '',
      str(j, 'profile_picture') ?? '',
      str(j, 'nrc_no') ?? '',
      str(j, 'date_of_birth') ?? '',
      str(j, 'phone_no') ?? '',
      str(j, 'address') ?? '',
      obj(j, 'state', StateData.fromJson),
      obj(j, 'township', TownData.fromJson),
      str(j, 'work') ?? '',
      str(j, 'facebook_id') ?? '',
      str(j, 'agent_id'),
      reqObj(j, 'parent', ParentData.fromJson),
      str(j, 'type') ?? '',
      bool(j, 'show_credit_limit_input') ?? false,
    );
  }
}

export function regsearchmodelFromJson(text: string): Regsearchmodel {
  return decodeWith(text, Regsearchmodel.fromJson);
}
