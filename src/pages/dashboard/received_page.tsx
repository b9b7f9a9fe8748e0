// Orders other agents placed with the signed-in user ("" all, "pending" still waiting).
import { OrderListScreen } from './order_list_body';

export function ReceivedPage({ isApproved = '' }: { isApproved?: string }) {
  return <OrderListScreen title="အရောင်းစာရင်း" emptyText="Your Received Order is Empty" canAct={1} isApproved={isApproved} />;
}
