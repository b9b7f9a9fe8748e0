// The Home tab: welcome row, banner carousel, money cards and the server-driven action tiles.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import AttachMoney from '@mui/icons-material/AttachMoney';
import { brand, jakarta } from '../../app/theme';
import { Registry } from '../../platform/registry';
import { Nav, useRoute } from '../../platform/nav';
import { NetImage } from '../../platform/net_image';
import { storage } from '../../platform/kv_store';
import { ServiceApiCall } from '../../data/services/service_apicall';
import type { DatumDatum, HomeModelDatum } from '../../data/models/home_model';
import { centerErrorTextView, logout, pictureUrl, placeHolderImage } from '../../common/commom_start';
import { AppTheme, assetUrl } from '../../utils/stylling';
import { Dimesion } from '../../widgets/appcom_component/dimesion';
import { GlassCardWidget } from '../../widgets/appcom_component/glass_card_widget';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { BannerSlider, contentWidth } from '../../widgets/banner_slider';
import { HomeController } from '../../controllers/home_controller';
import { ProductController } from '../../controllers/product_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { moneyCardTarget, openTarget, tileTarget } from '../../app/route_table';
import { PullToRefresh } from './pull_to_refresh';

/** The pull-to-refresh handler waits this long before it reloads. */
export const refreshDelayMs = 1000;

/** Removes every ".00" that is directly followed by one whitespace character and "MMK". */
export function cleanCurrencyString(text: string): string {
  return text.replace(/\.00(?=\sMMK)/g, '');
}

/** Controllers whose expired session has already logged out (the tab may be mounted again meanwhile). */
const loggedOut = new WeakSet<HomeController>();

class _HomeFragState {
  readonly homeController: HomeController;
  readonly productController: ProductController;
  readonly profileController: ProfileController;
  private started = false;

  constructor(owner: number | null) {
    this.homeController = Registry.put(HomeController, undefined, owner);
    this.productController = Registry.put(ProductController, undefined, owner);
    this.profileController = Registry.put(ProfileController, undefined, owner);
  }

  /** The three start loads, none awaited. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.callApi();
    void this.profileController.getProfile();
    void this.productController.getParentChildCategoryList();
  }

  async callApi(): Promise<void> {
    await this.homeController.getHomeList();
    await this.homeController.getBannerList();
  }

  async onRefresh(): Promise<void> {
    await new Promise((r) => setTimeout(r, refreshDelayMs));
    void this.callApi();
    void this.profileController.getProfile();
  }

  cleanCurrencyString(text: string): string {
    return cleanCurrencyString(text);
  }

  /** An expired session logs out once for the shell's controller, however often the text is seen. */
  checkExpiry(error: string): void {
    if (loggedOut.has(this.homeController) || !error.includes('expire')) return;
    loggedOut.add(this.homeController);
    void logout();
  }

  setViewComponent(tile: DatumDatum): ReactNode {
    return <ActionTile tile={tile} />;
  }

  setViewComponentDashboard(tile: DatumDatum, width: number): ReactNode {
    return <MoneyCard tile={tile} width={width} clean={cleanCurrencyString} />;
  }
}

function ActionTile({ tile }: { tile: DatumDatum }) {
  const w = contentWidth();
  return (
    <button
      type="button"
      data-action={tile.action ?? ''}
      onClick={() => void openTarget(tileTarget(tile.action))}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: 'calc(100% - 32px)',
        margin: 16,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <ReceiptLong sx={{ fontSize: 26, color: brand }} />
        <span style={{ width: 16, flexShrink: 0 }} />
        <span
          style={{
            color: '#060202',
            fontSize: 16,
            fontWeight: 600,
            maxWidth: (w * 2) / 3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tile.key ?? ''}
        </span>
      </span>
      <GlassyCard>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 10,
            background: brand,
            color: '#fff',
            fontSize: 18,
            fontWeight: 400,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            overflow: 'hidden',
            lineHeight: 1.1,
          }}
        >
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{tile.value ?? ''}</span>
        </span>
      </GlassyCard>
    </button>
  );
}

