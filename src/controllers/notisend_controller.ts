// Publishing an announcement to every user.
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

export class NotiSendController {
  isLoading = false;
  error = '';
  successMessage = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The error text, "" on success. */
  sentToAll(title: string, body: string): Promise<string> {
    return withLoadingDialog(this, 'successMessage', () => ServiceApiCall.notiSendAll(title, body));
  }
}
