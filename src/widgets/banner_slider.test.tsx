import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BannersData } from '../data/models/bannerslider_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { storage } from '../platform/kv_store';
import { Nav } from '../platform/nav';
import { pictureSize, type PictureSize } from '../platform/net_image';
import { Constant } from '../utils/constant';
import { renderPage } from '../test/render_app';
import { resetApp } from '../test/reset';
import { Dimesion } from './appcom_component/dimesion';
import { BannerSlider, SizeCacheModel, autoPlayAnimationMs, autoPlayIntervalMs, sizeCheckTimeoutMs } from './banner_slider';

const banner = (image: string | null, websiteUrl: string | null = null, productId: number | null = null) =>
  new BannersData(1, image, websiteUrl ? 'website' : 'product', websiteUrl, productId, null);
const three = [banner('/storage/sliders/a.png'), banner('/storage/sliders/b.png'), banner('/storage/sliders/c.png')];
const measured = '{"neww":0.0,"newh":171.42857142857142,"w":1050.0,"h":500.0,"url":"/storage/sliders/a.png"}';

let measurements: string[] = [];
let answerSize: (url: string) => Promise<PictureSize>;
const innerWidth = window.innerWidth;

beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  Dimesion.resetForTest();
  ServiceApiCall.imageBaseUrl = 'http://pictures.test';
  pictureSize.use((url) => {
    measurements.push(url);
    return answerSize(url);
  });
});
afterAll(() => {
  Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
  Dimesion.resetForTest();
  pictureSize.use(null);
});
beforeEach(() => {
  measurements = [];
  answerSize = async () => ({ width: 1050, height: 500 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApp();
});

const state = () => document.querySelector('[data-banner-slider]')?.getAttribute('data-banner-slider');
const dots = () => [...document.querySelectorAll('[data-dot]')];
const selectedDot = () => dots().findIndex((d) => d.getAttribute('data-dot') === 'on');
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('size cache', () => {
  it('the first rendering measures and writes the record; a later one shows at once without measuring', async () => {
    const first = render(<BannerSlider banners={three} storage={storage} />);
    expect(state()).toBe('measuring');
    await flush();
    expect(measurements).toEqual(['http://pictures.test/storage/sliders/a.png']);
    expect(storage.read(Constant.dynamic_banner)).toBe(measured);
    expect(state()).toBe('shown');
    first.unmount();

    answerSize = () => new Promise(() => {});
    render(<BannerSlider banners={three} storage={storage} />);
    expect(state()).toBe('shown');
    expect(measurements).toHaveLength(1);
  });

  it.each([
    ['a record of another picture', '{"neww":0.0,"newh":99.0,"w":10.0,"h":10.0,"url":"/storage/sliders/old.png"}'],
    ['a value that does not decode', '{"neww":'],
    ['a record without a usable height', '{"neww":0.0,"newh":"tall","w":1.0,"h":1.0,"url":"/storage/sliders/a.png"}'],
  ])('%s is measured again and overwritten', async (_, stored) => {
    storage.write(Constant.dynamic_banner, stored);
    render(<BannerSlider banners={three} storage={storage} />);
    await flush();
    expect(measurements).toHaveLength(1);
    expect(storage.read(Constant.dynamic_banner)).toBe(measured);
  });

  it('a record with blanks trimmed from the path matches; a picture that cannot be measured still shows, uncached', async () => {
    storage.write(Constant.dynamic_banner, measured);
    const { unmount } = render(<BannerSlider banners={[banner('  /storage/sliders/a.png ')]} storage={storage} />);
    expect(state()).toBe('shown');
    unmount();

    storage.remove(Constant.dynamic_banner);
    answerSize = () => Promise.reject(new Error('broken picture'));
    render(<BannerSlider banners={three} storage={storage} />);
    await flush();
    expect(state()).toBe('shown');
    expect(storage.hasData(Constant.dynamic_banner)).toBe(false);
  });

  it('a picture that hangs: the carousel shows at the default height after 10 s', async () => {
    vi.useFakeTimers();
    let answer!: (s: PictureSize) => void;
    answerSize = () => new Promise((ok) => (answer = ok));
    render(<BannerSlider banners={three} storage={storage} />);
    await advance(sizeCheckTimeoutMs - 1);
    expect(state()).toBe('measuring');
    await advance(1);
    expect(state()).toBe('shown');
    // the late answer is kept for the next start
    await act(async () => answer({ width: 1050, height: 500 }));
    expect(state()).toBe('shown');
    expect(storage.read(Constant.dynamic_banner)).toBe(measured);
  });

  it.each([
    ['no banners', []],
    ['a first banner without a picture', [banner(null), ...three]],
  ])('%s: nothing to measure, nothing shown', async (_, banners) => {
    render(<BannerSlider banners={banners} storage={storage} />);
    await flush();
    expect(state()).toBe('empty');
    expect(measurements).toHaveLength(0);
  });

  it('keeps the key order and writes every number with a fraction', () => {
    const m = new SizeCacheModel(0, 200, 1200, 675.5, '/storage/x.png');
    expect(Object.keys(m.toJson())).toEqual(['neww', 'newh', 'w', 'h', 'url']);
    expect(m.toText()).toBe('{"neww":0.0,"newh":200.0,"w":1200.0,"h":675.5,"url":"/storage/x.png"}');
    expect(JSON.parse(m.toText())).toEqual(m.toJson());
  });
});

describe('turning', () => {
  beforeEach(() => storage.write(Constant.dynamic_banner, measured));

  async function showCarousel() {
    vi.useFakeTimers();
    await renderPage(() => <BannerSlider banners={three} storage={storage} />);
    expect(state()).toBe('shown');
  }

  it('one dot per banner; a turn every 4 seconds, wrapping round to the first', async () => {
    await showCarousel();
    expect(dots()).toHaveLength(3);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(selectedDot()).toBe(0);
    await advance(autoPlayIntervalMs - 1);
    expect(selectedDot()).toBe(0);
    await advance(1);
    expect(selectedDot()).toBe(1);
    await advance(autoPlayIntervalMs);
    expect(selectedDot()).toBe(2);
    await advance(autoPlayIntervalMs);
    expect(selectedDot()).toBe(0);
    // after the 800 ms turn the track rests on the first page again, not on its copy
    await advance(autoPlayAnimationMs);
    const track = document.querySelector('[aria-roledescription="carousel"] > div') as HTMLElement;
    expect(track.style.transform).toContain(`${-100 / 5}%`);
  });

  it('holding a finger pauses the turn; letting go restarts it', async () => {
    await showCarousel();
    const region = screen.getByRole('region', { name: 'Banners' });
    fireEvent.touchStart(region, { touches: [{ clientX: 100 }] });
    await advance(autoPlayIntervalMs * 3);
    expect(selectedDot()).toBe(0);
    fireEvent.touchEnd(region, { touches: [] });
    await advance(autoPlayIntervalMs);
    expect(selectedDot()).toBe(1);
  });

  it('a swipe turns to the next or the previous page', async () => {
    await showCarousel();
    const region = screen.getByRole('region', { name: 'Banners' });
    fireEvent.touchStart(region, { touches: [{ clientX: 300 }] });
    fireEvent.touchMove(region, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(region, { touches: [] });
    expect(selectedDot()).toBe(1);
    await advance(autoPlayAnimationMs);
    fireEvent.touchStart(region, { touches: [{ clientX: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientX: 300 }] });
    fireEvent.touchEnd(region, { touches: [] });
    expect(selectedDot()).toBe(0);
  });

  it('no turn while another page lies over it', async () => {
    await showCarousel();
    act(() => void Nav.push(() => <div>over</div>));
    await advance(autoPlayIntervalMs * 2);
    expect(selectedDot()).toBe(0);
    act(() => Nav.pop());
    await advance(autoPlayIntervalMs);
    expect(selectedDot()).toBe(1);
  });
});

describe('tapping a banner', () => {
  beforeEach(() => storage.write(Constant.dynamic_banner, measured));

  it.each([
    ['a website', 'https://example.com/new', null, 'https://example.com/new', null],
    ['a product', null, 5, null, 5],
    ['both', 'http://example.com/', 7, 'http://example.com/', 7],
    ['an address that is not http(s)', 'javascript:alert(1)', null, null, null],
    ['neither', null, null, null, null],
  ])('%s', async (_, website, product, opened, productId) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const Page = () => <div>product page</div>;
    await renderPage(() => <BannerSlider banners={[banner('/storage/sliders/a.png', website, product)]} storage={storage} />);
    Nav.setPageResolver((n) => {
      if (n === 'ProductDetailPage') return Page;
      throw new Error(n);
    });
    const routes = Nav.routes.length;
    act(() => fireEvent.click(document.querySelector('[data-banner-page]')!));
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    if (productId !== null) expect(Nav.top).toMatchObject({ name: 'ProductDetailPage', props: { productId }, transition: 'right' });
    else expect(Nav.routes).toHaveLength(routes);
  });
});
