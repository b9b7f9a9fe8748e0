// The upline picker: a paged list of agents; a tap closes the page with that record.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { windowSize } from '../../platform/window_size';
import { debugLog } from '../../platform/debug';
import { PAgentController } from '../../controllers/p_agent_controller';
import type { ParentData } from '../../data/models/parentagent_model';
import { buildBackAppbar, centerErrorTextView, centerNoDataTextView, paginationLoading, RetryRow, rowText } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { EndSentinel } from '../../platform/end_sentinel';

function ParentCard({ row }: { row: ParentData }) {
  const { width } = windowSize();
  const label = width / 4;
  const value = width / 1.8;
  return (
    <GlassyCard onClick={() => Nav.pop(row)}>
      <div role="button" aria-label={row.name ?? ''} style={{ background: '#fff', padding: 10 }}>
        {rowText('Name', row.name ?? '', label, value)}
        {rowText('Phone No', row.phoneNo ?? '', label, value)}
        {rowText('Address', row.address ?? '', label, value)}
      </div>
    </GlassyCard>
  );
}

/**
 * `excludeId`: an agent whose new parent is chosen; neither it nor its downline (which the backend
 * refuses as its parent) is offered.
 */
export const ParentAgentPage = observer(function ParentAgentPage({ excludeId }: { excludeId?: number | null }) {
  const c = useController(PAgentController);
  const load = (page: number) => void c.getParentAgent(page, excludeId ?? null).catch((e) => debugLog('parent list', e));
  useEffect(() => load(1), []); // eslint-disable-line react-hooks/exhaustive-deps

  let body = null;
  const rows = c.rows.filter((r) => excludeId === undefined || excludeId === null || r.id !== excludeId);
  if (c.errorText !== '' && c.rows.length === 0) body = centerErrorTextView('There is no Data', () => c.retry());
  else if (c.pages.length > 0)
    body = (
      <>
        {rows.length === 0 && !c.hasNext ? centerNoDataTextView('There is No Data') : rows.map((r, i) => <ParentCard key={`${r.id}-${i}`} row={r} />)}
        {/* a failed later page keeps the rows above and offers a retry */}
        {c.errorText !== '' ? (
          <RetryRow text={c.errorText} onRetry={() => void c.retry()} />
        ) : (
          <>
            {c.isPaging && paginationLoading()}
            <EndSentinel active={c.hasNext && !c.isPaging} onReached={() => load(c.currentPage + 1)} watch={c.pages.length} />
          </>
        )}
      </>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('မိမိကို ရောင်းချမည့် ကိုယ်စားလှယ်')}
      <div data-testid="parent-list" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        {body}
      </div>
    </div>
  );
});
