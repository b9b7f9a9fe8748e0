// One agent's customers or shops: a browser from the agents list ("drawer"), else the buyer picker
// of a sale, where a tap closes the page with the record.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import Store from '@mui/icons-material/Store';
import Home from '@mui/icons-material/Home';
import Phone from '@mui/icons-material/Phone';
import Check from '@mui/icons-material/Check';
import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { CustomerShopController } from '../../controllers/customer_shop_controller';
import type { GetCusShopData } from '../../data/models/get_customer_shop_model';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView } from '../../common/commom';
import { GlassCardWidget } from '../../widgets/appcom_component/glass_card_widget';
import { customerColor, noDataBox, shopColor } from './customer_shop_common';

export interface CustomerShopListPageProps {
  type: string;
  agentId: string;
  agentName?: string;
  /** "drawer" for the browser; absent for the picker. */
  origin?: string;
}


/** The transactions page of one record; the agent id as a whole number (NaN when it is none). */
export function openRecordTransactions(type: string, agentId: string, recordId: number): void {
  const id = /^\d+$/.test(agentId.trim()) ? Number(agentId.trim()) : Number.NaN;
  void Nav.push('AgentCustomerShopTransactionPage', { type, agentId: id, customerId: recordId, shopId: recordId, date: 'yearly' }, { transition: 'right' });
}

function CusShopCard({ record, type, onTap, onTransactions }: { record: GetCusShopData; type: string; onTap: () => void; onTransactions: () => void }) {
  const customer = type === 'customer';
  const accent = customer ? '#E0154B' : shopColor;
  const kind = type === 'customer' ? 'Customer' : type === 'shop' ? 'Shop' : '';
  const line = { display: 'flex', alignItems: 'center', gap: 8, color: '#444444', fontSize: 14 } as const;
  return (
    <GlassCardWidget>
      <div role="button" tabIndex={0} aria-label={record.name ?? ''} onClick={onTap} style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}>
        <div style={{ ...line, fontSize: 16, fontWeight: 600, color: '#060202' }}>
          {customer ? <Person style={{ color: customerColor }} /> : <Store style={{ color: shopColor }} />}
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{record.name ?? ''}</span>
        </div>
        <div style={line}>
          <Home style={{ fontSize: 18 }} />
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{record.address ?? ''}</span>
        </div>
        <div style={line}>
          <Phone style={{ fontSize: 18 }} />
          <span>{record.phone ?? ''}</span>
        </div>
        <div style={{ ...line, justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <Check style={{ fontSize: 18 }} />
            {kind}
          </span>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              onTransactions();
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 4, background: '#fff', color: accent, border: 0, borderRadius: 8, padding: '6px 10px', fontSize: 13, fontWeight: 600, cursor: 'pointer', whiteSpace: 'pre', fontFamily: 'inherit' }}
          >
            {'View Transaction '}
            <ArrowForward style={{ fontSize: 13, color: accent }} />
          </button>
        </div>
      </div>
    </GlassCardWidget>
  );
}

export const CustomerShopListPage = observer(function CustomerShopListPage({ type, agentId, agentName, origin }: CustomerShopListPageProps) {
  const c = useController(CustomerShopController);
  const load = () => void c.getCustomerShopList(type, agentId).catch((e) => debugLog('customer/shop list', e));
  useEffect(load, [c, type, agentId]);

  const browse = origin === 'drawer';
  const title = browse ? `${agentName ?? ''}\u0060 ${type}s` : `Choose old ${type}`;
  const transactions = (r: GetCusShopData) => openRecordTransactions(type, agentId, r.id ?? 0);

  let body;
  if (c.isListLoading) body = centerCircularProgressIndicator();
  else if (c.listErrorText !== '') body = centerErrorTextView(c.listErrorText, load);
  else {
    const records = c.customerShopList[0]?.data ?? [];
    body =
      records.length === 0 ? (
        noDataBox()
      ) : (
        records.map((r, i) => <CusShopCard key={`${r.id}-${i}`} record={r} type={type} onTap={() => (browse ? transactions(r) : Nav.pop(r))} onTransactions={() => transactions(r)} />)
      );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar(title)}
      <div data-testid="customer-shop-list" style={{ flex: 1, overflowY: 'auto', padding: 4 }}>
        {body}
      </div>
    </div>
  );
});
