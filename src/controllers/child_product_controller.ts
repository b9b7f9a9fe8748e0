// The child categories of one main category.
import { makeAutoObservable, observable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { CategoryListModel } from '../data/models/categorylist_model';
import { loadCategories } from './product_controller';

export class ChildProductController {
  categoryList: CategoryListModel[] = [];
  isLoading = false;
  error = '';

  constructor() {
    // Shallow, so MobX tracks models being added to or removed from the list, but not changes
    // inside a model.
    makeAutoObservable(this, { categoryList: observable.shallow });
  }

  /**
   * Hands over the controller for its flags, the list to fill, and the request as a function, so
   * the shared loader decides when it is sent.
   */
  getChildCategoryList(parentId: string): Promise<void> {
    return loadCategories(this, this.categoryList, () => ServiceApiCall.getCategoryListWithParentId(parentId));
  }
}
