// Registration of a new agent, and the look-up of a pending registration by its agent code.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { regsearchmodelFromJson, type Regsearchmodel } from '../data/models/regsearchmodel';
import { withLoadingDialog } from './write_action';

export class RegController {
  isLoading = false;
  error = '';
  message = '';
  searchError = '';
  /** The record of the last successful search (at most one). */
  records: Regsearchmodel[] = [];

  constructor() {
    makeAutoObservable(this, { records: observable.shallow });
  }

  /** "" on success, else the failure text. `picture` is bare base64. */
  async register(...fields: Parameters<typeof ServiceApiCall.register>): Promise<string> {
    return withLoadingDialog(this, 'message', () => ServiceApiCall.register(...fields));
  }

  /** "" with the record as the only element of `records`, else the failure text. */
  async getRegSearch(agentCode: string): Promise<string> {
    this.searchError = '';
    this.isLoading = true;
    const [body, error] = await ServiceApiCall.regSearch(agentCode);
    runInAction(() => {
      if (body === '') {
        this.searchError = error;
      } else {
        this.records.splice(0, this.records.length);
        this.records.push(regsearchmodelFromJson(body));
      }
      this.isLoading = false;
    });
    return this.searchError;
  }
}
