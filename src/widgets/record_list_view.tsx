// The body of a paged record list: the spinner, the error, the rows or the empty text, and under
// the rows the paging spinner with the end marker, or a retry after a failed later page.
// A row is drawn again only when its record, its place or what it reads changes, so a page added
// at the end draws only its own rows; a long list keeps only the rows near the screen in the page.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { EndSentinel } from '../platform/end_sentinel';
import { observeScrollerRect, offsetIn, rowAdvance, rowAdvances, scrollParent } from '../platform/list_geometry';
import { useRowsDrawn, type ScreenRange } from '../platform/rows_drawn';
import { windowSize } from '../platform/window_size';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, paginationLoading, RetryRow } from '../common/commom';

export interface RecordListState<R> {
  isLoading: boolean;
  errorText: string;
  hasNext: boolean;
  pages: readonly unknown[];
  rows: readonly R[];
  /** A next page's request is out: the paging spinner turns. */
  isPaging: boolean;
  canRetry: boolean;
  retry(): Promise<void>;
}

export interface RecordListViewProps<R> {
  list: RecordListState<R>;
  emptyText: string;
  row: (r: R, index: number) => ReactNode;
  onEnd: () => void;
  /** false: no paging spinner under the rows while a next page loads (the end marker still asks for it). */
  pagingSpinner?: boolean;
  /** Space under the rows. */
  bottomSpace?: number;
  /** Rows show only once a page has arrived. */
  needsPage?: boolean;
}

/**
 * From this many rows on, only the rows near the screen are in the page. A list with more pages to
 * come keeps only those from its first page on, so that a page appended later mounts a few rows
 * per frame; a shorter list that is complete holds every row.
 */
export const windowFrom = 50;
/** Rows drawn beyond each edge of the screen. */
const overscan = 3;

// each record object gets a key of its own, so a row keeps its drawing when rows before it go
const recordKeys = new WeakMap<object, number>();
let lastKey = 0;

function rowKeys(rows: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return rows.map((r, i) => {
    let key = `i${i}`;
    if (typeof r === 'object' && r !== null) {
      let n = recordKeys.get(r);
      if (n === undefined) recordKeys.set(r, (n = ++lastKey));
      key = `r${n}`;
    }
    if (seen.has(key)) key = `${key}-${i}`;
    seen.add(key);
    return key;
  });
}

interface RowProps<R> {
  record: R;
  index: number;
  row: (r: R, index: number) => ReactNode;
}

/** One row: drawn again only when its props change or an observable it read does. */
const Row = observer(function Row({ record, index, row }: RowProps<unknown>) {
  return <>{row(record, index)}</>;
}) as <R>(props: RowProps<R>) => ReactNode;

// each row paints as a unit the browser keeps: a repaint elsewhere in the list (the paging
// spinner turning, a row coming or going) does not paint the other rows again
const rowStyle = { isolation: 'isolate' } as const;

// the browser's scroll anchoring keeps the rows on screen in place when rows above change size
const browserAnchors = () => false;

