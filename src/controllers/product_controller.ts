// The Product tab's main categories; registered by the home shell and shared with the tab.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { CategoryListModel } from '../data/models/categorylist_model';

export class ProductController {
  /** The last loaded answer as its only element; kept when a reload fails. */
  categoryList: CategoryListModel[] = [];
  isLoading = false;
  error = '';

  constructor() {
    makeAutoObservable(this, { categoryList: observable.shallow });
  }

  /** Loads the main categories. */
  async getParentChildCategoryList(): Promise<void> {
    this.error = '';
    this.isLoading = true;
    const model = await ServiceApiCall.getParentChildCategoryList('parent');
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      if (model === null) this.error = error;
      else this.categoryList.splice(0, this.categoryList.length, model);
      this.isLoading = false;
    });
  }
}
