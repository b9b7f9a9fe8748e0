// The cards of the inbox, the announcement list and the history: an announcement, or a record of
// an order, a transaction or a product that opens what it names.
import Tag from '@mui/icons-material/Tag';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Notifications from '@mui/icons-material/Notifications';
import type { NotiData } from '../data/models/notification/noti_list_model';
import { cardTargets, notiRecordTarget, openTarget } from '../app/route_table';
import { GlassyCard } from './appcom_component/glassy_card';
import { MdiIcon } from './mdi_icon';
import { SaleTypeBadge } from './trans_card';

/** The body line's colour by its exact text. */
export function recordBodyColor(body: string | null | undefined): string {
  switch (body) {
    case 'Your order was requested successfully.':
      return '#E0154B';
    case 'Transaction Successfully completed.':
      return '#3F51B5';
    case 'You received order from your agent.':
      return '#FF9800';
    case 'You successfully approved the order.':
      return '#2D8FD2';
    default:
      return '#4CAF50';
  }
}

/** The type glyph of a record by its kind. */
export function recordTypeGlyph(type: string | null | undefined): number {
  if (type === 'order_request' || type === 'order_receive') return 0xf15ea;
  if (type === 'transaction') return 0xf0114;
  return 0xf059f;
}

/** Unread (is_read 0) in the brand colours, anything else grey. */
export function recordColors(isRead: number | null | undefined): { icon: string; text: string } {
  return isRead === 0 ? { icon: '#E0154B', text: '#060202' } : { icon: '#9E9E9E', text: '#444444' };
}

/** The first line: the order when there is one, else the transaction ("-" without either). */
export function recordIdLine(n: Pick<NotiData, 'orderId' | 'transactionId'>): string {
  if (n.orderId !== null && n.orderId !== undefined) return `Order Id - ${String(n.orderId)}`;
  return `Transaction Id - ${n.transactionId ?? '-'}`;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
/** Two lines at most, cut without an ellipsis. */
const clippedTwoLines = { display: 'block', lineHeight: 1.4, maxHeight: '2.8em', overflow: 'hidden' } as const;

export interface RecordCardProps {
  item: NotiData;
  /** The inbox shows the buyer's badge; the history a divider under each card. */
  variant: 'inbox' | 'history';
}

export function RecordCard({ item, variant }: RecordCardProps) {
  const { icon, text } = recordColors(item.isRead);
  const line = (glyph: React.ReactNode, content: string, style: React.CSSProperties = oneLine) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {glyph}
      <span style={{ ...style, color: text, fontSize: 14 }}>{content}</span>
    </div>
  );
  return (
    <>
      <GlassyCard onClick={() => void openTarget(notiRecordTarget(item))} style={{ position: 'relative' }}>
        <div role="button" data-record-card="" style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '12px 14px' }}>
          {line(<Tag style={{ fontSize: 18, color: icon }} />, recordIdLine(item), { ...oneLine, paddingRight: 80 })}
          {line(<MdiIcon codePoint={recordTypeGlyph(item.type)} size={18} color={icon} />, `Type - ${item.title ?? ''}`)}
          {line(<CalendarMonth style={{ fontSize: 18, color: icon }} />, item.createdAt ?? '')}
          <span data-record-body="" style={{ ...(variant === 'inbox' ? twoLines : clippedTwoLines), color: recordBodyColor(item.body), fontSize: 14 }}>
            {item.body ?? ''}
          </span>
        </div>
        {variant === 'inbox' && item.personalSaleType !== null && item.personalSaleType !== undefined && <SaleTypeBadge type={item.personalSaleType} />}
      </GlassyCard>
      {variant === 'history' && <div style={{ height: 1, background: '#E0E0E0', margin: '0 8px' }} />}
    </>
  );
}

export function AnnouncementCard({ item }: { item: NotiData }) {
  return (
    <GlassyCard onClick={() => void openTarget(cardTargets.announcementDetail(item.id))}>
      <div role="button" data-announcement-card="" style={{ display: 'flex', gap: 12, padding: '12px 14px' }}>
        <Notifications sx={{ color: '#EB517A' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={{ fontWeight: 700, fontSize: 15 }}>{item.title ?? ''}</span>
          <span style={{ ...twoLines, fontSize: 14, color: '#333' }}>{item.body ?? ''}</span>
          <span style={{ ...twoLines, fontSize: 11, color: '#9E9E9E' }}>{item.createdAt ?? ''}</span>
        </div>
      </div>
    </GlassyCard>
  );
}
