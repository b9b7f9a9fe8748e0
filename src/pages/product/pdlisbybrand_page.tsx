// One category's products in a grid that loads page by page as its end comes on screen. Only the
// rows near the screen are rendered, so the grid stays smooth however many pages it holds.
import { memo, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useController } from '../../platform/registry';
import { EndSentinel } from '../../platform/end_sentinel';
import { observeScrollerRect } from '../../platform/list_geometry';
import { useRowsDrawn } from '../../platform/rows_drawn';
import { debugLog } from '../../platform/debug';
import { PdlistByBrandController } from '../../controllers/pdlistbybrand_controller';
import type { ProductDatum } from '../../data/models/productlist_model';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, paginationLoading, RetryRow } from '../../common/commom';
import { ProductGrid } from '../../widgets/product_grid';
import { contentWidth } from '../../widgets/banner_slider';
import { Dimesion } from '../../widgets/appcom_component/dimesion';

export interface PdListByBrandPageProps {
  /** The category's id as decimal text. */
  id: string;
  title: string;
}

const columns = 3;
const sidePadding = 8;
const columnGap = 7;

/** The height of one grid row: three tiles of 10 to 13 and the gap under them. */
function rowHeight(): number {
  const tile = (contentWidth() - 2 * sidePadding - (columns - 1) * columnGap) / columns;
  return Math.round(tile * 1.3 + Dimesion.height15);
}

/** One row of tiles: drawn again only when its products change, not as the grid scrolls or grows. */
const GridRow = memo(
  function GridRow({ items }: { items: readonly ProductDatum[] }) {
    return <ProductGrid products={items} />;
  },
  (a, b) => a.items.length === b.items.length && a.items.every((p, i) => p === b.items[i]),
);

function Grid({ products, count, scroller }: { products: readonly ProductDatum[]; count: number; scroller: React.RefObject<HTMLDivElement | null> }) {
  const top = useRef<HTMLDivElement>(null);
  // where the grid starts in the scroll area, read once it is laid out (not on every draw)
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => setMargin(top.current?.offsetTop ?? 0), []);
  const size = rowHeight();
  const rows = Math.ceil(count / columns);
  const v = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => size,
    overscan: 2,
    observeElementRect: observeScrollerRect,
    scrollMargin: margin,
    // drawn with the next frame rather than inside each scroll event; the rows drawn ahead cover the wait
    useFlushSync: false,
  });
  const items = v.getVirtualItems();
  const drawn = useRowsDrawn(items, v.range);
  return (
    <div ref={top} data-product-rows={rows} style={{ height: v.getTotalSize(), position: 'relative' }}>
      {items.map((r) => (
        <div
          key={r.key}
          data-row={r.index}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: size, transform: `translateY(${r.start - margin}px)` }}
        >
          {drawn.has(r.index) && <GridRow items={products.slice(r.index * columns, Math.min(count, r.index * columns + columns))} />}
        </div>
      ))}
    </div>
  );
}

export const PdListByBrandPage = observer(function PdListByBrandPage({ id, title }: PdListByBrandPageProps) {
  const c = useController(PdlistByBrandController);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.getPdlist(id, 1, true).catch((e) => debugLog('product page', e));
  }, [c, id]);
  const appBar = useMemo(() => buildBackAppbar(title), [title]);
  // an appended page's rows come in a render of their own, after the one that takes in the answer
  // (the first page's at once); the end marker looks once they are drawn
  const deferred = useDeferredValue(c.products.length);
  const drawn = c.pages.length <= 1 ? c.products.length : Math.min(deferred, c.products.length);

  let body = null;
  const laterFailed = c.errorText !== '' && c.pages.length > 0;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '' && !laterFailed) body = centerErrorTextView(c.errorText, () => c.retry());
  else if (c.pages.length > 0) {
    body =
      c.products.length > 0 ? (
        <div style={{ padding: `12px ${sidePadding}px` }}>
          <div style={{ fontSize: 15, fontWeight: 600 }}>Products</div>
          <div style={{ height: 12 }} />
          <Grid products={c.products} count={drawn} scroller={scroller} />
        </div>
      ) : (
        centerNoDataTextView('There is no Product')
      );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar}
      <div ref={scroller} data-testid="product-list" style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {body}
        {laterFailed && <RetryRow text={c.errorText} onRetry={() => c.retry()} />}
        {c.isPaging && paginationLoading()}
        {/* the end of the drawn grid in view asks for the next page, also when the first page is short */}
        <EndSentinel active={c.pages.length > 0 && c.hasNext && c.errorText === '' && drawn === c.products.length} onReached={() => c.callPage()} watch={`${c.currentPage}:${drawn}`} />
      </div>
    </div>
  );
});
