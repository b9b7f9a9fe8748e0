// The sales totals of a period ("monthly" or "yearly"): to agents and the company, and to
// customers and shops, which leads to those transactions.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useController } from '../../platform/registry';
import { HomeController } from '../../controllers/home_controller';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { rowAmountText } from '../../utils/cost_types';
import { readStoredProfile } from '../home/stored_profile';
import { cardTargets, openTarget } from '../../app/route_table';
import { brand } from '../../app/theme';

/** An amount of the figures; "0 MMK" when there is none. */
function figure(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? '0 MMK' : rowAmountText(text);
}

function Row({ color, label, value, onTap }: { color: string; label: string; value: string; onTap?: () => void }) {
  return (
    <GlassyCard onClick={onTap}>
      <div role={onTap ? 'button' : undefined} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 12px' }}>
        <Person style={{ color }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
        <span style={{ fontSize: 15, fontWeight: 600, color: '#104480' }}>{value}</span>
        {onTap && <ChevronRight style={{ color: '#444' }} />}
      </div>
    </GlassyCard>
  );
}

export const DashboardInOutPage = observer(function DashboardInOutPage({ period = 'monthly' }: { period?: string }) {
  const home = useController(HomeController);
  const [ownId] = useState(() => readStoredProfile()?.id ?? 0);
  // the spinner until this page's own answer is in (the shared loading flag and error text are the
  // Home screen's too), never the figures of an earlier load
  const [own, setOwn] = useState<{ error: string } | null>(null);
  useEffect(() => {
    let live = true;
    home.getDashBoardInOutList(period).then(
      () => live && setOwn({ error: home.error }),
      (e: unknown) => live && setOwn({ error: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const data = home.dashboardInOutList[0]?.data[0] ?? null;
  let body;
  if (own === null) body = centerCircularProgressIndicator();
  else if (own.error !== '') body = centerErrorTextView(own.error);
  else
    body = (
      <div style={{ paddingTop: 10 }}>
        <Row color={brand} label="Company/Agent Sell Amount - " value={figure(data?.companyAgentSellAmount)} />
        <Row
          color="#104480"
          label="Customer/Shop Sell Amount - "
          value={figure(data?.customerShopSellAmount)}
          onTap={() => void openTarget(cardTargets.customerShopTransactions({ type: '', agentId: ownId, customerId: 0, shopId: 0, date: period, origin: 'dashboard' }))}
        />
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {buildBackAppbar('Dashboard In/Out Records')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
