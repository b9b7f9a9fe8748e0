// The one controller behind the agent lists that lead elsewhere (scoped lists, pickers, points,
// customers and shops, opening stock): every such page shares its rows and paging state.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { AgentData, AgentListModel } from '../data/models/agentlist_model';
import { hasMorePagesA } from '../data/models/paging';
import { loadPage, retryFailed } from './paged_list';

/** "company": every agent; any other scope ("superagent", ""): the caller's active agents. */
export type AgentListScope = string;

export class AllAgentsController {
  isLoading = true;
  /** Every decoded answer, in arrival order. */
  pages: AgentListModel[] = [];
  hasNext = false;
  currentPage = 0;
  lastPage = 0;
  /** The failure of the last load; each load clears it. */
  errorText = '';
  rows: AgentData[] = [];
  isPaging = false;
  failed: (() => Promise<void>) | null = null;
  /** The keyword with which the current list was started. */
  keyword = '';
  /** Bumped by every restart: answers of an older list are dropped. */
  private generation = 0;

  get canRetry(): boolean {
    return this.failed !== null;
  }

  /** Runs the failed load again. */
  retry(): Promise<void> {
    return retryFailed(this);
  }

  constructor() {
    makeAutoObservable<AllAgentsController, 'generation'>(this, { pages: observable.shallow, rows: observable.shallow, failed: observable.ref, generation: false });
  }

  setLoading(v: boolean): void {
    this.isLoading = v;
  }

  /** All agents. Page 0 or a refresh starts the list afresh; any other call appends. */
  async getAllAgents(page: number, keyword: string, refresh: boolean): Promise<void> {
    const restart = refresh || page === 0;
    const generation = this.begin(restart);
    if (restart) {
      this.rows.splice(0, this.rows.length);
      this.currentPage = 0;
      this.keyword = keyword;
    }
    await this.load(generation, () => ServiceApiCall.getAllAgentList(page, keyword));
  }

  /** Active agents (account status 1). A refresh empties the lists and shows the spinner. */
  async getAgent(page: number, keyword: string, refresh: boolean): Promise<void> {
    const generation = this.begin(refresh);
    if (refresh) {
      this.pages.splice(0, this.pages.length);
      this.rows.splice(0, this.rows.length);
      this.isLoading = true;
      this.keyword = keyword;
    }
    await this.load(generation, () => ServiceApiCall.getAgentList(page, keyword, 1));
  }

  /** The loader of a scope: "company" lists every agent, any other scope the active agents. */
  loadScope(scope: AgentListScope, page: number, keyword: string, refresh: boolean): Promise<void> {
    return scope === 'company' ? this.getAllAgents(page, keyword, refresh) : this.getAgent(page, keyword, refresh);
  }

  private begin(restart: boolean): number {
    if (restart) this.generation += 1;
    this.hasNext = false;
    this.errorText = '';
    return this.generation;
  }

  private load(generation: number, request: () => Promise<AgentListModel | null>): Promise<void> {
    return loadPage(
      this,
      request,
      (a) => ({ current: a.meta.currentPage, last: a.meta.lastPage, more: hasMorePagesA(a), rows: a.data }),
      'The agent list has no page numbers',
      () => runInAction(() => generation === this.generation),
    );
  }
}
