// The home banners: an endlessly turning carousel with page dots. The first banner's picture is
// measured once; its placeholder height is kept under "dynamic_banner" and reused while the first
// banner's picture path stays the same.
import { useEffect, useRef, useState } from 'react';
import type { BannersData } from '../data/models/bannerslider_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { KeyValueStore } from '../platform/kv_store';
import { Nav, useRoute } from '../platform/nav';
import { NetImage } from '../platform/net_image';
import { launchUrl } from '../platform/open_url';
import { Constant } from '../utils/constant';
import { getHeight } from '../utils/overall';
import { pictureUrl, placeHolderImage } from '../common/commom_start';
import { cardTargets, openTarget } from '../app/route_table';
import { Dimesion } from './appcom_component/dimesion';

export const carouselHeight = 170;
export const autoPlayIntervalMs = 4000;
export const autoPlayAnimationMs = 800;
/** A swipe settles faster than the automatic turn. */
export const swipeAnimationMs = 300;
/** Placeholder height when the first picture cannot be measured. */
export const defaultPlaceholderHeight = carouselHeight;
/** A picture not measured by then (one that hangs) counts as one that cannot be measured. */
export const sizeCheckTimeoutMs = 10_000;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The app's column is at most this wide on a wide window. */
const maxAppWidth = 480;

/** The width the screens lay out for, in logical pixels. */
export function contentWidth(): number {
  return Math.min(Dimesion.screeWidth, maxAppWidth);
}

