// The price plans of one product: quantity and unit price per row; add, change a price, delete.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { WsListController } from '../../controllers/wslist_controller';
import { AddWsController } from '../../controllers/addws_controller';
import type { WsData } from '../../data/models/wslist_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AdminAppBar, PlusAction } from '../../widgets/admin_app_bar';
import { MdiIcon } from '../../widgets/mdi_icon';
import { MyUtils } from '../../utils/myutils';
import { kitColors } from '../../utils/stylling';

const money2 = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "1,500.00 MMK" for the price text 1,500.00; a price that reads as no whole number shows as received. */
export function planPriceText(price: string): string {
  const whole = MyUtils.priceTxt(price);
  return /^\d+$/.test(whole) ? `${money2.format(Number(whole))} MMK` : price;
}

export const WholeSaleListPage = observer(function WholeSaleListPage({ productId }: { productId: string }) {
  const c = useController(WsListController);
  const ws = useController(AddWsController);
  const callApi = () => void c.getWsList(productId);
  useEffect(callApi, []); // eslint-disable-line react-hooks/exhaustive-deps

  const deleteWholeSale = (id: number) => {
    const confirm = Nav.openDialog<boolean>(
      (d) => (
        <div data-dialog="delete-plan" style={{ padding: 20, minWidth: 260 }}>
          <div style={{ fontSize: 22, textAlign: 'center', marginBottom: 20 }}>Delete WholeSale ?</div>
          <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
            <button type="button" onClick={() => d.close(false)} style={{ flex: 1, padding: 10, borderRadius: 8, border: '1px solid #333', background: '#fff', cursor: 'pointer' }}>
              Cancel
            </button>
            <button type="button" onClick={() => void run()} style={{ flex: 1, padding: 10, borderRadius: 8, border: 0, background: kitColors.brand, color: '#fff', cursor: 'pointer' }}>
              Confirm
            </button>
          </div>
        </div>
      ),
      { dismissible: true, paperStyle: { borderRadius: 16 } },
    );
    const run = async () => {
      const error = await ws.deleteWs([id]);
      callApi();
      confirm.close(error === '');
      if (error !== '') showErrorMessage(error);
    };
  };

  const row = (w: WsData) => (
    <div key={w.id ?? w.quantity}>
      <GlassyCard>
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 6 }}>
          <span style={{ flex: 1, fontWeight: 600 }}>{`${w.quantity ?? ''} Qty`}</span>
          <span style={{ color: kitColors.navy, fontWeight: 600 }}>{planPriceText(w.price)}</span>
          <GlassyCard>
            <IconButton
              aria-label={`Edit ${w.quantity ?? ''} Qty`}
              size="small"
              onClick={() =>
                void Nav.push<boolean>('WsAddEditPage', { planId: String(w.id), quantity: w.quantity ?? 0, price: w.price }).then((ok) => {
                  if (ok === true) callApi();
                })
              }
            >
              <EditIcon style={{ color: kitColors.brand, fontSize: 20 }} />
            </IconButton>
          </GlassyCard>
          <GlassyCard>
            <IconButton aria-label={`Delete ${w.quantity ?? ''} Qty`} size="small" onClick={() => deleteWholeSale(w.id ?? 0)}>
              <MdiIcon codePoint={0xf01b4} color={kitColors.brand} size={20} />
            </IconButton>
          </GlassyCard>
        </div>
      </GlassyCard>
      <div style={{ height: 1, background: '#ddd' }} />
    </div>
  );

  let body;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, callApi);
  else if (c.wsList.length > 0) body = c.wsList[0].data.map(row);
  else body = centerNoDataTextView('There is no whole sale');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar
        title="Price Plan"
        back="arrow"
        actions={
          <PlusAction
            label="Add Price Plan"
            onClick={() =>
              void Nav.push<boolean>('AddPricePlanPage', { productId }).then((ok) => {
                if (ok === true) callApi();
              })
            }
          />
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
