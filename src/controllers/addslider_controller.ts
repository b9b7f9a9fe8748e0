// The banner types and the write of the banner add and edit forms.
import { makeObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { Slidertypemodel } from '../data/models/slidertype_model';
import { withLoadingDialog } from './write_action';

/** What both banner form controllers hold: the banner types and the save's state. */
abstract class SliderFormController {
  typeList: Slidertypemodel[] = [];
  isLoading = false;
  typeError = '';
  /** The save's state, for the loading dialog. */
  save = { isLoading: false, error: '', success: '' };

  constructor() {
    makeObservable(this, { typeList: observable.shallow, isLoading: observable, typeError: observable, save: observable });
  }

  async getSliderTypeList(): Promise<void> {
    runInAction(() => {
      this.typeError = '';
      this.isLoading = true;
    });
    const model = await ServiceApiCall.getSliderTypeList();
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      if (model === null) this.typeError = error;
      else this.typeList.splice(0, this.typeList.length, model);
      this.isLoading = false;
    });
  }
}

export class AddSliderController extends SliderFormController {
  /** `productId` "-1": no product. Returns the error text, "" on success. */
  addSlider(type: string, url: string, productId: string, picture: string): Promise<string> {
    return withLoadingDialog(this.save, 'success', () => ServiceApiCall.addSlider(type, url, productId, picture));
  }
}

export class EditSliderController extends SliderFormController {
  /** `productId` "-1": no product. Returns the error text, "" on success. */
  editSlider(id: string, type: string, url: string, productId: string, picture: string): Promise<string> {
    return withLoadingDialog(this.save, 'success', () => ServiceApiCall.editSlider(id, type, url, productId, picture));
  }
}
