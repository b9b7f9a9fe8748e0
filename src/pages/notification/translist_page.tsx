// One user's transactions; a row opens its receipt.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { TranslistController } from '../../controllers/translist_controller';
import { TransCard } from '../../widgets/trans_card';
import { RecordListView } from '../../widgets/record_list_view';
import { ListScaffold } from '../../widgets/list_scaffold';

export const TranslistPage = observer(function TranslistPage({ userId }: { userId: string }) {
  const c = useController(TranslistController);
  const callPage = (n: number) => void c.getAllTransactions(n + 1, false, userId, '').catch((e) => debugLog('transactions', e));
  useEffect(() => callPage(0), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <ListScaffold title="Sell Order/Transaction" testId="trans-list">
      <RecordListView list={c} emptyText="Transaction is Empty" onEnd={() => callPage(c.currentPage)} row={(t, i) => <TransCard key={`${t.id}-${i}`} transaction={t} />} />
    </ListScaffold>
  );
});
