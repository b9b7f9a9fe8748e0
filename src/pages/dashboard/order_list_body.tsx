// The body shared by the received and requested order lists.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { debugLog } from '../../platform/debug';
import { useController } from '../../platform/registry';
import { ReceivedController } from '../../controllers/received_controller';
import { OrderCard } from '../../widgets/order_card';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { RecordListView } from '../../widgets/record_list_view';
import { ListScaffold } from '../../widgets/list_scaffold';

export interface OrderListProps {
  title: string;
  emptyText: string;
  /** 1: received orders, which the viewer may act on; 0: requested orders. */
  canAct: number;
  /**
   * Handed unchanged to the controller with each load, so further pages and refreshes keep the
   * same filter.
   */
  isApproved: string;
}

export const OrderListScreen = observer(function OrderListScreen({ title, emptyText, canAct, isApproved }: OrderListProps) {
  const c = useController(ReceivedController);
  // `canAct` picks the request as well as the card's actions. After an order is updated the card
  // calls this with page 1 and `refresh` true, to start the list over.
  const load = (page: number, refresh: boolean) => {
    const run = canAct === 1 ? c.getReceived(page, refresh, isApproved) : c.getRequest(page, refresh, isApproved);
    // A rejected load is only logged here, which keeps it from becoming an unhandled rejection.
    void run.catch((e) => debugLog('order list', e));
  };
  // Takes the last page loaded, not the one wanted: 0 on mount asks for page 1, and at the end of
  // the list a `currentPage` of 1 asks for page 2.
  const callPage = (n: number) => load(n + 1, false);
  useEffect(() => callPage(0), []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <ListScaffold title={title} testId="order-list">
      <RecordListView
        list={c}
        emptyText={emptyText}
        onEnd={() => callPage(c.currentPage)}
        row={(o, i) => (
          <GlassyCard key={`${o.id}-${i}`}>
            <OrderCard order={o} canAct={canAct} onUpdated={(updated) => updated && load(1, true)} />
          </GlassyCard>
        )}
      />
    </ListScaffold>
  );
});
