// A titled confirmation with a cancel and a confirm button, dismissible.
import type { ReactNode } from 'react';
import { Nav, type DialogHandle } from '../platform/nav';
import { kitColors } from '../utils/stylling';

export interface ConfirmDialog {
  title: ReactNode;
  message: string;
  cancel: string;
  confirm: string;
}

/** Resolves true on confirm; false on cancel, a tap outside or the back button. */
export function confirmDialog(d: ConfirmDialog): Promise<boolean> {
  const handle: DialogHandle<boolean> = Nav.openDialog<boolean>(
    (dialog) => (
      <div data-dialog="confirm" style={{ padding: 20, maxWidth: 340 }}>
        <div style={{ fontSize: 20, fontWeight: 600, marginBottom: 12 }}>{d.title}</div>
        <div style={{ whiteSpace: 'pre-wrap', fontSize: 14, lineHeight: 1.6 }}>{d.message}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <button type="button" onClick={() => dialog.close(false)} style={{ padding: '8px 16px', borderRadius: 8, border: '1px solid #ccc', background: '#fff', cursor: 'pointer' }}>
            {d.cancel}
          </button>
          <button type="button" onClick={() => dialog.close(true)} style={{ padding: '8px 16px', borderRadius: 8, border: 0, color: '#fff', background: kitColors.brand, cursor: 'pointer' }}>
            {d.confirm}
          </button>
        </div>
      </div>
    ),
    { dismissible: true, paperStyle: { borderRadius: 16 } },
  );
  return handle.result.then((r) => r === true);
}

