// The category tree of the category page and the whole-tree picker, with delete-by-move.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { boolWrite } from './bool_write';
import type { CategoryListModel } from '../data/models/categorylist_model';

/** Loads a category list into one of the two category controllers. */
export async function loadCategories(c: { categoryList: CategoryListModel[]; isLoading: boolean; error: string }, type: string): Promise<void> {
  runInAction(() => {
    c.error = '';
    c.isLoading = true;
  });
  const model = await ServiceApiCall.getParentChildCategoryList(type);
  const error = model === null ? await ServiceApiCall.getError() : '';
  runInAction(() => {
    if (model === null) c.error = error;
    else c.categoryList.splice(0, c.categoryList.length, model);
    c.isLoading = false;
  });
}

export class CategoryController {
  /** At most one model. */
  categoryList: CategoryListModel[] = [];
  isLoading = false;
  error = '';

  constructor() {
    makeAutoObservable(this, { categoryList: observable.shallow });
  }

  /** `type`: "" (all categories) or "child". */
  getParentChildCategoryList(type: string): Promise<void> {
    return loadCategories(this, type);
  }

  /**
   * Deletes `id`, moving what it held to `newId`. The reason of a refusal, a time-out or a lost
   * connection is given as the error text; "" on success.
   */
  async swapCategory(id: string, newId: string): Promise<string> {
    this.isLoading = true;
    const reason = await boolWrite(() => ServiceApiCall.swapCategory(id, newId), 'The category could not be deleted.');
    runInAction(() => (this.isLoading = false));
    return reason;
  }

  /** Drops a category from the loaded list. */
  removeCategory(id: number | null): void {
    const m = this.categoryList[0];
    if (!m) return;
    const i = m.data.findIndex((x) => x.id === id);
    if (i >= 0) this.categoryList.splice(0, 1, { ...m, data: m.data.filter((_, j) => j !== i) } as CategoryListModel);
  }
}
