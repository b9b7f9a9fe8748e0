// One agent's buy and sell records.
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { HistoryBuySellListController } from '../../controllers/history_buysell_list_controller';
import { NotiListScreen } from './noti_list_body';

/**
 * The shared list screen knows only pages and the refresh flag; the closure adds `agentId` to
 * every load, so later pages stay with the same agent.
 */
export function HistorySellBuyListPage({ agentId }: { agentId: number }) {
  const c = useController(HistoryBuySellListController);
  return (
    <NotiListScreen
      title="Buy & Sell Records Lists"
      kind="history"
      list={c}
      load={(page, refresh) => void c.getHistoryBuySellList(page, refresh, agentId).catch((e) => debugLog('history', e))}
    />
  );
}
