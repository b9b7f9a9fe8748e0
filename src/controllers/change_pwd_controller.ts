// The signed-in user's password change.
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

export class ChangePwdController {
  isLoading = false;
  error = '';
  /** The server's message of the last success. */
  success = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** "" on success, else the failure text. */
  changePwd(currentPassword: string, newPassword: string, newPasswordConfirmation: string): Promise<string> {
    return withLoadingDialog(this, 'success', () => ServiceApiCall.changePassword(currentPassword, newPassword, newPasswordConfirmation));
  }
}
