// Saving an agent's record and approving a pending registration.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { runWithLoadingDialog } from '../common/commom';

export interface AgentUpdateFields {
  agentId: string;
  name: string;
  nickName: string;
  nrcNo: string;
  phoneNo: string;
  address: string;
  stateId: number;
  townshipId: number;
  dateOfBirth: string;
  facebookId: string;
  tiktokId: string;
  agentCode: string;
  parentId: number;
  /** Bare base64 of the picture, "" for none. */
  picture: string;
}

export class AgentUpdateController {
  isLoading = false;
  errorText = '';
  successText = '';

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The request takes its values by position, and neighbours such as name, nickName and nrcNo are
   * all strings, so the compiler would not notice two of them swapped.
   */
  updateAgent(f: AgentUpdateFields): Promise<string> {
    return this.run(`agent-update ${f.agentId}`, () =>
      ServiceApiCall.agentUpdate(
        f.agentId,
        f.name,
        f.nickName,
        f.nrcNo,
        f.phoneNo,
        f.address,
        f.stateId,
        f.townshipId,
        f.dateOfBirth,
        f.facebookId,
        f.tiktokId,
        f.agentCode,
        f.parentId,
        f.picture,
      ),
    );
  }

  /**
   * The parameters come in the opposite order to those of the request: credit limit first here,
   * user id first there.
   */
  approveAgent(creditLimit: string, userId: number): Promise<string> {
    return this.run(`agent-approve ${userId}`, () => ServiceApiCall.approveAgent(userId, creditLimit));
  }

  /**
   * One half of the answer pair is always "", so `ok === ''` alone tells a failure. The result is
   * errorText: ['Saved', ''] gives "", ['', 'Refused'] gives 'Refused'. A throw from the dialog
   * reaches the caller with errorText still "".
   */
  private async run(key: string, send: () => Promise<[string, ''] | ['', string]>): Promise<string> {
    this.errorText = '';
    this.isLoading = true;
    try {
      const [ok, error] = await runWithLoadingDialog(send, key);
      runInAction(() => {
        if (ok === '') this.errorText = error;
        else this.successText = ok;
      });
    } finally {
      // This stands in finally so that a throw clears the flag too, and in runInAction because
      // code after an await no longer belongs to the MobX action.
      runInAction(() => (this.isLoading = false));
    }
    return this.errorText;
  }
}
