// The FOC chooser: the user's own inventory, searchable and paged; a tap reports the row and closes.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { Nav, useRoute } from '../../../platform/nav';
import { useController } from '../../../platform/registry';
import { NetImage } from '../../../platform/net_image';
import { TextEditingController } from '../../../platform/text_editing_controller';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import { jakarta } from '../../../app/theme';
import { EndSentinel } from '../../../platform/end_sentinel';
import { pictureUrl, RetryRow } from '../../../common/commom';
import { kitColors } from '../../../utils/stylling';
import { SearchBox } from '../../../widgets/search_box';
import { PullToRefresh } from '../../home/pull_to_refresh';
import { AgentInventoryProductController } from './agent_inventory_product_controller';
import type { InventoryPData } from './agent_inventory_product_model';

/** Typing is searched once it pauses this long. */
export const focSearchDebounceMs = 300;

function ProductRow({ row, onTap }: { row: InventoryPData; onTap: () => void }) {
  const broken = (
    <span style={{ width: 65, height: 65, background: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrokenImage style={{ color: '#9E9E9E' }} />
    </span>
  );
  return (
    <div
      role="button"
      aria-label={row.productName ?? '-'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, background: '#fff', borderRadius: 10, margin: '6px 10px', padding: 8, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', cursor: 'pointer' }}
    >
      <NetImage src={pictureUrl(row.productImage ?? '', ServiceApiCall.serverRoot)} width={65} height={65} fit="cover" placeholder={broken} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontFamily: jakarta, fontSize: 15 }}>{row.productName ?? '-'}</div>
        <div style={{ fontFamily: jakarta, fontSize: 13, color: '#555' }}>{(row.perProductPrice ?? '0') + ' MMK'}</div>
      </div>
    </div>
  );
}

export interface AgentInventoryProductListScreenProps {
  userId: string;
  onSelect: (row: InventoryPData) => void;
}

export const AgentInventoryProductListScreen = observer(function AgentInventoryProductListScreen({ userId, onSelect }: AgentInventoryProductListScreenProps) {
  const c = useController(AgentInventoryProductController);
  const route = useRoute();
  const [search] = useState(() => new TextEditingController());
  const keyword = () => search.text.trim();

  useEffect(() => {
    void c.getInventoryProductList(userId, '', 1);
    return () => search.dispose();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = () => {
    if (route) Nav.removeRoute(route.id);
  };

  const refresh = () => c.getInventoryProductList(userId, keyword(), 1, { isSearch: true });
  let body;
  if (c.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress sx={{ color: kitColors.brand }} />
      </div>
    );
  } else if (c.error !== '' && c.items.length === 0) {
    // a pull or the retry tries again
    body = (
      <PullToRefresh onRefresh={refresh}>
        <RetryRow text={'Error: ' + c.error} onRetry={() => void refresh()} />
      </PullToRefresh>
    );
  } else if (c.items.length === 0) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <div style={{ textAlign: 'center', padding: 40 }}>No products found.</div>
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={refresh}>
        {c.items.map((row, i) => (
          <ProductRow
            key={i}
            row={row}
            onTap={() => {
              onSelect(row);
              close();
            }}
          />
        ))}
        {/* a failed later page keeps the rows above and offers a retry */}
        {c.error !== '' && <RetryRow text={'Error: ' + c.error} onRetry={() => void c.loadMore(userId, c.keyword)} />}
        {c.loadingMore && (
          <div data-testid="foc-more" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <CircularProgress size={28} sx={{ color: kitColors.brand }} />
          </div>
        )}
        <EndSentinel active={c.hasMore && !c.loadingMore && c.error === ''} onReached={() => void c.loadMore(userId, c.keyword)} watch={`${c.keyword}:${c.currentPage}:${c.items.length}`} />
      </PullToRefresh>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: kitColors.brand, color: '#fff' }}>
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', px: '4px !important' }}>
          <IconButton aria-label="Back" onClick={close} sx={{ color: '#fff' }}>
            <ArrowBack />
          </IconButton>
          <div style={{ textAlign: 'center', fontFamily: jakarta, fontSize: 17 }}>Choose FOC Product</div>
          <span />
        </Toolbar>
      </AppBar>
      <SearchBox
        controller={search}
        hint="Search products..."
        debounceMs={focSearchDebounceMs}
        onChanged={(text) => void c.getInventoryProductList(userId, text.trim(), 1, { isSearch: true })}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {body}
      </div>
    </div>
  );
});
