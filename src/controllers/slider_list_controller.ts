// The banner list of the banner pages; the home shell registers and loads it, the pages share it.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';
import type { BannerSliderModel } from '../data/models/bannerslider_model';

export class SliderListController {
  /** At most one model; kept when a reload fails. */
  bannerList: BannerSliderModel[] = [];
  isLoading = false;
  error = '';
  /** The delete's state, for the loading dialog. */
  deletion = { isLoading: false, error: '', success: '' };

  constructor() {
    makeAutoObservable(this, { bannerList: observable.shallow });
  }

  async getBannerList(): Promise<void> {
    this.error = '';
    this.isLoading = true;
    const model = await ServiceApiCall.getBannerSliderList();
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      if (model === null) this.error = error;
      else this.bannerList.splice(0, this.bannerList.length, model);
      this.isLoading = false;
    });
  }

  /** Returns the error text, "" when the banner was deleted. */
  deleteSlider(id: string): Promise<string> {
    return withLoadingDialog(this.deletion, 'success', async () => {
      const [ok, error] = await ServiceApiCall.deleteSlider(id);
      return ok === '' ? ['', error] : ['ok', ''];
    });
  }
}
