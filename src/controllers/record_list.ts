// The paged record lists (orders, transactions, notifications, history): one page at a time into
// the rows, with the error of the last load, a retry of a failed page and stale answers dropped.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { hasMorePagesA } from '../data/models/paging';
import type { Links, Meta } from '../data/models/paging';

/** A page of the shared envelope. */
export interface EnvelopePage<R> {
  data: R[];
  links: Links;
  meta: Meta;
}

export abstract class RecordList<M extends EnvelopePage<R>, R> {
  isLoading: boolean;
  /** Every decoded answer of the current list, in load order. */
  pages: M[] = [];
  hasNext = true;
  currentPage = 0;
  lastPage = 0;
  errorText = '';
  rows: R[] = [];
  /** A next page's request is out (the rows stay shown meanwhile). */
  isPaging = false;
  /** The load that failed, run again by `retry`; null when the last load succeeded. */
  private failed: (() => Promise<void>) | null = null;
  /** Only the answer of the latest load counts. */
  private seq = 0;

  constructor(initialLoading: boolean) {
    this.isLoading = initialLoading;
    makeObservable<RecordList<M, R>, 'failed'>(this, {
      isLoading: observable,
      pages: observable.shallow,
      hasNext: observable,
      currentPage: observable,
      lastPage: observable,
      errorText: observable,
      rows: observable.shallow,
      isPaging: observable,
      failed: observable.ref,
      retry: action,
    });
  }

  /** Whether a failed load can be run again. */
  get canRetry(): boolean {
    return this.failed !== null;
  }

  /** Runs the failed load again; nothing when there is none. */
  retry(): Promise<void> {
    const again = this.failed;
    return again ? again() : Promise.resolve();
  }

  /**
   * Loads `page`: the error clears and the more-pages flag drops while it runs; a refresh starts
   * the list afresh with the spinner. An answer arriving after a later load started is dropped.
   */
  protected async loadPage(page: number, refresh: boolean, request: () => Promise<M | null>): Promise<void> {
    const seq = ++this.seq;
    runInAction(() => {
      this.errorText = '';
      this.hasNext = false;
      this.isPaging = !refresh && this.rows.length > 0;
      if (refresh) {
        this.pages.splice(0, this.pages.length);
        this.rows.splice(0, this.rows.length);
        this.currentPage = 0;
        this.lastPage = 0;
        this.isLoading = true;
      }
    });
    const answer = await request();
    const error = answer ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      if (seq !== this.seq) return;
      this.isLoading = false;
      this.isPaging = false;
      if (!answer) {
        this.errorText = error;
        this.failed = () => this.loadPage(page, refresh || this.pages.length === 0, request);
        return;
      }
      this.failed = null;
      this.pages.push(answer);
      this.currentPage = answer.meta.currentPage ?? page;
      this.hasNext = hasMorePagesA(answer);
      this.rows.push(...answer.data);
      this.lastPage = answer.meta.lastPage ?? this.currentPage;
    });
  }
}
