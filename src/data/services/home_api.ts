// The operations the home shell runs in its first frame: the home figures, the dashboard's in/out
// figures, the profile, the banners and the categories. They load with the shell; every other
// operation loads with its family on first use (see `ServiceApiCall`).
import { ApiFrame } from './api_frame';
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';
import { profileModelFromJson } from '../models/profile_model';
import { homeModelFromJson, type HomeModel } from '../models/home_model';
import { DashboardInoutModelFromJson, type DashboardInOutModel } from '../models/dashboard_inout_model';
import { categoryListModelFromJson, type CategoryListModel } from '../models/categorylist_model';
import { bannerSliderModelFromJson, type BannerSliderModel } from '../models/bannerslider_model';

export class HomeApi extends ApiFrame {
  /** [body text, ""]; the body is also stored, JSON-encoded once more, under "profile". */
  static getProfile(): Promise<[string, ''] | ['', string]> {
    return ApiFrame.resultPair(
      { method: 'GET', path: '/profile', headers: 'standard' },
      (text) => {
        profileModelFromJson(text);
        storage.write(Constant.profile, JSON.stringify(text));
        return text;
      },
      { map500: true },
    );
  }

  static getHomeList(): Promise<HomeModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/home', headers: 'standard' }, homeModelFromJson, { expire: true });
  }

  /** `period`: "monthly" or "yearly". */
  static getDashboardInOutList(period: string): Promise<DashboardInOutModel | null> {
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/get-agent-in-out-dashboard', query: [['type', period]], headers: 'standard' },
      DashboardInoutModelFromJson,
      { expire: true },
    );
  }

  static getCategoryList(): Promise<CategoryListModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/categories', headers: 'standard' }, categoryListModelFromJson, { expire: true });
  }

  /** `type`: "" (all), "parent" or "child". */
  static getParentChildCategoryList(type: string): Promise<CategoryListModel | null> {
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/categories', query: [['type', type]], headers: 'standard' },
      categoryListModelFromJson,
      { expire: true },
    );
  }

  static getBannerSliderList(): Promise<BannerSliderModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/sliders', headers: 'standard' }, bannerSliderModelFromJson, { expire: true });
  }
}
