// The frame of a notification's detail page: the back app bar over the record once it has loaded.
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { NotiDetailController } from '../../controllers/noti_detail_controller';
import type { NotidetailModel } from '../../data/models/notification/notidetail_model';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView } from '../../common/commom';

export interface NotiDetailFrameProps {
  id: string;
  title: string;
  /**
   * Called during the frame's own render, so observable fields it reads directly are tracked by
   * the frame.
   */
  children: (d: NotidetailModel) => ReactNode;
}

/**
 * Asks the controller for the record after the first render, then re-renders as the loading flag,
 * error text and record change.
 */
export const NotiDetailFrame = observer(function NotiDetailFrame({ id, title, children }: NotiDetailFrameProps) {
  const c = useController(NotiDetailController);
  // Runs on mount only, so a changed `id` on a mounted frame loads nothing new. `void` keeps the
  // promise from being returned as a cleanup.
  useEffect(() => void c.getNotiDetail(id), []); // eslint-disable-line react-hooks/exhaustive-deps
  const d = c.record;
  let body: ReactNode = null;
  // Loading wins over an error, and an error over a record. With none of the three the body stays
  // blank under the app bar.
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText);
  else if (d) body = children(d);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {buildBackAppbar(title)}
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
