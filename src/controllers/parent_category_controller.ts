// The main categories of the parent-category picker, apart from the list of the page that opened it.
import { makeAutoObservable, observable } from 'mobx';
import type { CategoryListModel } from '../data/models/categorylist_model';
import { loadCategories } from './category_controller';

export class ParentCategoryController {
  categoryList: CategoryListModel[] = [];
  isLoading = false;
  error = '';

  constructor() {
    makeAutoObservable(this, { categoryList: observable.shallow });
  }

  getParentChildCategoryList(): Promise<void> {
    return loadCategories(this, 'parent');
  }
}
