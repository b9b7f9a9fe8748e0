// The parent (upline) picker's list: paged, loaded without the session token.
import { makeAutoObservable, observable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { ParentAgentModel, ParentData } from '../data/models/parentagent_model';
import { hasMorePagesB } from '../data/models/paging';
import { loadPage, retryFailed } from './paged_list';

export class PAgentController {
  /** No load sets it: the picker shows no spinner. */
  isLoading = false;
  pages: ParentAgentModel[] = [];
  hasNext = true;
  currentPage = 0;
  lastPage = 0;
  /** The failure of the last load; each load clears it. */
  errorText = '';
  rows: ParentData[] = [];
  isPaging = false;
  failed: (() => Promise<void>) | null = null;

  get canRetry(): boolean {
    return this.failed !== null;
  }

  /** Runs the failed load again. */
  retry(): Promise<void> {
    return retryFailed(this);
  }

  constructor() {
    makeAutoObservable(this, { pages: observable.shallow, rows: observable.shallow, failed: observable.ref });
  }

  /** One page; `excludeId`: the agent whose parent is picked, left out with its downline. */
  async getParentAgent(page: number, excludeId: number | null = null): Promise<void> {
    this.hasNext = false;
    this.errorText = '';
    await loadPage(
      this,
      () => ServiceApiCall.getParentAgentList(page, excludeId),
      (a) => ({ current: a.data.currentPage, last: a.data.lastPage, more: hasMorePagesB(a.data), rows: a.data.data }),
      'The parent list has no page numbers',
    );
  }
}
