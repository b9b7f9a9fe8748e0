// The helpers of `commom` that the first screens run (the home shell among them), in a file of their
// own so that a first screen loads none of the rest; `commom` exports them with the others.
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { defaultTransition, Nav, type DialogHandle } from '../platform/nav';
import { storage } from '../platform/kv_store';
import { windowSize } from '../platform/window_size';
import { ApiFrame } from '../data/services/api_frame';
import { Constant } from '../utils/constant';
import { assetUrl, kitColors } from '../utils/stylling';
import { ToastService } from '../widgets/appcom_component/toast_service';

const brand = kitColors.brand;

export const logoutDelayMs = 500;

/** Ends the session: the token, profile and device token go; the carts stay. */
export async function logout(): Promise<void> {
  storage.remove(Constant.token);
  storage.remove(Constant.profile);
  storage.remove(Constant.fcmToken);
  pendingLogout = setTimeout(() => {
    pendingLogout = null;
    void Nav.offAll('LoginPage', {}, { transition: defaultTransition });
  }, logoutDelayMs);
  ToastService.successToast('Successfully Logout');
}

let pendingLogout: ReturnType<typeof setTimeout> | null = null;

/** Test hook: forget a sign-in screen still due from a logout. */
export function cancelPendingLogout(): void {
  if (pendingLogout) clearTimeout(pendingLogout);
  pendingLogout = null;
}

// -- texts ---------------------------------------------------------------------------------------

export function centerText(text: string, color: string): ReactNode {
  return (
    <div style={{ height: (windowSize().height * 3) / 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ color, fontSize: 16, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** A load's error with a retry that runs it again; `center`: in the place of a list that has no rows. */
export function RetryRow({ text, onRetry, center = false }: { text: string; onRetry: () => void; center?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12, ...(center ? { minHeight: '60%', height: '100%', boxSizing: 'border-box' } : {}) }}>
      <span style={{ color: 'red', fontSize: 14, textAlign: 'center' }}>{text}</span>
      <button type="button" onClick={onRetry} style={{ minWidth: 96, minHeight: 48, border: 0, borderRadius: 8, padding: '6px 18px', background: brand, color: '#fff', fontSize: 14, cursor: 'pointer' }}>
        Retry
      </button>
    </div>
  );
}

/** The error state of a page; with `onRetry` (a list whose first load failed), a retry under it. */
export function centerErrorTextView(text: string, onRetry?: () => unknown): ReactNode {
  if (onRetry) return <RetryRow center text={text} onRetry={() => void onRetry()} />;
  return centerText(text, 'red');
}

// -- pictures ------------------------------------------------------------------------------------

export const placeholderAsset = 'images/placeholder.png';

/** The placeholder picture, stretched to the size. */
export function placeHolderImage(width: number, height: number): ReactNode {
  return (
    <img
      src={assetUrl(placeholderAsset)}
      alt=""
      data-placeholder=""
      width={width}
      height={height}
      style={{ width, height, objectFit: 'fill', display: 'block' }}
    />
  );
}

/**
 * The address of a picture path of the backend below the picture base. Leading slashes are
 * collapsed, so a path can never name another host.
 */
export function pictureUrl(path: string, base: string = ApiFrame.imageBaseUrl): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^[\\/]+/, '');
}

// -- the loading dialog --------------------------------------------------------------------------

/** The blocking loading dialog; returns at once. Close it through the handle it returns. */
export function actionOpenDialog(): DialogHandle<void> {
  return Nav.openDialog<void>(
    () => (
      <div
        data-dialog="loading"
        role="progressbar"
        aria-label="Loading"
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.149)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress sx={{ color: '#E2839C' }} />
      </div>
    ),
    { dismissible: false, frame: false },
  );
}

const running = new Set<unknown>();

/** Whether a write of `key` is running. */
export function isWriteRunning(key: unknown): boolean {
  return running.has(key);
}

/**
 * The one path of every write action: the loading dialog is up while `op` runs and is closed
 * through its own handle whatever the outcome (an exception is passed on after it has closed), so
 * no other dialog or page is popped. While a write of the same `key` runs, a second call sends
 * nothing and its promise never settles: a second tap, Enter or Space on the focused button does
 * nothing at all, and the first write's follow-up runs once.
 */
export function runWithLoadingDialog<T>(op: () => Promise<T>, key?: unknown): Promise<T> {
  if (key !== undefined) {
    if (running.has(key)) return new Promise<T>(() => {});
    running.add(key);
  }
  const dialog = actionOpenDialog();
  return (async () => {
    try {
      return await op();
    } finally {
      dialog.close();
      if (key !== undefined) running.delete(key);
    }
  })();
}
