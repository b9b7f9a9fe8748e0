// The point claims of every agent, with the company's approve and reject.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ClaimedData, ClaimedlistModel } from '../data/models/claimedlist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { runWithLoadingDialog } from '../common/commom';
import { RecordList } from './record_list';

export type ClaimState = 'pending' | 'approved' | 'rejected';

/** A claim's state from its two flags. */
export function claimState(c: Pick<ClaimedData, 'isClaimed' | 'isClaimRequested'>): ClaimState {
  // Checked first, so a claimed record is approved whatever its request flag says.
  if (c.isClaimed === 1) return 'approved';
  if (c.isClaimed === 0 && c.isClaimRequested === 1) return 'pending';
  // Everything else lands here: 0 and 0 as well as a flag with any other value. Only 0 with 1 is
  // pending.
  return 'rejected';
}

export class ClaimRequestController extends RecordList<ClaimedlistModel, ClaimedData> {
  actionErrorText = '';
  actionSuccessText = '';

  constructor() {
    super(false);
    // MobX does not allow makeAutoObservable in a subclass, so the two added fields are declared
    // by hand.
    makeObservable(this, { actionErrorText: observable, actionSuccessText: observable });
  }

  getClaimedList(page: number, reset: boolean): Promise<void> {
    return this.loadPage(page, reset, () => ServiceApiCall.claimedRequest(page));
  }

  /**
   * Accept and reject build the same key for one claim, for instance "claim 7", so the dialog gets
   * them as the same write.
   */
  accept(claimId: string): Promise<string> {
    return this.act(`claim ${claimId}`, () => ServiceApiCall.claimpointApprove(claimId));
  }

  reject(claimId: string): Promise<string> {
    return this.act(`claim ${claimId}`, () => ServiceApiCall.claimReject(claimId));
  }

  private async act(key: string, send: () => Promise<[string, ''] | ['', string]>): Promise<string> {
    // This method is not declared as a MobX action, so even the changes before the await need
    // runInAction.
    runInAction(() => {
      this.actionErrorText = '';
      this.actionSuccessText = '';
    });
    const [ok, error] = await runWithLoadingDialog(send, key);
    runInAction(() => {
      if (ok === '') this.actionErrorText = error;
      else this.actionSuccessText = ok;
    });
    // "" after a success, otherwise the failure text that was just stored.
    return this.actionErrorText;
  }
}
