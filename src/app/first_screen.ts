// The first screen, put on the stack before the root app renders, so that the app's first frame is
// that screen (and, for the welcome screen, the same markup the built page already carries).
import { Nav } from '../platform/nav';
import { storage } from '../platform/kv_store';
import { Constant } from '../utils/constant';
import { MainPage, type FirstScreen } from './main_page';

/** What the built page carries in its root element: `data-prerendered` on the root. */
export type Prerendered = 'welcome' | 'shell';

/** The screen the start routing screen would choose: welcome without a session, else the home shell. */
export async function chooseFirstScreen(): Promise<FirstScreen & { name: 'OnboardingPage' | 'HomePage' }> {
  if (!storage.hasData(Constant.token)) return { name: 'OnboardingPage', page: await Nav.load('OnboardingPage'), props: {} };
  return { name: 'HomePage', page: await Nav.load('HomePage'), props: { tab: 0 } };
}

/** The root route with its choice made. */
export function startOn(first: FirstScreen): void {
  Nav.offAll(MainPage, { initial: { page: first.page, props: first.props } });
}
