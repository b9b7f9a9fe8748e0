// One notification that links to nothing else.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { NotiDetailController } from '../../controllers/noti_detail_controller';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView } from '../../common/commom';

export const NotiDetailPage = observer(function NotiDetailPage({ id }: { id: string }) {
  const c = useController(NotiDetailController);
  useEffect(() => void c.getNotiDetail(id), []); // eslint-disable-line react-hooks/exhaustive-deps
  const d = c.record;
  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText);
  else if (d)
    body = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, background: '#fff', width: '100%', boxSizing: 'border-box' }}>
        <span style={{ fontSize: 17, fontWeight: 500 }}>{d.title ?? ''}</span>
        <span style={{ fontSize: 12, color: '#9E9E9E' }}>{d.createdAt ?? ''}</span>
        <span style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{d.body ?? ''}</span>
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {buildBackAppbar('Notification')}
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
