// A detail screen's record: loaded once, kept as the only element of a list.
import { makeObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';

export abstract class SingleRecord<T> {
  isLoading = false;
  errorText = '';
  /** At most one record. */
  records: T[] = [];

  constructor() {
    makeObservable(this, { isLoading: observable, errorText: observable, records: observable.shallow });
  }

  get record(): T | null {
    return this.records[0] ?? null;
  }

  protected async load(request: () => Promise<T | null>): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorText = '';
    });
    const model = await request();
    const error = model === null ? await ServiceApiCall.getError() : '';
    runInAction(() => {
      this.isLoading = false;
      if (model === null) this.errorText = error;
      else this.records.splice(0, this.records.length, model);
    });
  }
}
