// Success and error toasts on the overlay above every screen: one at a time, 2 seconds, closed by
// a tap anywhere (the tap still reaches the page). The toasts come through the platform's channel.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { windowSize } from '../../platform/window_size';
import { toastAnimationMs, toastChannel, type Toast, type ToastKind } from '../../platform/toast_channel';
import { Dimesion } from './dimesion';

export { toastAnimationMs, toastDurationMs, type Toast, type ToastKind } from '../../platform/toast_channel';

/** The toasts' state: the channel every layer raises toasts through. */
export const toastState = toastChannel;

export class ToastService {
  static successToast(message: string): void {
    toastChannel.show('success', message);
  }
  static errorToast(message: string): void {
    toastChannel.show('error', message);
  }
  static successEditDelToast(message: string): void {
    toastChannel.show('editDel', message);
  }
}

const look: Record<ToastKind, { bg: string; y: number }> = {
  success: { bg: '#4CAF50', y: 0.8 },
  error: { bg: '#E52121', y: 0.85 },
  editDel: { bg: 'rgba(6, 2, 2, 0.5)', y: 0.8 },
};

function ToastCard({ toast }: { toast: Toast }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const r = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(r);
  }, []);
  const l = look[toast.kind];
  const Icon = toast.kind === 'error' ? ErrorOutline : CheckCircleOutline;
  // One line cut with an ellipsis in a box 80% of the window wide; the error text is clipped after two lines.
  const oneLine: React.CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', width: windowSize().width * 0.8 };
  const textStyle: React.CSSProperties =
    toast.kind === 'error'
      ? { fontSize: Dimesion.font12, lineHeight: 1.5, maxHeight: '3em', overflow: 'hidden', overflowWrap: 'anywhere' }
      : toast.kind === 'editDel'
        ? { ...oneLine, fontSize: 14 }
        : oneLine;
  const y = ((l.y + 1) / 2) * 100;
  return (
    // Alignment (0, y): the toast's own point at y lies on the screen's point at y.
    <div style={{ position: 'fixed', left: 0, right: 0, top: `${y}%`, transform: `translateY(-${y}%)`, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="status"
        data-toast={toast.kind}
        style={{
          background: l.bg,
          color: '#fff',
          borderRadius: 4,
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          minWidth: 0,
          maxWidth: '100%',
          boxSizing: 'border-box',
          opacity: shown && !toast.leaving ? 1 : 0,
          transition: `opacity ${toastAnimationMs}ms`,
        }}
      >
        <Icon style={{ color: '#fff', flexShrink: 0 }} />
        <span style={{ minWidth: 0, ...textStyle }}>{toast.text}</span>
      </div>
    </div>
  );
}

/** The overlay the root application puts over every screen. */
export const ToastOverlay = observer(function ToastOverlay() {
  const t = toastState.current;
  useEffect(() => {
    if (!t) return;
    // A tap anywhere closes the toast and still reaches the page beneath.
    const close = () => toastState.dismiss(t.id);
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [t]);
  if (!t) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 3000 }}>
      <ToastCard key={t.id} toast={t} />
    </div>
  );
});
