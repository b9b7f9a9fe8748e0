// Loading one page of a paged list into a controller's rows and paging state.
import { runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';

/** The state of a paged list controller. */
export interface PagedList<M, R> {
  isLoading: boolean;
  /** Every decoded answer, in arrival order. */
  pages: M[];
  hasNext: boolean;
  currentPage: number;
  lastPage: number;
  errorText: string;
  rows: R[];
  /** A next page's request is out (rows are shown meanwhile). */
  isPaging: boolean;
  /** The load that failed last, for a retry; null after a success. */
  failed: (() => Promise<void>) | null;
}

/** Runs the list's failed load again; nothing when there is none. */
export function retryFailed(list: Pick<PagedList<unknown, unknown>, 'failed'>): Promise<void> {
  return list.failed ? list.failed() : Promise.resolve();
}

/** What one answer says of its page. */
export interface PageOf<R> {
  current: number | null;
  last: number | null;
  more: boolean;
  rows: readonly R[];
}

/**
 * Loads a page: the spinner ends either way; a failure keeps the error text and the load for a
 * retry; while rows are shown the paging flag stands until the answer is in; an answer is appended
 * with its page numbers, and one without a page number throws `noNumbers` where that number is read.
 * When `current` is given and says no once the answer is in, the answer is dropped.
 */
export async function loadPage<M, R>(
  list: PagedList<M, R>,
  request: () => Promise<M | null>,
  read: (answer: M) => PageOf<R>,
  noNumbers: string,
  current?: () => boolean,
): Promise<void> {
  runInAction(() => {
    list.errorText = '';
    list.isPaging = list.rows.length > 0;
  });
  try {
    const answer = await request();
    const error = answer ? '' : await ServiceApiCall.getError();
    if (current && !current()) return;
    runInAction(() => {
      list.isLoading = false;
      list.isPaging = false;
      if (!answer) {
        list.errorText = error;
        list.failed = () => loadPage(list, request, read, noNumbers, current);
        return;
      }
      list.failed = null;
      // in this order: an answer without a page number stops the load where that number is read
      const page = read(answer);
      list.pages.push(answer);
      if (page.current === null) throw new Error(noNumbers);
      list.currentPage = page.current;
      list.hasNext = page.more;
      list.rows.push(...page.rows);
      if (page.last === null) throw new Error(noNumbers);
      list.lastPage = page.last;
    });
  } catch (e) {
    if (current && !current()) return;
    runInAction(() => {
      list.isLoading = false;
      list.isPaging = false;
    });
    throw e;
  }
}
