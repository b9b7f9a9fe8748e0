// One announcement.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Notifications from '@mui/icons-material/Notifications';
import { useController } from '../../platform/registry';
import { NotiDetailController } from '../../controllers/noti_detail_controller';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView } from '../../common/commom';
import { brand } from '../../app/theme';
import { DottedDivider } from '../checkout/checkout_widgets/dotted_divider';

export const AnnouncementNotiDetailPage = observer(function AnnouncementNotiDetailPage({ id }: { id: string }) {
  const c = useController(NotiDetailController);
  useEffect(() => void c.getNotiDetail(id), []); // eslint-disable-line react-hooks/exhaustive-deps
  const d = c.record;
  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText);
  else if (d)
    body = (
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
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {buildBackAppbar('Announcement Notification Detail')}
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
