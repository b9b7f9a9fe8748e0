import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { startLoopback, type Answer, type Loopback, type Received } from '../../test/loopback';
import { renderPage } from '../../test/render_app';
import { resetApp } from '../../test/reset';
import { trackOpenRequests } from '../../test/open_requests';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Nav } from '../../platform/nav';
import { pictureSize } from '../../platform/net_image';
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';
import { resolvePage } from '../../app/page_table';
import { cleanCurrencyString, HomeFrag, refreshDelayMs } from './home_frag';
import { logoutDelayMs } from '../../common/commom';

let server: Loopback;
const requests = trackOpenRequests();
beforeAll(async () => {
  server = await startLoopback();
  // Pictures report 1050 by 500 without being loaded; the fixtures' picture paths have no answer
  // in the loopback and would get a 404.
  pictureSize.use(async () => ({ width: 1050, height: 500 }));
});
afterAll(async () => {
  pictureSize.use(null);
  await server.close();
});
afterEach(async () => {
  // every request the case started is answered and handled before the store is cleared
  await requests.settled();
  resetApp();
});

/**
 * `action` defaults to an empty string, which suits the money fixtures: a money card finds its
 * page by `key`, not by `action`.
 */
const tile = (key: string, value: string, action = '') => ({ key, value, action, color_code: '#E0154B', logo: '/storage/icons/x.png' });
const section = (name: string, caption: boolean, data: unknown[]) => ({ name, display_caption: caption, data });
const standardHome = {
  data: [
    section('Company DashBoard', true, [tile('Received Orders', '12', 'order_received'), tile('Pending', '3', 'remaining_received_orders')]),
    section('ရောင်းရငွေ (Sales)', true, [tile('ယခုလအတွင်း ရောင်းရငွေ', '9,295,000.00 MMK'), tile('တစ်နှစ်အတွင်း ရောင်းရငွေ', '103,495,000.00 MMK')]),
  ],
};
const profile = { id: 1, name: 'Velmora Company', profile_picture: '/storage/profile/user_1.png', user_type: 1 };
const banners = { data: [{ id: 1, image: '/storage/sliders/a.png', type: 'website', website_url: 'https://example.com', product_id: null }] };

type Routes = Partial<Record<'home' | 'sliders' | 'profile' | 'categories', Answer>>;
const ok = (body: unknown): Answer => ({ status: 200, body: JSON.stringify(body) });

/**
 * Installs the answers for one case. Routes passed in override the defaults, so a case names just
 * the endpoint it wants to fail, delay or change.
 */
function answer(routes: Routes) {
  const all: Required<Routes> = {
    home: ok(standardHome),
    sliders: ok(banners),
    profile: ok(profile),
    categories: ok({ data: [] }),
    ...routes,
  };
  // Emptied in place so that `count` starts from zero: a count of 1 then means the first load of
  // this case.
  server.received.length = 0;
  server.answer((r: Received) => {
    // Takes the first path segment after `/api/`, so `/api/home?x=1` gives `home`. A path such as
    // `/storage/icons/x.png` does not match, gives undefined and ends in the 404 below.
    const name = /^\/api\/([a-z-]+)/.exec(r.url)?.[1] as keyof Routes;
    return all[name] ?? { status: 404, body: '{"message":"Not found"}' };
  });
}
/**
 * Matches by prefix, so query strings and longer paths that begin the same way are counted too.
 */
const count = (path: string) => server.received.filter((r) => r.url.startsWith(`/api/${path}`)).length;

/** Pages of other features stand in as components that count their mounts. */
const mounts: Record<string, number> = {};
beforeEach(() => {
  for (const k of Object.keys(mounts)) delete mounts[k];
});
function fakePages() {
  const fake = (n: string): ComponentType<any> =>
    function Fake() {
      mounts[n] = (mounts[n] ?? 0) + 1;
      return <div>{`page ${n}`}</div>;
    };
  // One component per name: React treats a new function as a different component type and would
  // remount the page if each lookup made a fresh one.
  const cache = new Map<string, ComponentType<any>>();
  Nav.setPageResolver((n) => {
    if (n === 'HomeFrag') return HomeFrag;
    if (!cache.has(n)) cache.set(n, fake(n));
    return cache.get(n)!;
  });
}

