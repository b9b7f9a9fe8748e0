// The one controller behind the agent lists that lead elsewhere (scoped lists, pickers, points,
// customers and shops, opening stock): every such page shares its rows and paging state.
import { makeAutoObservable, observable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { AgentData, AgentListModel } from '../data/models/agentlist_model';
import { hasMorePagesA } from '../data/models/paging';
import { loadPage } from './paged_list';

export class AllAgentsController {
  isLoading = true;
  /** Every decoded answer, in arrival order. */
  pages: AgentListModel[] = [];
  hasNext = false;
  currentPage = 0;
  lastPage = 0;
  /** Once set, never cleared: every page of this controller shows it. */
  errorText = '';
  rows: AgentData[] = [];

  constructor() {
    makeAutoObservable(this, { pages: observable.shallow, rows: observable.shallow });
  }

  setLoading(v: boolean): void {
    this.isLoading = v;
  }

  /** All agents. Page 0 or a refresh starts the list afresh; any other call appends. */
  async getAllAgents(page: number, keyword: string, refresh: boolean): Promise<void> {
    this.hasNext = false;
    if (refresh || page === 0) {
      this.rows.splice(0, this.rows.length);
      this.currentPage = 0;
    }
    await this.load(() => ServiceApiCall.getAllAgentList(page, keyword));
  }

  /** Active agents (account status 1). A refresh empties the lists and shows the spinner. */
  async getAgent(page: number, keyword: string, refresh: boolean): Promise<void> {
    this.hasNext = false;
    if (refresh) {
      this.pages.splice(0, this.pages.length);
      this.rows.splice(0, this.rows.length);
      this.isLoading = true;
    }
    await this.load(() => ServiceApiCall.getAgentList(page, keyword, 1));
  }

  private load(request: () => Promise<AgentListModel | null>): Promise<void> {
    return loadPage(this, request, (a) => ({ current: a.meta.currentPage, last: a.meta.lastPage, more: hasMorePagesA(a), rows: a.data }), 'The agent list has no page numbers');
  }
}
