// The body of a paged record list: the spinner, the error, the rows or the empty text, and under
// the rows the paging spinner with the end marker, or a retry after a failed later page.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EndSentinel } from '../platform/end_sentinel';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, paginationLoading } from '../common/commom';
import { brand } from '../app/theme';

export interface RecordListState<R> {
  isLoading: boolean;
  errorText: string;
  hasNext: boolean;
  pages: readonly unknown[];
  rows: readonly R[];
  canRetry: boolean;
  retry(): Promise<void>;
}

export interface RecordListViewProps<R> {
  list: RecordListState<R>;
  emptyText: string;
  row: (r: R, index: number) => ReactNode;
  onEnd: () => void;
  /** false: no paging spinner under the rows (the end marker still loads further pages). */
  pagingSpinner?: boolean;
  /** Space under the rows. */
  bottomSpace?: number;
  /** Rows show only once a page has arrived. */
  needsPage?: boolean;
}

function RetryRow({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 12 }}>
      <span style={{ color: 'red', fontSize: 14, textAlign: 'center' }}>{text}</span>
      <button type="button" onClick={onRetry} style={{ border: 0, borderRadius: 8, padding: '6px 18px', background: brand, color: '#fff', fontSize: 14, cursor: 'pointer' }}>
        Retry
      </button>
    </div>
  );
}

function RecordListViewInner<R>({ list, emptyText, row, onEnd, pagingSpinner = true, bottomSpace = 0, needsPage = false }: RecordListViewProps<R>) {
  if (list.isLoading) return <>{centerCircularProgressIndicator()}</>;
  const laterPageFailed = list.errorText !== '' && list.rows.length > 0;
  if (list.errorText !== '' && !laterPageFailed) return <>{centerErrorTextView(list.errorText)}</>;
  if (needsPage && list.pages.length === 0) return null;
  return (
    <>
      {list.rows.length === 0 && !laterPageFailed ? centerNoDataTextView(emptyText) : list.rows.map(row)}
      {laterPageFailed ? (
        <RetryRow text={list.errorText} onRetry={() => void list.retry()} />
      ) : (
        <>
          {pagingSpinner && list.hasNext && paginationLoading()}
          <EndSentinel active={list.hasNext} onReached={onEnd} />
        </>
      )}
      {bottomSpace > 0 && <div style={{ height: bottomSpace }} />}
    </>
  );
}

export const RecordListView = observer(RecordListViewInner) as <R>(props: RecordListViewProps<R>) => ReactNode;