function RowList<R>({ rows, row, growing }: { rows: readonly R[]; row: (r: R, index: number) => ReactNode; growing: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // where the rows start in the scroller, and the scroller's view when the list grew long
  const [start, setStart] = useState({ margin: 0, offset: 0, height: 0 });
  const margin = start.margin;
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keysNow = useRef(keys);
  keysNow.current = keys;
  // the sizes of the rows as laid out when the whole list was last in the page
  const known = useRef(new Map<string, number>());
  const typical = useRef(0);
  // the number of rows when the window came in: a list that got its last page stays as it is,
  // one replaced by a shorter complete list holds every row again
  const windowedAt = useRef(Infinity);
  const long = rows.length >= windowFrom || (rows.length > 0 && (growing || rows.length >= windowedAt.current));
  const windowed = long && scroller !== null;
  useLayoutEffect(() => {
    if (windowed) windowedAt.current = Math.min(windowedAt.current, rows.length);
  });

  // a list grown long: its rows' sizes while all are still there, then its scroller; in a task
  // after the one that drew the page that made it long, so that the two are not one long task
  useEffect(() => {
    if (!long || scroller !== null) return;
    const t = setTimeout(() => {
      const el = box.current;
      if (!el) return;
      const sizes = rowAdvances(el);
      for (const [i, size] of sizes) known.current.set(keysNow.current[Number(i)], size);
      const all = [...sizes.values()].sort((a, b) => a - b);
      typical.current = all.length ? all[all.length >> 1] : 0;
      const s = scrollParent(el);
      if (s === null) return;
      // the first drawing of the window is of the rows on screen now
      setStart({ margin: offsetIn(el, s), offset: s.scrollTop, height: s.clientHeight || windowSize().height });
      setScroller(s);
    }, 0);
    return () => clearTimeout(t);
  }, [long, scroller]);

  const estimateSize = useCallback((i: number) => known.current.get(keysNow.current[i]) ?? typical.current, []);
  const getItemKey = useCallback((i: number) => keysNow.current[i], []);
  const v = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    enabled: windowed,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
    initialOffset: start.offset,
    initialRect: { width: 0, height: start.height },
    measureElement: (el) => rowAdvance(el),
    observeElementRect: observeScrollerRect,
    // drawn with the next frame rather than inside each scroll event; the rows drawn ahead cover the wait
    useFlushSync: false,
  });
  v.shouldAdjustScrollPositionOnItemSizeChange = browserAnchors;

  // the rows stay in the normal flow (their margins collapse as before); spacers stand for the rest
  let above = 0;
  let below = 0;
  let drawn: { index: number; key: string; size: number }[];
  let onScreen: ScreenRange | null = null;
  if (windowed) {
    const items = v.getVirtualItems();
    drawn = items.map((it) => ({ index: it.index, key: String(it.key), size: it.size }));
    onScreen = v.range;
    above = items.length ? items[0].start - margin : 0;
    below = v.getTotalSize() - (items.length ? items[items.length - 1].end - margin : 0);
  } else {
    drawn = keys.map((key, index) => ({ index, key, size: 0 }));
  }
  // rows that come into the window together (an appended page under the screen's end) are drawn
  // on screen at once and ahead of it one per frame; a row still waiting keeps its room
  const mounted = useRowsDrawn(drawn, onScreen);
  return (
    <div ref={box}>
      {above > 0 ? <div style={{ height: above }} /> : null}
      {drawn.map(({ index, key, size }) =>
        mounted.has(index) ? (
          <div key={key} data-index={index} ref={windowed ? v.measureElement : undefined} style={rowStyle}>
            <Row record={rows[index]} index={index} row={row} />
          </div>
        ) : (
          <div key={key} data-waiting="" style={{ height: size }} />
        ),
      )}
      {below > 0 ? <div style={{ height: below }} /> : null}
    </div>
  );
}

function RecordListViewInner<R>({ list, emptyText, row, onEnd, pagingSpinner = true, bottomSpace = 0, needsPage = false }: RecordListViewProps<R>) {
  if (list.isLoading) return <>{centerCircularProgressIndicator()}</>;
  const laterPageFailed = list.errorText !== '' && list.rows.length > 0;
  // a failed first page: its error, with a retry where the load can be run again
  if (list.errorText !== '' && !laterPageFailed)
    return list.canRetry ? <RetryRow center text={list.errorText} onRetry={() => void list.retry()} /> : <>{centerErrorTextView(list.errorText)}</>;
  if (needsPage && list.pages.length === 0) return null;
  return (
    <>
      {list.rows.length === 0 && !laterPageFailed ? centerNoDataTextView(emptyText) : <RowList rows={list.rows.slice()} row={row} growing={list.hasNext} />}
      {laterPageFailed ? (
        <RetryRow text={list.errorText} onRetry={() => void list.retry()} />
      ) : (
        <>
          {pagingSpinner && list.isPaging && paginationLoading()}
          <EndSentinel active={list.hasNext && !list.isPaging} onReached={onEnd} watch={list.pages.length} />
        </>
      )}
      {bottomSpace > 0 && <div style={{ height: bottomSpace }} />}
    </>
  );
}

export const RecordListView = observer(RecordListViewInner) as <R>(props: RecordListViewProps<R>) => ReactNode;
