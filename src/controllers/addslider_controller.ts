// The banner types and the write of the banner add and edit forms.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { Slidertypemodel } from '../data/models/slidertype_model';
import { withLoadingDialog } from './write_action';

interface TypeListState {
  typeList: Slidertypemodel[];
  isLoading: boolean;
  typeError: string;
}

async function loadTypes(c: TypeListState): Promise<void> {
  runInAction(() => {
    c.typeError = '';
    c.isLoading = true;
  });
  const model = await ServiceApiCall.getSliderTypeList();
  const error = model === null ? await ServiceApiCall.getError() : '';
  runInAction(() => {
    if (model === null) c.typeError = error;
    else c.typeList.splice(0, c.typeList.length, model);
    c.isLoading = false;
  });
}

export class AddSliderController implements TypeListState {
  typeList: Slidertypemodel[] = [];
  isLoading = false;
  typeError = '';
  /** The save's state, for the loading dialog. */
  save = { isLoading: false, error: '', success: '' };

  constructor() {
    makeAutoObservable(this, { typeList: observable.shallow });
  }

  getSliderTypeList(): Promise<void> {
    return loadTypes(this);
  }

  /** `productId` "-1": no product. Returns the error text, "" on success. */
  addSlider(type: string, url: string, productId: string, picture: string): Promise<string> {
    return withLoadingDialog(this.save, 'success', () => ServiceApiCall.addSlider(type, url, productId, picture));
  }
}

export class EditSliderController implements TypeListState {
  typeList: Slidertypemodel[] = [];
  isLoading = false;
  typeError = '';
  /** The save's state, for the loading dialog. */
  save = { isLoading: false, error: '', success: '' };

  constructor() {
    makeAutoObservable(this, { typeList: observable.shallow });
  }

  getSliderTypeList(): Promise<void> {
    return loadTypes(this);
  }

  /** `productId` "-1": no product. Returns the error text, "" on success. */
  editSlider(id: string, type: string, url: string, productId: string, picture: string): Promise<string> {
    return withLoadingDialog(this.save, 'success', () => ServiceApiCall.editSlider(id, type, url, productId, picture));
  }
}