async function renderHome(routes: Routes = {}) {
  // Answers and roots must be in place before the render, because mounting the tab sends its first
  // requests from an effect.
  answer(routes);
  ServiceApiCall.serverRoot = server.root;
  ServiceApiCall.imageBaseUrl = server.root;
  const r = await renderPage(HomeFrag);
  fakePages();
  return r;
}

afterEach(() => Nav.setPageResolver(resolvePage));

// Where a timer decides, the clock is ours; the loopback answers in real time.
const clock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
afterEach(() => {
  vi.useRealTimers();
});
/** Lets the loopback exchange run until `done` holds (it never waits on a timer). */
const until = (done: () => boolean) =>
  act(async () => {
    // `setImmediate` is not among the faked functions, so this loop advances even while timeouts
    // stand still. The cap of 2000 turns makes an unmet condition fail at the `expect` instead of
    // hanging.
    for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r));
    expect(done()).toBe(true);
  });
/** A few turns of the event loop: room for requests that should not come. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
  });
/**
 * The async `act` also lets promise continuations run after the timers fire, so state they set is
 * rendered before the next assertion.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('cleanCurrencyString', () => {
  // The last four non-empty rows must stay as they are: no whitespace before the currency, two
  // blanks instead of one, another currency, and a fraction other than `.00`.
  it.each([
    ['15,000.00 MMK', '15,000 MMK'],
    ['15,000.00\tMMK', '15,000\tMMK'],
    ['1.00 MMK and 2.00 MMK', '1 MMK and 2 MMK'],
    ['15,000.00MMK', '15,000.00MMK'],
    ['15,000.00  MMK', '15,000.00  MMK'],
    ['15,000.00 Ks', '15,000.00 Ks'],
    ['15,000.50 MMK', '15,000.50 MMK'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(cleanCurrencyString(input)).toBe(output);
  });
});

describe('failures', () => {
  it('"expire" from the loads logs out exactly once, also when the tab is mounted again meanwhile', async () => {
    const expired: Answer = { status: 401, body: '{"message":"Unauthenticated."}' };
    clock();
    await renderHome({ home: { ...expired, delayMs: 200 }, sliders: expired });
    // Stored so that its disappearance, awaited below, shows that the logout has begun.
    storage.write(Constant.token, 'tok');
    // The request has to reach the server before the clock moves; otherwise its 200 ms delay would
    // not be scheduled yet and `advance(200)` would pass it by.
    await until(() => count('home') === 1);
    await advance(200); // the home answer comes, then the banners are asked for
    await until(() => count('sliders') === 1 && !storage.hasData(Constant.token));
    // a second mount shares the controller and its "expire" before the sign-in screen opens
    act(() => void Nav.push(HomeFrag));
    await advance(logoutDelayMs);
    await until(() => mounts.LoginPage === 1);
    // Extra time and event-loop turns give a second logout the chance to open another sign-in
    // page; the count staying at 1 shows there was none.
    await advance(logoutDelayMs * 2);
    await settle();
    expect(mounts.LoginPage).toBe(1);
    expect(storage.hasData(Constant.token)).toBe(false);
  });

  it.each([
    ['both loads fail: the text replaces the tab', { status: 500, body: '' }, { status: 500, body: '' }, true],
    ['only the sections fail: the content without cards and tiles', { status: 500, body: '' }, ok(banners), false],
  ] as const)('%s', async (_, home, sliders, errorView) => {
    await renderHome({ home, sliders });
    // The banners are asked for after the home load has finished, so one banner request means the
    // home failure has already been handled.
    await waitFor(() => expect(count('sliders')).toBe(1));
    if (errorView) {
      expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
      expect(screen.queryByText(/Welcome/)).toBeNull();
    } else {
      await screen.findByText('Velmora Company');
      expect(screen.queryByText('Internal Server Error')).toBeNull();
      // Without a home model neither the money block nor the tiles block is rendered, not even
      // empty.
      expect(document.querySelector('[data-block]')).toBeNull();
    }
  });
});

describe('content', () => {
  it('welcome row, money cards with clean amounts, tiles; taps open their pages', async () => {
    // The profile is held back 300 ms so that the `VLM` fallback greeting can be seen before the
    // name replaces it.
    await renderHome({ profile: { ...ok(profile), delayMs: 300 } });
    expect(screen.getByText('VLM')).toBeInTheDocument();
    await screen.findByText('Received Orders');
    expect(screen.getByText('9,295,000 MMK')).toBeInTheDocument();
    expect(screen.getByText('103,495,000 MMK')).toBeInTheDocument();
    expect(await screen.findByText('Velmora Company')).toBeInTheDocument();
    expect(screen.queryByText('VLM')).toBeNull();

    fireEvent.click(document.querySelector('[data-action="remaining_received_orders"]')!);
    expect(Nav.top).toMatchObject({ name: 'ReceivedPage', props: { isApproved: 'pending' }, transition: 'right' });
    act(() => Nav.pop());
    fireEvent.click(document.querySelector('[data-money-card="တစ်နှစ်အတွင်း ရောင်းရငွေ"]')!);
    expect(Nav.top).toMatchObject({ name: 'DashboardInOutPage', props: { period: 'yearly' } });
  });

  it.each([
    ['one section only: tiles, no cards', [section('Tiles', true, [tile('A', '1'), tile('B', '2')])], 2, 0],
    ['five tiles, one card', [section('Tiles', true, [1, 2, 3, 4, 5].map((i) => tile(`T${i}`, `${i}`))), section('Sales', true, [tile('M', '1.00 MMK')])], 5, 1],
    ['no sections', [], 0, 0],
  ])('%s', async (_, data, tiles, cards) => {
    await renderHome({ home: ok({ data }) });
    // An answer with an empty section list still yields a model, so the tiles block appears in all
    // three cases and is a sound signal that loading is over.
    await waitFor(() => expect(document.querySelector('[data-block="tiles"]')).not.toBeNull());
    expect(document.querySelectorAll('[data-action]')).toHaveLength(tiles);
    expect(document.querySelectorAll('[data-money-card]')).toHaveLength(cards);
  });

  it('"display_caption" false hides a caption and keeps the entries', async () => {
    // The second section is the reverse case: its caption shows although it has no entries.
    await renderHome({ home: ok({ data: [section('Hidden caption', false, [tile('Kept', '1')]), section('Shown caption', true, [])] }) });
    await screen.findByText('Kept');
    expect(screen.queryByText('Hidden caption')).toBeNull();
    expect(screen.getByText('Shown caption')).toBeInTheDocument();
  });

  it('the placeholder stands in the banner area until banners are loaded', async () => {
    await renderHome({ sliders: { ...ok(banners), delayMs: 400 } });
    await screen.findByText('Received Orders');
    expect(document.querySelector('[data-banner-slider]')).toBeNull();
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
    await waitFor(() => expect(document.querySelector('[data-banner-slider="shown"]')).not.toBeNull());
  });
});

describe('pull to refresh', () => {
  // The finger starts at 100, so `pullDown(300)` drags 200 pixels and `pullDown(140)` drags 40,
  // which must stay below what triggers a refresh.
  const pullDown = (to: number) => {
    const area = document.querySelector('[data-pull-area]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(area, { touches: [] });
  };

  it('waits a second, then reloads the sections, banners and profile', async () => {
    clock();
    await renderHome();
    await until(() => screen.queryByText('Received Orders') !== null && count('profile') === 1);
    pullDown(300);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // One millisecond short of the delay nothing may be requested; the single millisecond added
    // further down releases the reload.
    await act(async () => vi.advanceTimersByTime(refreshDelayMs - 1));
    await settle();
    expect(count('home')).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    await until(() => count('home') === 2 && count('sliders') === 2 && count('profile') === 2);
    await until(() => screen.queryByRole('progressbar', { name: 'Refreshing' }) === null);
  });

  it('a short pull does nothing', async () => {
    clock();
    await renderHome();
    await until(() => screen.queryByText('Received Orders') !== null);
    pullDown(140);
    await act(async () => vi.advanceTimersByTime(refreshDelayMs * 2));
    await settle();
    expect(count('home')).toBe(1);
  });
});
