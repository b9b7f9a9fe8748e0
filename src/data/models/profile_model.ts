// The signed-in user's record ("/profile", and the stored "profile").
import { debugLog } from '../../platform/debug';
import { type Json, bool, decodeWith, int, obj } from './decode';
import { personFields } from './person_fields';
import { StateData } from './state_model';
import { TownData } from './town_model';
import { ParentData } from './parentagent_model';

export class ProfileModel {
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
    public state: StateData | null,
    public township: TownData | null,
    public parent: ParentData | null,
    /** 1 for the company side, any other value for an agent. */
    public userType: number | null,
    public childAgents: number | null,
    public canDoCredit: boolean | null,
    public monthlyPoints: number | null,
    public yearlyPoints: number | null,
  ) {}

  /**
   * The spread of personFields fills the first eleven constructor parameters, id to agentId, so
   * its order and length must match them; the eight readers after it fill the rest by position.
   * The nested records use obj, not reqObj, so a user whose township is null still decodes. The
   * key childAgents is camel case in the JSON as well, unlike its neighbours.
   */
  static fromJson(j: Json): ProfileModel {
    debugLog('profile model', j);
    return new ProfileModel(
      ...personFields(j),
      obj(j, 'state', StateData.fromJson),
      obj(j, 'township', TownData.fromJson),
      obj(j, 'parent', ParentData.fromJson),
      int(j, 'user_type'),
      int(j, 'childAgents'),
      bool(j, 'can_do_credit'),
      int(j, 'monthly_points'),
      int(j, 'yearly_points'),
    );
  }
}

/**
 * Expects the plain response body. The stored "profile" is that body encoded as a JSON string once
 * more, so it has to go through JSON.parse once before it is passed here.
 */
export function profileModelFromJson(text: string): ProfileModel {
  return decodeWith(text, ProfileModel.fromJson);
}
