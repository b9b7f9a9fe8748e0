// The parent (upline) picker's list: paged, loaded without the session token.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { ParentAgentModel, ParentData } from '../data/models/parentagent_model';

export class PAgentController {
  /** No load sets it: the picker shows no spinner. */
  isLoading = false;
  pages: ParentAgentModel[] = [];
  hasNext = true;
  currentPage = 0;
  lastPage = 0;
  /** Once set, never cleared while the picker is open. */
  errorText = '';
  rows: ParentData[] = [];

  constructor() {
    makeAutoObservable(this, { pages: observable.shallow, rows: observable.shallow });
  }

  async getParentAgent(page: number): Promise<void> {
    this.hasNext = false;
    try {
      const answer = await ServiceApiCall.getParentAgentList(page);
      const error = answer ? '' : await ServiceApiCall.getError();
      runInAction(() => {
        this.isLoading = false;
        if (!answer) {
          this.errorText = error;
          return;
        }
        const p = answer.data;
        if (p.currentPage === null || p.lastPage === null) throw new Error('The parent list has no page numbers');
        this.pages.push(answer);
        this.currentPage = p.currentPage;
        this.hasNext = p.total !== 0 && p.nextPageUrl !== null && p.nextPageUrl !== undefined;
        this.rows.push(...p.data);
        this.lastPage = p.lastPage;
      });
    } catch (e) {
      runInAction(() => (this.isLoading = false));
      throw e;
    }
  }
}
