// The Product tab's main categories; registered by the home shell and shared with the tab.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { CategoryListModel } from '../data/models/categorylist_model';

/** One category load into a list holding the last answer; a failed load keeps the list. */
export async function loadCategories(
  c: { error: string; isLoading: boolean },
  list: CategoryListModel[],
  request: () => Promise<CategoryListModel | null>,
): Promise<void> {
  runInAction(() => {
    c.error = '';
    c.isLoading = true;
  });
  try {
    const model = await request();
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      if (model === null) c.error = error;
      else list.splice(0, list.length, model);
    });
  } finally {
    runInAction(() => (c.isLoading = false));
  }
}

export class ProductController {
  /** The main categories: the last loaded answer as its only element; kept when a reload fails. */
  categoryList: CategoryListModel[] = [];
  /** Every category, main and child, for the category forms; the Product tab never shows it. */
  allCategoryList: CategoryListModel[] = [];
  /** The flag and error text of that load, apart from the tab's. */
  readonly allCategoryState = { isLoading: false, error: '' };
  isLoading = false;
  error = '';
  /** Whether a main-category load has been started. */
  started = false;

  constructor() {
    makeAutoObservable(this, { categoryList: observable.shallow, allCategoryList: observable.shallow });
  }

  /** Loads the main categories. */
  getParentChildCategoryList(): Promise<void> {
    this.started = true;
    return loadCategories(this, this.categoryList, () => ServiceApiCall.getParentChildCategoryList('parent'));
  }

  /** Loads all categories, main and child, beside the main ones. */
  getCategoryList(): Promise<void> {
    return loadCategories(this.allCategoryState, this.allCategoryList, () => ServiceApiCall.getCategoryList());
  }
}
