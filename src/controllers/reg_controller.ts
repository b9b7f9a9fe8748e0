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
  async register(
    name: string,
    nickName: string,
    nrcNo: string,
    phoneNo: string,
    password: string,
    address: string,
    stateId: number,
    townshipId: number,
    dateOfBirth: string,
    facebookId: string,
    tiktokId: string,
    parentId: number,
    picture: string,
  ): Promise<string> {
    return withLoadingDialog(this, 'message', () =>
      ServiceApiCall.register(name, nickName, nrcNo, phoneNo, password, address, stateId, townshipId, dateOfBirth, facebookId, tiktokId, parentId, picture),
    );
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
