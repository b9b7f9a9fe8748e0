import { useEffect, useState } from 'react';
import { Nav } from '../../platform/nav';
import { storage, type KeyValueStore } from '../../platform/kv_store';
import { pushMessaging } from '../../platform/push';
import { Constant } from '../../utils/constant';
import { brand } from '../../app/theme';

export class OnboardingInfo {
  constructor(readonly image: string) {}
}

export class OnboardingData {
  static readonly pages: OnboardingInfo[] = [new OnboardingInfo('assets/onboardimage.png')];
}

class _OnboardingPageState {
  readonly box: KeyValueStore = storage;
  readonly messaging = pushMessaging;

  /** Fetches the push device token and keeps it under "fcmToken"; a failure is not shown. */
  async getFirebaseToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      this.box.write(Constant.fcmToken, token ?? '');
    } catch {
      // no token: nothing is written
    }
  }
}

const laila = '"Laila", "Noto Sans Myanmar", serif';

function OnboardingSlide({ info }: { info: OnboardingInfo }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <img
        src={`/${info.image}`}
        alt=""
        style={{ width: '100%', height: '75%', objectFit: 'cover', borderBottomLeftRadius: 30, borderBottomRightRadius: 30, display: 'block' }}
      />
      <div style={{ padding: '16px 24px 0', textAlign: 'left', fontFamily: laila }}>
        <div style={{ fontWeight: 600, fontSize: 18 }}>Welcome To</div>
        <div style={{ fontWeight: 700, fontSize: 26, lineHeight: 1.2 }}>The world of</div>
        <div style={{ fontWeight: 700, fontSize: 30, lineHeight: 1.2, color: brand }}>Velmora</div>
      </div>
    </div>
  );
}

const button: React.CSSProperties = {
  width: '90%',
  height: 50,
  border: 'none',
  borderRadius: 12,
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** The welcome screen. */
export function OnboardingPage() {
  const [state] = useState(() => new _OnboardingPageState());
  useEffect(() => {
    void state.getFirebaseToken();
  }, [state]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {OnboardingData.pages.map((p) => (
          <OnboardingSlide key={p.image} info={p} />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, marginBottom: 24 }}>
        <button
          type="button"
          style={{ ...button, background: brand, color: '#fff', boxShadow: '0 4px 10px rgba(0,0,0,0.45)' }}
          onClick={() => void Nav.offAll('LoginPage')}
        >
          Continue with Phone Number
        </button>
        <button
          type="button"
          style={{ ...button, background: '#FDE7EE', color: brand, boxShadow: '0 3px 8px rgba(224,21,75,0.18)' }}
          onClick={() => void Nav.offAll('RegisterPage', {})}
        >
          Create an account
        </button>
      </div>
    </div>
  );
}
