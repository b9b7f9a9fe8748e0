// Push messaging. No push service is reachable from here: the device token is generated once and
// stored, and foreground messages arrive through a stream that the app, tests and the local
// backend's demo tools can feed.
import { storage } from './kv_store';

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

export interface PushMessage {
  notification?: PushNotificationPart | null;
  data?: Record<string, string>;
}

type Listener = (m: PushMessage) => void;

const DEVICE_KEY = 'push.device';

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  let s = '';
  for (const b of bytes) s += b.toString(16).padStart(2, '0');
  return `vlm-${s}`;
}

class PushMessaging {
  private listeners: Listener[] = [];
  private initialised = false;
  /** Test hook: make the platform give no token, or fail. */
  tokenMode: 'ok' | 'none' | 'fail' = 'ok';

  async initializeApp(): Promise<void> {
    this.initialised = true;
  }

  /** The device token, created once and kept in the platform's own store key. */
  async getToken(): Promise<string | null> {
    if (this.tokenMode === 'fail') throw new Error('push service unavailable');
    if (this.tokenMode === 'none') return null;
    let t = storage.read<string>(DEVICE_KEY);
    if (typeof t !== 'string' || !t) {
      t = randomToken();
      storage.write(DEVICE_KEY, t);
    }
    return t;
  }

  onMessage(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const l of this.listeners) l(message);
  }

  get isInitialised(): boolean {
    return this.initialised;
  }
}

export const pushMessaging = new PushMessaging();

if (typeof window !== 'undefined') {
  // Lets a developer or a browser test feed a foreground message.
  (window as unknown as { __vlmPush?: (m: PushMessage) => void }).__vlmPush = (m) => pushMessaging.deliver(m);
}
