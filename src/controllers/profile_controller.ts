// The signed-in user's last loaded profile, shared by every screen that shows it.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { profileModelFromJson, type ProfileModel } from '../data/models/profile_model';

export class ProfileController {
  isLoading = false;
  error = '';
  /** The last loaded profile as its only element; kept while a later load fails. */
  profiles: ProfileModel[] = [];

  constructor() {
    makeAutoObservable(this, { profiles: observable.shallow });
  }

  /** "" on success, else the failure text. */
  async getProfile(): Promise<string> {
    this.error = '';
    this.isLoading = true;
    const [body, error] = await ServiceApiCall.getProfile();
    runInAction(() => {
      if (body === '') {
        this.error = error;
        this.isLoading = false;
        return;
      }
      this.profiles.splice(0, this.profiles.length);
      this.isLoading = false;
      this.profiles.push(profileModelFromJson(body));
    });
    return this.error;
  }
}
