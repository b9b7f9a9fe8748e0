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
}

/** What one answer says of its page. */
export interface PageOf<R> {
  current: number | null;
  last: number | null;
  more: boolean;
  rows: readonly R[];
}

/**
 * Loads a page: the spinner ends either way; a failure keeps the error text; an answer is appended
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
  try {
    const answer = await request();
    const error = answer ? '' : await ServiceApiCall.getError();
    if (current && !current()) return;
    runInAction(() => {
      list.isLoading = false;
      if (!answer) {
        list.errorText = error;
        return;
      }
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
    runInAction(() => (list.isLoading = false));
    throw e;
  }
}
