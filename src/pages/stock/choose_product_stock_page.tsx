// The product chooser of the add-stock form. Pages are added below each other as the list
// scrolls, so every product stays reachable.
import { useEffect, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { EndSentinel } from '../../platform/end_sentinel';
import { debugLog } from '../../platform/debug';
import { ProductlistController } from '../../controllers/productlist_controller';
import type { PData } from '../../data/models/products_model';
import { centerCircularProgressIndicator, centerErrorTextView, paginationLoading, photoHere, RetryRow } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { MdiIcon } from '../../widgets/mdi_icon';

export const ChooseProductStockPage = observer(function ChooseProductStockPage() {
  const c = useController(ProductlistController);
  // the rows of every page loaded here, by page number
  const [loaded] = useState(() => observable.map<number, PData[]>([], { deep: false }));
  const load = (page: number) =>
    void c
      // the first page shows the spinner meanwhile
      .getPdlist('', page, page === 1)
      .then(() => {
        if (c.error === '' && c.pages.length > 0) runInAction(() => loaded.set(c.currentPage, [...c.products]));
      })
      .catch((e) => debugLog('product chooser', e));
  useEffect(() => load(1), []); // eslint-disable-line react-hooks/exhaustive-deps
  const rows = [...loaded.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, r]) => r);
  const first = loaded.size === 0;

  const StockProductsCard = (p: PData) => (
    <div key={p.id ?? p.name}>
      <GlassyCard onClick={() => Nav.pop(p)}>
        <div role="button" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 8 }}>
          {photoHere(p.image, 88, 88)}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 600 }}>{p.name ?? ''}</div>
            <div style={{ fontSize: 12, color: '#555', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{p.description ?? ''}</div>
            <div style={{ fontSize: 12 }}>{'Category: ' + (p.categoryName ?? '')}</div>
            <div style={{ fontSize: 12 }}>{'Stock: ' + (p.stock ?? 0)}</div>
          </div>
          <MdiIcon codePoint={0xf0142} size={22} />
        </div>
      </GlassyCard>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.1)' }} />
    </div>
  );

  let body = null;
  if (first && c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '' && first) body = centerErrorTextView(c.error, () => load(1));
  else if (!first)
    body =
      rows.length === 0 ? (
        <div style={{ height: '80vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>There is no product</div>
      ) : (
        <>
          {rows.map(StockProductsCard)}
          {/* a failed later page keeps the rows above and offers a retry */}
          {c.error !== '' ? (
            <RetryRow text={c.error} onRetry={() => load(c.currentPage + 1)} />
          ) : (
            <>
              {c.isPaging && paginationLoading()}
              <EndSentinel active={c.hasNext && !c.isLoading && !c.isPaging} onReached={() => load(c.currentPage + 1)} watch={loaded.size} />
            </>
          )}
        </>
      );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="Choose Products " back="arrow" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