function MoneyCard({ tile, width, clean }: { tile: DatumDatum; width: number; clean: (t: string) => string }) {
  return (
    <button
      type="button"
      data-money-card={tile.key ?? ''}
      onClick={() => void openTarget(moneyCardTarget(tile.key))}
      style={{
        display: 'block',
        width: width - 80,
        maxWidth: 'calc(100% - 80px)',
        margin: '6px 40px',
        padding: '10px 14px',
        border: 0,
        borderRadius: 16,
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ display: 'inline-flex', flexShrink: 0, padding: 8, borderRadius: 10, background: 'rgba(16, 68, 128, 0.12)' }}>
          <AttachMoney sx={{ fontSize: 20, color: brand }} />
        </span>
        <span style={{ width: 10, flexShrink: 0 }} />
        {/* on a narrow phone the caption takes a second line rather than losing its end */}
        <span
          data-caption=""
          style={{ minWidth: 0, color: '#104480', fontSize: 18, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {tile.key ?? ''}
        </span>
      </span>
      <span
        style={{
          display: 'block',
          marginTop: 10,
          padding: '10px 0',
          borderRadius: 12,
          background: 'linear-gradient(to right, rgba(244, 82, 126, 0.85), rgba(244, 82, 126, 0.95))',
          color: '#fff',
          fontFamily: jakarta,
          fontSize: 16,
          fontWeight: 600,
          lineHeight: 1.1,
          textAlign: 'center',
        }}
      >
        {clean(tile.value ?? '')}
      </span>
    </button>
  );
}

const welcomeStyle = { color: '#000', fontSize: 20, fontWeight: 700, fontFamily: '"Laila", "Noto Sans Myanmar", sans-serif' } as const;

/** One line ending in an ellipsis when the text is too long for its place. */
const oneLine = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const WelcomeRow = observer(function WelcomeRow({ profiles }: { profiles: ProfileController }) {
  const p = profiles.profiles[0];
  if (p) {
    const size = Dimesion.height30 + 5;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: 10 }}>
        <NetImage
          src={pictureUrl(p.profilePicture ?? '', ServiceApiCall.serverRoot)}
          width={size}
          height={size}
          fit="cover"
          style={{ borderRadius: '50%' }}
          placeholder={<span style={{ display: 'block', width: size, height: size, borderRadius: '50%', background: '#eee' }} />}
        />
        <span style={{ ...welcomeStyle, whiteSpace: 'pre', flexShrink: 0 }}>{'  Welcome, '}</span>
        <span data-greeting-name="" style={{ ...welcomeStyle, ...oneLine }}>
          {p.name ?? ''}
        </span>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 10 }}>
      <span style={{ ...welcomeStyle, whiteSpace: 'pre' }}>{'Welcome, '}</span>
      <span style={{ ...welcomeStyle, color: brand }}>VLM</span>
      <img src={assetUrl('assets/photos/profilephoto.png')} alt="" width={35} height={35} style={{ marginLeft: 6 }} />
    </div>
  );
});

function Caption({ section, top }: { section: HomeModelDatum | undefined; top: boolean }) {
  if (!section || section.displayCaption !== true) return null;
  return <div style={{ ...AppTheme.headline3, padding: top ? '16px 16px 0' : '0 16px' }}>{section.name ?? ''}</div>;
}

export const HomeFrag = observer(function HomeFrag() {
  const route = useRoute();
  const [state] = useState(() => new _HomeFragState(route?.id ?? Nav.topPage?.id ?? null));
  // the loads start before the first frame is painted: with the page's early answers already in, the
  // tiles come in that frame instead of the next one
  useLayoutEffect(() => state.start(), [state]);
  useEffect(
    () =>
      reaction(
        () => state.homeController.error,
        (e) => state.checkExpiry(e),
        { fireImmediately: true },
      ),
    [state],
  );

  const home = state.homeController;
  if (home.error !== '' && !home.error.includes('expire')) return <>{centerErrorTextView(home.error)}</>;

  const width = contentWidth();
  const model = home.homeList[0];
  const banners = home.bannerList[0];
  // Tiles come from the first section; the money cards, their caption and their count from the second.
  const tiles = model?.data[0];
  const money = model?.data[1];
  return (
    <PullToRefresh onRefresh={() => state.onRefresh()} color="#fff" background={brand} displacement={80} strokeWidth={2.5}>
      <WelcomeRow profiles={state.profileController} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
        {banners ? <BannerSlider banners={banners.data} storage={storage} /> : placeHolderImage(width, Dimesion.screenHeight / 3)}
      </div>
      {model && (
        <div data-block="money" style={{ width: '100%', marginTop: 4 }}>
          <Caption section={money} top />
          {(money?.data ?? []).map((t, i) => (
            <GlassCardWidget key={i} style={{ borderRadius: 8 }}>
              {state.setViewComponentDashboard(t, width)}
            </GlassCardWidget>
          ))}
        </div>
      )}
      {model && (
        <div data-block="tiles">
          <Caption section={tiles} top={false} />
          {(tiles?.data ?? []).map((t, i) => (
            <div key={i} style={{ marginBottom: 2 }}>
              <GlassCardWidget>{state.setViewComponent(t)}</GlassCardWidget>
            </div>
          ))}
          <div style={{ height: 20 }} />
        </div>
      )}
    </PullToRefresh>
  );
});
