// One page of point claims.
import { type Json, any, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link, Links, Meta } from './paging';

export { Link, Links, Meta };

export type ClaimState = 'approved' | 'pending' | 'rejected';

/**
 * The two flags are numbers, not booleans, and may be null; read them through "state" so the rules
 * stay in one place.
 */
export class ClaimedData {
  constructor(
    public id: number | null,
    public name: string | null,
    public userId: number | null,
    public points: number | null,
    public amount: string | null,
    public pointType: string | null,
    public isClaimed: number | null,
    public isClaimRequested: number | null,
    /** Kept as received. */
    public claimedAt: unknown,
    public createdAt: string | null,
  ) {}

  static fromJson(j: Json): ClaimedData {
    // "claimed_at" is the one key here without a type check: an object such as {"any": ["value"]}
    // is kept, and a missing key gives null.
    return new ClaimedData(
      int(j, 'id'),
      str(j, 'name'),
      int(j, 'user_id'),
      int(j, 'points'),
      str(j, 'amount'),
      str(j, 'point_type'),
      int(j, 'is_claimed'),
      int(j, 'is_claim_requested'),
      any(j, 'claimed_at'),
      str(j, 'created_at'),
    );
  }

  /** Claimed is approved; requested and not claimed waits for a decision; anything else was rejected. */
  get state(): ClaimState {
    // Tested first, so a claimed row is approved even when is_claim_requested is 0.
    if (this.isClaimed === 1) return 'approved';
    // Needs a real 0: with is_claimed null and is_claim_requested 1 neither test matches, and the
    // claim counts as rejected.
    if (this.isClaimed === 0 && this.isClaimRequested === 1) return 'pending';
    return 'rejected';
  }
}

export class ClaimedlistModel {
  constructor(
    public data: ClaimedData[],
    public links: Links,
    public meta: Meta,
  ) {}

  static fromJson(j: Json): ClaimedlistModel {
    // Rows, links and meta are all required, and one bad claim fails the page.
    return new ClaimedlistModel(reqList(j, 'data', ClaimedData.fromJson), reqObj(j, 'links', Links.fromJson), reqObj(j, 'meta', Meta.fromJson));
  }
}

export function claimedlistModelFromJson(text: string): ClaimedlistModel {
  return decodeWith(text, ClaimedlistModel.fromJson);
}
