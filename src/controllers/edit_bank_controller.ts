// The change of an accepted bank account.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { runWithLoadingDialog } from '../common/commom';

export class EditBankController {
  errorText = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** `logo`: JPEG base64 without prefix. "" on success, else the failure text. */
  async updateBank(id: string, name: string, accountName: string, accountNumber: string, logo: string): Promise<string> {
    this.errorText = '';
    const [ok, error] = await runWithLoadingDialog(() => ServiceApiCall.updateBank(id, name, accountName, accountNumber, logo), this);
    return runInAction(() => (this.errorText = ok === '' ? error : ''));
  }
}
