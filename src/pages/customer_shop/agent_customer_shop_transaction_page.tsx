// The sales to one customer or shop, or to all of an agent's customers and shops for a period,
// page by page; a tap opens the receipt.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import Store from '@mui/icons-material/Store';
import Receipt from '@mui/icons-material/ReceiptLong';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Payments from '@mui/icons-material/Payments';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { CustomerShopController } from '../../controllers/customer_shop_controller';
import type { CusShopTransctionData } from '../../data/models/customer_shop_transaction_model';
import { centerErrorTextView } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { ListScaffold } from '../../widgets/list_scaffold';
import { RecordListView } from '../../widgets/record_list_view';
import { customerColor, shopColor } from './customer_shop_common';

/**
 * What a caller hands over to open the page. The two record ids narrow the list to one customer or
 * shop, and they are left out of the request when origin is "dashboard".
 */
export interface AgentCustomerShopTransactionPageProps {
  /** "customer", "shop" or "". */
  type: string;
  /**
   * A whole number from 0 up. A caller that starts from text passes NaN when the text is not a
   * number, and the page then shows invalidAgentText.
   */
  agentId: number;
  customerId?: number;
  shopId?: number;
  /** The period: "monthly", "yearly" ... */
  date: string;
  /** "dashboard" or absent. */
  origin?: string;
}

/** The text shown when the agent id is not a whole number. */
export const invalidAgentText = 'The agent could not be found.';

/**
 * One sale as a card. The kind comes from the sale's own type and not from the page's, so a list
 * that holds both kinds still gets the right icon, colour and badge on each row. A tap opens the
 * receipt by the sale's id, with 0 standing in for an absent id.
 */
function CusShopCard({ t }: { t: CusShopTransctionData }) {
  // Whatever is not exactly "customer" is drawn as a shop, and that includes a sale with no type
  // at all.
  const customer = t.type?.type === 'customer';
  const red = '#E0154B';
  const line = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: '#444444' } as const;
  return (
    <GlassyCard onClick={() => void Nav.push('TransDetailPage', { transactionId: t.id ?? 0 }, { transition: 'right' })} style={{ position: 'relative' }}>
      <div role="button" tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 14px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, paddingRight: 90 }}>
          {customer ? <Person style={{ color: customerColor }} /> : <Store style={{ color: shopColor }} />}
          <span style={{ fontSize: 16, fontWeight: 600, color: '#060202', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {`${t.type?.name ?? ''} `}
          </span>
        </div>
        <div style={line}>
          <Receipt style={{ color: red, fontSize: 18 }} />
          {t.invoiceNo ?? ''}
        </div>
        <div style={line}>
          <CalendarMonth style={{ color: red, fontSize: 18 }} />
          {t.transactionDate ?? ''}
        </div>
        <div style={line}>
          <Payments style={{ color: red, fontSize: 18 }} />
          {t.totalAmount ?? ''}
        </div>
      </div>
      <span
        data-badge={customer ? 'customer' : 'shop'}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 10px',
          background: customer ? customerColor : shopColor,
          color: '#FCFCFC',
          fontSize: 12,
          borderRadius: '14px 0 14px 0',
          whiteSpace: 'pre',
        }}
      >
        {customer ? <Person style={{ fontSize: 16, color: '#FCFCFC' }} /> : <Store style={{ fontSize: 16, color: '#FCFCFC' }} />}
        {customer ? 'Customer' : '  Shop  '}
      </span>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
    </GlassyCard>
  );
}

/**
 * Loads the first rows in an effect, then lets RecordListView draw them from the controller's
 * paged list and ask for more at its end. Being an observer, the component renders again when
 * observable state it has read changes.
 */
export const AgentCustomerShopTransactionPage = observer(function AgentCustomerShopTransactionPage({
  type,
  agentId,
  customerId = 0,
  shopId = 0,
  date,
  origin,
}: AgentCustomerShopTransactionPageProps) {
  const c = useController(CustomerShopController);
  // The paged list belongs to the controller, not to this page. The list view reads it, and
  // reaching the end calls more() on the same object.
  const t = c.transactions;
  const fromDashboard = origin === 'dashboard';
  // Lets 0 and 12 through and stops NaN, -1, 1.5 and anything past the range in which a number
  // holds whole values exactly.
  const validAgent = Number.isSafeInteger(agentId) && agentId >= 0;
  useEffect(() => {
    // With a bad agent id no request goes out. The hook itself still has to run on every render,
    // so the test sits inside the effect and not around it.
    if (!validAgent) return;
    // From the dashboard both record ids are sent as 0 whatever the props hold, which asks for the
    // agent as a whole: customerId 5 still goes out as 0. Elsewhere the ids go out as given, or as
    // 0 by default.
    const run = fromDashboard ? c.getCustomerShopTransactionList(type, agentId, 0, 0, date) : c.getCustomerShopTransactionList(type, agentId, customerId, shopId, date);
    // The promise is not awaited, so the catch keeps a failed request from becoming an unhandled
    // rejection; here it is just logged.
    void run.catch((e) => debugLog('customer/shop transactions', e));
  }, [c, validAgent, fromDashboard, type, agentId, customerId, shopId, date]);

  const title = fromDashboard ? `Customer/Shop\u0060 ${date} transaction lists` : `${type} transaction lists`;
  // The row key joins the sale's id and its index, so rows with a repeated or absent id still get
  // distinct keys.
  return (
    <ListScaffold title={title} testId="customer-shop-transactions">
      {validAgent ? (
        <RecordListView
          list={t}
          emptyText="There is no Data"
          onEnd={() => void t.more().catch((e) => debugLog('customer/shop transactions', e))}
          row={(row, i) => <CusShopCard key={`${row.id}-${i}`} t={row} />}
        />
      ) : (
        centerErrorTextView(invalidAgentText)
      )}
    </ListScaffold>
  );
});
