// One announcement.
import Notifications from '@mui/icons-material/Notifications';
import { brand } from '../../app/theme';
import { DottedDivider } from '../checkout/checkout_widgets/dotted_divider';
import { NotiDetailFrame } from './noti_detail_frame';

/**
 * Supplies only the card; NotiDetailFrame loads the record by `id` and shows the spinner or the
 * error in its place. The function below is called only with a loaded record, so `d` is never
 * null, though its fields may be: a missing title, date or body becomes an empty text.
 */
export function AnnouncementNotiDetailPage({ id }: { id: string }) {
  // The body is drawn with pre-wrap, so line breaks typed in the publishing form's detail field
  // stay visible.
  return (
    <NotiDetailFrame id={id} title="Announcement Notification Detail">
      {(d) => (
        <div
          data-testid="announcement"
          style={{
            margin: 16,
            padding: 16,
            borderRadius: 16,
            background: 'linear-gradient(180deg, #FFFFFF, #F7F7F9)',
            boxShadow: '0 4px 14px rgba(0,0,0,0.08)',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ display: 'inline-flex', padding: 6, borderRadius: 8, background: 'rgba(244, 82, 126, 0.12)' }}>
              <Notifications sx={{ color: brand }} />
            </span>
            <span style={{ fontWeight: 700, fontSize: 17 }}>{d.title ?? ''}</span>
          </div>
          <span style={{ alignSelf: 'flex-start', fontSize: 12, color: '#616161', background: '#EEEEEE', borderRadius: 12, padding: '2px 10px' }}>{d.createdAt ?? ''}</span>
          <DottedDivider color="#BDBDBD" weight={1} />
          <span style={{ fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{d.body ?? ''}</span>
        </div>
      )}
    </NotiDetailFrame>
  );
}
