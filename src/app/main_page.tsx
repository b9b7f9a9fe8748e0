import { useEffect, useState, type ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { storage } from '../platform/kv_store';
import { Constant } from '../utils/constant';
import { Nav } from '../platform/nav';

class _MainPageState {
  /** The first screen: the welcome screen without a stored token, else the home shell. */
  async gotoLoginORHome(): Promise<FirstScreen> {
    if (!storage.hasData(Constant.token)) return { page: await Nav.load('OnboardingPage'), props: {} };
    return { page: await Nav.load('HomePage'), props: { tab: 0 } };
  }
}

export interface FirstScreen {
  page: ComponentType<any>;
  props: Record<string, unknown>;
}

/**
 * The start routing screen: shows its choice inside the root route, no navigation. Start-up may hand
 * it the choice already made (`initial`), so that the first frame is the chosen screen itself.
 */
export function MainPage({ initial }: { initial?: FirstScreen }) {
  const [state] = useState(() => new _MainPageState());
  const [chosen, setChosen] = useState<FirstScreen | null>(initial ?? null);
  useEffect(() => {
    if (initial) return;
    let live = true;
    void state.gotoLoginORHome().then((c) => live && setChosen(c));
    return () => {
      live = false;
    };
  }, [state, initial]);
  if (!chosen) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  const C = chosen.page;
  return <C {...chosen.props} />;
}
