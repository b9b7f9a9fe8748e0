// The home shell: app bar, the selected tab's screen, the bottom bar and the role drawer.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { brand } from '../../app/theme';
import { Registry } from '../../platform/registry';
import { FailureBoundary, Nav, useRoute } from '../../platform/nav';
import { lazyPage } from '../../platform/lazy_page';
import { MdiIcon } from '../../widgets/mdi_icon';
import { SliderListController } from '../../controllers/slider_list_controller';
import { HomeController } from '../../controllers/home_controller';
import { ProductController } from '../../controllers/product_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { cardTargets, openTarget } from '../../app/route_table';
import { HomeFrag } from './home_frag';
import { bottomTabs, ShellBar, ShellTabs, shellTitleStyle } from './shell_tabs';
import { readStoredProfile } from './stored_profile';
import { whenIdle } from '../../platform/idle';

/** The drawer and the menu button's tooltip: no part of the first frame, their code loads after it. */
type DrawerCode = typeof import('./shell_drawer');
let drawerCode: DrawerCode | null = null;
let drawerLoad: Promise<DrawerCode> | null = null;

function loadDrawerCode(): Promise<DrawerCode> {
  drawerLoad ??= import('./shell_drawer').then(
    (m) => (drawerCode = m),
    (e: unknown) => {
      // offline, say: the next opening tries again
      drawerLoad = null;
      throw e;
    },
  );
  return drawerLoad;
}

let framesLoad: Promise<void> | null = null;

/**
 * The frames pages show while their code loads (the product page's): no part of the first frame, their
 * code comes once the shell is idle, long before a product can be tapped on the Product tab.
 */
function loadLoadingFrames(): void {
  framesLoad ??= import('../../app/loading_frames').then(
    (m) => Nav.setLoadingFrames(m.loadingFrame),
    () => {
      // offline, say: the next start of a shell tries again; pages load with a spinner meanwhile
      framesLoad = null;
    },
  );
}

// a tab whose code fails to load says so in the tab's place, with a retry; the shell stays
const ProductFrag = lazyPage(() => import('../product/product_frag'), 'ProductFrag');
const CartFrag = lazyPage(() => import('../cart/cart_frag'), 'CartFrag');
const ProfileFrag = lazyPage(() => import('../profile/profile_frag'), 'ProfileFrag');

class _HomePageState {
  selectedIndex = 0;
  /** Header values from the stored profile. */
  name = '';
  picture = '';
  userType = 1;
  monthlyPoints: number | null = null;
  yearlyPoints: number | null = null;
  drawerOpen = false;
  /** The drawer's code has come. */
  drawerCodeReady = drawerCode !== null;
  readonly sliderListController: SliderListController;
  private started = false;

  /**
   * Runs during HomePage's first render, so the four controllers are registered before any tab
   * screen below it renders. `owner` is the page id given to each registration, or null when no
   * page is known.
   */
  constructor(tab: number | undefined, owner: number | null) {
    // The tabs look these up; registering them here makes a shell opened on any tab work.
    this.sliderListController = Registry.put(SliderListController, undefined, owner);
    Registry.put(HomeController, undefined, owner);
    Registry.put(ProductController, undefined, owner);
    Registry.put(ProfileController, undefined, owner);
    // The two excluded fields never affect what is drawn, so MobX leaves them plain. `started` is
    // private, so its name has to be given as a type argument before the override compiles. The
    // methods become actions, which lets getProfile change five fields with a single re-render.
    makeAutoObservable<_HomePageState, 'started'>(this, { sliderListController: false, started: false });
    this.getProfile();
    // Only 1 and 2 are honoured; undefined, 3 or any other number leaves the initial 0 in place.
    if (tab === 2) this.selectedIndex = 2;
    else if (tab === 1) this.selectedIndex = 1;
  }

  /** Starts the banner load once; nothing of the shell shows its result. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.sliderListController.getBannerList();
    // what the first frame does not run: the drawer, the loading frames, every other operation's code
    whenIdle(() => {
      this.loadDrawer();
      loadLoadingFrames();
      void ServiceApiCall.loadOperations();
    });
  }

  loadDrawer(): void {
    if (this.drawerCodeReady) return;
    loadDrawerCode().then(
      () => this.setDrawerCodeReady(),
      () => undefined,
    );
  }

  setDrawerCodeReady(): void {
    this.drawerCodeReady = true;
  }

  /**
   * Every field is assigned on each call, so nothing of an earlier profile survives. With no
   * readable profile the result is an empty picture and name, role 1 and null for both points; a
   * profile lacking just one field falls back for that field alone.
   */
  getProfile(): void {
    const p = readStoredProfile();
    this.picture = p?.profilePicture ?? '';
    this.name = p?.name ?? '';
    this.userType = p?.userType ?? 1;
    this.monthlyPoints = p?.monthlyPoints ?? null;
    this.yearlyPoints = p?.yearlyPoints ?? null;
  }