/** A JSON number that always carries a fraction: 1050 → "1050.0". */
function fractional(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One record of the banner image-size cache. */
export class SizeCacheModel {
  constructor(
    readonly neww: number,
    readonly newh: number,
    readonly w: number,
    readonly h: number,
    readonly url: string,
  ) {}

  toJson(): { neww: number; newh: number; w: number; h: number; url: string } {
    return { neww: this.neww, newh: this.newh, w: this.w, h: this.h, url: this.url };
  }

  /** The stored form: the map's JSON text, numbers with a fraction. */
  toText(): string {
    const j = this.toJson();
    return `{"neww":${fractional(j.neww)},"newh":${fractional(j.newh)},"w":${fractional(j.w)},"h":${fractional(j.h)},"url":${JSON.stringify(j.url)}}`;
  }
}

/** The cached placeholder height for the picture path, or null when none matches. */
export function cachedPlaceholderHeight(storage: KeyValueStore, key: string): number | null {
  const stored = storage.read<unknown>(Constant.dynamic_banner);
  if (typeof stored !== 'string') return null;
  try {
    const j: unknown = JSON.parse(stored);
    if (typeof j !== 'object' || j === null) return null;
    const rec = j as Record<string, unknown>;
    if (String(rec.url) !== key) return null;
    const h = Number.parseFloat(String(rec.newh));
    return Number.isFinite(h) && h > 0 ? h : null;
  } catch {
    return null;
  }
}

/** Measures the picture at the address it is shown from and stores the record; fails when it cannot. */
async function fetchSize(key: string, storage: KeyValueStore): Promise<number> {
  const size = await getHeight(pictureUrl(key, ServiceApiCall.imageBaseUrl));
  if (!(size.width > 0) || !(size.height > 0)) throw new Error('picture without a size');
  const newh = (contentWidth() * size.height) / size.width;
  storage.write(Constant.dynamic_banner, new SizeCacheModel(0, newh, size.width, size.height, key).toText());
  return newh;
}

/** A website address opens (http or https only); then a linked product opens its detail page. */
export function onBannerTap(banner: BannersData): void {
  if (banner.websiteUrl) launchUrl(banner.websiteUrl);
  if (banner.productId !== null && banner.productId !== undefined) void openTarget(cardTargets.productDetail(banner.productId));
}

export interface BannerSliderProps {
  banners: BannersData[];
  storage: KeyValueStore;
}

export function BannerSlider({ banners, storage }: BannerSliderProps) {
  const key = banners[0]?.image?.trim() ?? '';
  if (banners.length === 0 || key === '') return <div data-banner-slider="empty" style={{ height: 0 }} />;
  return <SizedSlider key={key} imageKey={key} banners={banners} storage={storage} />;
}
BannerSlider.fetchSize = fetchSize;
/** The carousel with its dots, its placeholders at the given height. */
BannerSlider.imgHolder = (banners: BannersData[], placeholderHeight: number) => <ImgHolder banners={banners} placeholderHeight={placeholderHeight} />;

function SizedSlider({ imageKey, banners, storage }: { imageKey: string; banners: BannersData[]; storage: KeyValueStore }) {
  const [height, setHeight] = useState<number | null>(() => cachedPlaceholderHeight(storage, imageKey));
  useEffect(() => {
    if (height !== null) return;
    let live = true;
    const settle = (h: number) => {
      if (!live) return;
      live = false;
      clearTimeout(timer);
      setHeight(h);
    };
    // a late measurement is still stored for the next start; this carousel keeps the default
    const timer = setTimeout(() => settle(defaultPlaceholderHeight), sizeCheckTimeoutMs);
    fetchSize(imageKey, storage).then(settle, () => settle(defaultPlaceholderHeight));
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // measured once per picture path
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageKey]);
  if (height === null) return <div data-banner-slider="measuring" style={{ height: 0 }} />;
  return BannerSlider.imgHolder(banners, height);
}

function wrap(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/** The carousel and its dots. */
export function ImgHolder({ banners, placeholderHeight }: { banners: BannersData[]; placeholderHeight: number }) {
  const n = banners.length;
  const route = useRoute();
  const [pos, setPos] = useState(0);
  const [animMs, setAnimMs] = useState(0);
  const [drag, setDrag] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  const [timerGen, setTimerGen] = useState(0);
  const posRef = useRef(0);
  const busy = useRef(false);
  const held = useRef(false);
  const touch = useRef<{ x: number; dx: number } | null>(null);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const go = (dir: 1 | -1, ms: number) => {
    if (busy.current || n < 2) return;
    busy.current = true;
    const target = posRef.current + dir;
    posRef.current = target;
    setAnimMs(ms);
    setPos(target);
    setPageIndex(wrap(target, n));
    settle.current = setTimeout(() => {
      settle.current = null;
      busy.current = false;
      const home = wrap(target, n);
      if (home !== target) {
        posRef.current = home;
        setAnimMs(0);
        setPos(home);
      }
    }, ms);
  };

  // The automatic turn: paused while a finger is down and while another page covers this one.
  useEffect(() => {
    if (n < 2) return;
    const t = setInterval(() => {
      if (held.current) return;
      if (route && Nav.topPage && Nav.topPage.id !== route.id) return;
      go(1, autoPlayAnimationMs);
    }, autoPlayIntervalMs);
    return () => clearInterval(t);
    // restarted after each touch
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n, timerGen]);

  const pages = n < 2 ? banners : [banners[n - 1], ...banners, banners[0]];
  const offset = n < 2 ? 0 : pos + 1;
  const share = 100 / pages.length;

  return (
    <div data-banner-slider="shown" style={{ width: '100%' }}>
      <div
        ref={box}
        role="region"
        aria-roledescription="carousel"
        aria-label="Banners"
        style={{ position: 'relative', height: carouselHeight, overflow: 'hidden', touchAction: 'pan-y' }}
        onTouchStart={(e) => {
          held.current = true;
          moved.current = false;
          touch.current = busy.current ? null : { x: e.touches[0]?.clientX ?? 0, dx: 0 };
        }}
        onTouchMove={(e) => {
          const t = touch.current;
          if (!t) return;
          t.dx = (e.touches[0]?.clientX ?? t.x) - t.x;
          if (Math.abs(t.dx) > 10) moved.current = true;
          if (n > 1) {
            setAnimMs(0);
            setDrag(t.dx);
          }
        }}
        onTouchEnd={() => {
          held.current = false;
          const t = touch.current;
          touch.current = null;
          setDrag(0);
          const width = box.current?.clientWidth || contentWidth();
          if (t && Math.abs(t.dx) > width * 0.2) go(t.dx < 0 ? 1 : -1, swipeAnimationMs);
          setTimerGen((g) => g + 1);
        }}
        onTouchCancel={() => {
          held.current = false;
          touch.current = null;
          setDrag(0);
          setTimerGen((g) => g + 1);
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${pages.length * 100}%`,
            transform: `translateX(calc(${-offset * share}% + ${drag}px))`,
            transition: animMs > 0 ? `transform ${animMs}ms ${fastOutSlowIn}` : 'none',
          }}
        >
          {pages.map((b, i) => (
            <div
              key={i}
              data-banner-page={n < 2 ? 0 : wrap(i - 1, n)}
              onClick={() => {
                if (!moved.current) onBannerTap(b);
              }}
              style={{ width: `${share}%`, height: '100%', flexShrink: 0, cursor: 'pointer', overflow: 'hidden', borderRadius: 4 }}
            >
              {b.image ? (
                <NetImage
                  src={pictureUrl(b.image, ServiceApiCall.imageBaseUrl)}
                  width="100%"
                  height="100%"
                  fit="fill"
                  style={{ display: 'block', borderRadius: 4 }}
                  placeholder={placeHolderImage(contentWidth(), placeholderHeight)}
                />
              ) : (
                placeHolderImage(contentWidth(), placeholderHeight)
              )}
            </div>
          ))}
        </div>
      </div>
      {/* the dots only show the page; they take no taps */}
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        {banners.map((_, i) => (
          <span
            key={i}
            data-dot={i === pageIndex ? 'on' : 'off'}
            style={{ width: 10, height: 4, margin: '0 3px', borderRadius: 2, background: i === pageIndex ? '#104480' : '#9E9E9E' }}
          />
        ))}
      </div>
    </div>
  );
}
