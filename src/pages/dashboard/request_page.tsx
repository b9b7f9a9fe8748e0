// Orders the signed-in user placed ("" all, "pending" still waiting).
import { OrderListScreen } from './order_list_body';

export function RequestPage({ isApproved = '' }: { isApproved?: string }) {
  return <OrderListScreen title="Buy Order" emptyText="Your Requested Order is Empty" canAct={0} isApproved={isApproved} />;
}
