// One notification that links to nothing else.
import { NotiDetailFrame } from './noti_detail_frame';

/**
 * A plain layout for the same record that the announcement page shows as a card. The frame handles
 * loading and errors; absent fields become empty texts, and line breaks in the body are kept.
 */
export function NotiDetailPage({ id }: { id: string }) {
  return (
    <NotiDetailFrame id={id} title="Notification">
      {(d) => (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, background: '#fff', width: '100%', boxSizing: 'border-box' }}>
          <span style={{ fontSize: 17, fontWeight: 500 }}>{d.title ?? ''}</span>
          <span style={{ fontSize: 12, color: '#9E9E9E' }}>{d.createdAt ?? ''}</span>
          <span style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{d.body ?? ''}</span>
        </div>
      )}
    </NotiDetailFrame>
  );
}