  /**
   * Only tab 0 depends on the role. HomePage calls this while rendering, so a role changed by
   * getProfile also updates the title. The default branch serves tab 3.
   */
  titleWidget(index: number): string {
    switch (index) {
      case 0:
        return this.userType === 1 ? 'Company DashBoard' : 'Agent DashBoard';
      case 1:
        return 'Product';
      case 2:
        return 'Cart';
      default:
        return 'Profile';
    }
  }

  /**
   * The bottom bar gets here through _onItemTapped, the drawer's picture button directly.
   */
  _changeState(index: number): void {
    this.selectedIndex = index;
  }

  _onItemTapped(index: number): void {
    this._changeState(index);
  }

  openDrawer(): void {
    this.getProfile();
    this.drawerOpen = true;
    this.loadDrawer();
  }

  /**
   * Shared by the backdrop, the drawer's list, the picture button and the back handler. Closing an
   * already closed drawer changes nothing.
   */
  closeDrawer(): void {
    this.drawerOpen = false;
  }
}

/**
 * HomePage keys this by the index, so a tab switch unmounts the old screen and mounts the new one;
 * component state local to a tab is lost on leaving it.
 */
function TabScreen({ index }: { index: number }): ReactNode {
  switch (index) {
    case 1:
      return <ProductFrag />;
    case 2:
      return <CartFrag />;
    case 3:
      return <ProfileFrag />;
    default:
      return <HomeFrag />;
  }
}

const white = '#fff';

export interface HomePageProps {
  /** 1: the Product tab first; 2: the Cart tab; anything else: Home. */
  tab?: number;
}

/** What the drawer reads and calls of the shell. */
export type ShellDrawerState = _HomePageState;

export const HomePage = observer(function HomePage({ tab }: HomePageProps) {
  const route = useRoute();
  const [state] = useState(() => new _HomePageState(tab, route?.id ?? Nav.topPage?.id ?? null));
  useEffect(() => state.start(), [state]);
  // the phone's back button closes an open drawer first
  const drawerOpen = state.drawerOpen;
  const routeId = route?.id;
  useEffect(() => {
    if (!drawerOpen || routeId === undefined) return;
    return Nav.addBackHandler(routeId, () => {
      state.closeDrawer();
      return true;
    });
  }, [drawerOpen, routeId, state]);
  const index = state.selectedIndex;
  const drawer = state.drawerCodeReady ? drawerCode : null;
  const menuButton = (
    <IconButton aria-label="Open navigation menu" onClick={() => state.openDrawer()} sx={{ p: 0.75 }}>
      <span
        style={{
          display: 'inline-flex',
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.8)',
          padding: 4,
        }}
      >
        <MdiIcon codePoint={0xf035c} size={22} color={brand} />
      </span>
    </IconButton>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: white }}>
      <ShellBar>
        {drawer ? <drawer.MenuTooltip>{menuButton}</drawer.MenuTooltip> : menuButton}
        <h1
          style={shellTitleStyle}
        >
          {state.titleWidget(index)}
        </h1>
        <span style={{ flex: 1 }} />
        {index === 0 && (
          <IconButton aria-label="Notifications" onClick={() => void openTarget(cardTargets.notiList())}>
            <NotificationsActive sx={{ fontSize: 30, color: white }} />
          </IconButton>
        )}
      </ShellBar>

      <main style={{ flex: 1, minHeight: 0, position: 'relative' }} data-tab={bottomTabs[index].label}>
        <FailureBoundary key={index} name={bottomTabs[index].label}>
          <Suspense
            fallback={
              <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
                <CircularProgress sx={{ color: brand }} />
              </div>
            }
          >
            <TabScreen index={index} />
          </Suspense>
        </FailureBoundary>
      </main>

      <ShellTabs index={index} onChange={(v) => state._onItemTapped(v)} />

      {drawer && <drawer.ShellDrawer state={state} />}
    </div>
  );
});
