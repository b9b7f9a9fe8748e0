// The Home tab's data: the dashboard sections, the banners and the in/out figures. One shared
// instance; the three loads share the error text and the loading flag.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { HomeModel } from '../data/models/home_model';
import type { BannerSliderModel } from '../data/models/bannerslider_model';
import type { DashboardInOutModel } from '../data/models/dashboard_inout_model';

export class HomeController {
  /** At most one model each; kept when a later load fails. */
  homeList: HomeModel[] = [];
  bannerList: BannerSliderModel[] = [];
  dashboardInOutList: DashboardInOutModel[] = [];
  isLoading = false;
  error = '';

  constructor() {
    makeAutoObservable(this, { homeList: observable.shallow, bannerList: observable.shallow, dashboardInOutList: observable.shallow });
  }

  private async load<T>(request: () => Promise<T | null>, into: T[]): Promise<void> {
    this.error = '';
    this.isLoading = true;
    const model = await request();
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      if (model === null) this.error = error;
      else into.splice(0, into.length, model);
      this.isLoading = false;
    });
  }

  getHomeList(): Promise<void> {
    return this.load(() => ServiceApiCall.getHomeList(), this.homeList);
  }

  getBannerList(): Promise<void> {
    return this.load(() => ServiceApiCall.getBannerSliderList(), this.bannerList);
  }

  /** `period`: "monthly" or "yearly". */
  getDashBoardInOutList(period: string): Promise<void> {
    return this.load(() => ServiceApiCall.getDashboardInOutList(period), this.dashboardInOutList);
  }
}
