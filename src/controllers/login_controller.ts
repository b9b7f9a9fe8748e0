// Sign-in: sends the phone number, password and device token, and keeps the session.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { storage, type KeyValueStore } from '../platform/kv_store';
import { Constant } from '../utils/constant';

export class LoginController {
  isLoading = false;
  error = '';
  readonly box: KeyValueStore = storage;

  constructor() {
    makeAutoObservable(this, { box: false });
  }

  /** "" on success, else the failure text. The token is stored, never printed. */
  async login(pushToken: string, password: string, phoneNo: string): Promise<string> {
    this.error = '';
    this.isLoading = true;
    const [token, second] = await ServiceApiCall.login(phoneNo, password, pushToken);
    runInAction(() => {
      if (token === '') {
        this.error = second;
      } else {
        this.box.write(Constant.token, token);
        this.box.write(Constant.name, second);
      }
      this.isLoading = false;
    });
    return this.error;
  }
}
