// One user's stock rows. Mode 1 is the company's editing: an add button and an edit per row;
// any other mode is read-only.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { StockListController } from '../../controllers/stocklist_controller';
import { AddStockController } from '../../controllers/add_stock_controller';
import type { InventoryData } from '../../data/models/inventorylist_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, pictureUrl, placeHolderImage } from '../../common/commom';
import { NetImage } from '../../platform/net_image';
import { GlassCardWidget } from '../../widgets/appcom_component/glass_card_widget';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { Dimesion } from '../../widgets/appcom_component/dimesion';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { kitColors } from '../../utils/stylling';
import { agentIdOf } from './stock_form';

const clamp = (lines: number) => ({ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' }) as const;

export const InventroyListPage = observer(function InventroyListPage({ userId, mode }: { userId: string; mode: number }) {
  const c = useController(StockListController);
  useController(AddStockController);
  useEffect(() => void c.getStockList('', userId), []); // eslint-disable-line react-hooks/exhaustive-deps
  const editing = mode === 1;

  const StockCard = (row: InventoryData) => (
    <GlassCardWidget key={row.id ?? row.productId}>
      <div data-stock-row="" style={{ display: 'flex', gap: 10, padding: 8, alignItems: 'center' }}>
        {/* the picture gives way: the name keeps at least half the row, on up to three lines */}
        <div style={{ flex: `0 1 ${Dimesion.screeWidth / 1.8}px`, minWidth: 0 }}>
          <NetImage src={pictureUrl(row.productImage ?? '')} width="100%" height={90} fit="fill" placeholder={placeHolderImage(Dimesion.screeWidth / 1.8, 90)} />
        </div>
        <div data-stock-name-column="" style={{ flex: '1 0 50%', minWidth: 0 }}>
          <div data-stock-name="" style={{ fontWeight: 600, ...clamp(3) }}>{row.productName ?? ''}</div>
          <div style={{ fontSize: 12, color: '#555', ...clamp(2) }}>{row.description ?? ''}</div>
          <div style={{ fontSize: 13, marginTop: 4 }}>{'Stock: ' + (row.quantity ?? 0)}</div>
        </div>
        {editing && (
          <GlassyCard style={{ flexShrink: 0 }}>
            <IconButton aria-label={`Edit ${row.productName ?? ''}`} size="small" sx={{ minWidth: 48, minHeight: 48 }} onClick={() => void Nav.push('EditStockPage', { row, agentId: agentIdOf(userId) })}>
              <EditIcon style={{ color: kitColors.brand, fontSize: 20 }} />
            </IconButton>
          </GlassyCard>
        )}
      </div>
    </GlassCardWidget>
  );

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, () => c.getStockList('', userId));
  else if (c.stockList.length > 0)
    body = c.stockList[0].data.length === 0 ? centerNoDataTextView('There is No Data') : <div style={{ paddingBottom: 100 }}>{c.stockList[0].data.map(StockCard)}</div>;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <AdminAppBar title="Opening Stocks" back="arrow" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
      {editing && (
        <Fab
          variant="extended"
          onClick={() => void Nav.push('AddStockPage', { agentId: agentIdOf(userId) })}
          sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: kitColors.brand, color: '#fff', '&:hover': { bgcolor: kitColors.brand } }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Add Stocks
        </Fab>
      )}
    </div>
  );
});
