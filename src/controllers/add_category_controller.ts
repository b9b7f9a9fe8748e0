// The writes of the category add and edit forms.
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

export class AddCategoryController {
  isLoading = false;
  error = '';
  success = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** `parentId` 0: a main category. Returns the error text, "" on success. */
  addCategory(picture: string, name: string, parentId: number): Promise<string> {
    return withLoadingDialog(this, 'success', () => ServiceApiCall.addCategory(picture, name, parentId));
  }
}

export class EditCategoryController {
  isLoading = false;
  error = '';
  success = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** `picture` "" keeps the current picture; `parentId` 0: a main category. */
  editCategory(id: string, picture: string, name: string, parentId: number): Promise<string> {
    return withLoadingDialog(this, 'success', () => ServiceApiCall.updateCategory(id, picture, name, parentId));
  }
}
