// One order request of the received or requested list; a tap opens its receipt.
import { MdiIcon } from './mdi_icon';
import { jakarta } from '../app/theme';
import type { ReceiveData } from '../data/models/receivedlist_model';
import { cardTargets, openTarget } from '../app/route_table';

/** The status colour by "status_code": 0 pending, 1 done, anything else (or none) red. */
export function orderStatusColor(statusCode: number | null | undefined): string {
  // Strict comparison keeps null and undefined out of the 0 branch, so a missing code ends up red,
  // just as a code of 2 does.
  if (statusCode === 0) return '#BF6635';
  if (statusCode === 1) return '#4CAF50';
  return '#F44336';
}

export interface OrderCardProps {
  order: ReceiveData;
  /** 1: the viewer may approve or reject the order. */
  canAct: number;
  /**
   * Called with true when opening the order gives back 'success'; it is not called with false, so
   * a parent can't use it to notice an unchanged order.
   */
  onUpdated?: (updated: boolean) => void;
}

export function OrderCard({ order, canAct, onUpdated }: OrderCardProps) {
  // Waits for the result of the opened target before deciding whether to tell the parent. The
  // click handler discards the promise with void, so nothing else waits for it.
  const open = async () => {
    const result = await openTarget<unknown>(cardTargets.orderDetail(order.id, canAct));
    // Just the exact string 'success' counts. Other results, undefined included, leave the
    // parent's list as it is, and a card without the callback simply ignores the outcome.
    if (result === 'success') onUpdated?.(true);
  };
  return (
    <div style={{ borderBottom: '0.5px solid #BDBDBD', fontFamily: jakarta }}>
      <button
        type="button"
        onClick={() => void open()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '10px 12px',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
          fontFamily: jakarta,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 13, color: '#555' }}>{`${order.orderedDate}`}</span>
          <span style={{ fontSize: 16, fontWeight: 600, color: '#060202' }}>{`Invoice ID: #${order.id}`}</span>
          <span style={{ fontSize: 14, color: '#060202' }}>{`${order.amount}`}</span>
          <span style={{ fontSize: 14, fontWeight: 600, color: orderStatusColor(order.statusCode) }}>{`${order.status}`}</span>
        </span>
        <MdiIcon codePoint={0xf0142} size={26} color="#9E9E9E" />
      </button>
    </div>
  );
}
