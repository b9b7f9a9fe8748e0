import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopback, type Loopback } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { storage } from '../platform/kv_store';
import { Constant } from '../utils/constant';
import { HomeController } from './home_controller';
import { ProductController } from './product_controller';
import { SliderListController } from './slider_list_controller';

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
  ServiceApiCall.serverRoot = server.root;
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  storage.write(Constant.token, 'tok');
});

const homeBody = (name: string) => JSON.stringify({ data: [{ name, display_caption: true, data: [{ key: 'Agents', value: '3', action: 'agent_list' }] }] });
const bannerBody = (image: string) => JSON.stringify({ data: [{ id: 1, image, type: 'website', website_url: 'https://example.com', product_id: null }] });
const inOutBody = (amount: string) => JSON.stringify({ data: [{ 'company-agent-sell-amount': amount, 'customer-shop-sell-amount': '0.00' }] });
const categoryBody = (name: string) => JSON.stringify({ data: [{ id: 1, name, image: '/storage/c.png', category_id: null, parent_category_name: null }] });

type Load = {
  name: string;
  path: string;
  ok: (tag: string) => string;
  run: () => Promise<{ list: unknown[]; error: string; isLoading: boolean }>;
  tag: (list: unknown[]) => string | null;
};

function homeLoad(name: string, path: string, ok: (t: string) => string, call: (c: HomeController) => Promise<void>, list: (c: HomeController) => unknown[], tag: Load['tag']): Load {
  const c = new HomeController();
  return {
    name,
    path,
    ok,
    tag,
    run: async () => {
      await call(c);
      return { list: list(c), error: c.error, isLoading: c.isLoading };
    },
  };
}

const loads: Load[] = [
  homeLoad('home sections', '/api/home', homeBody, (c) => c.getHomeList(), (c) => c.homeList, (l) => (l[0] as { data: Array<{ name: string }> } | undefined)?.data[0].name ?? null),
  homeLoad('banners', '/api/sliders', bannerBody, (c) => c.getBannerList(), (c) => c.bannerList, (l) => (l[0] as { data: Array<{ image: string }> } | undefined)?.data[0].image ?? null),
  homeLoad(
    'in/out figures',
    '/api/get-agent-in-out-dashboard?type=yearly',
    inOutBody,
    (c) => c.getDashBoardInOutList('yearly'),
    (c) => c.dashboardInOutList,
    (l) => (l[0] as { data: Array<{ companyAgentSellAmount: string }> } | undefined)?.data[0].companyAgentSellAmount ?? null,
  ),
  (() => {
    const c = new ProductController();
    return {
      name: 'main categories',
      path: '/api/categories?type=parent',
      ok: categoryBody,
      tag: (l: unknown[]) => (l[0] as { data: Array<{ name: string }> } | undefined)?.data[0].name ?? null,
      run: async () => {
        await c.getParentChildCategoryList();
        return { list: c.categoryList, error: c.error, isLoading: c.isLoading };
      },
    };
  })(),
  (() => {
    const c = new SliderListController();
    return {
      name: 'banner list pages',
      path: '/api/sliders',
      ok: bannerBody,
      tag: (l: unknown[]) => (l[0] as { data: Array<{ image: string }> } | undefined)?.data[0].image ?? null,
      run: async () => {
        await c.getBannerList();
        return { list: c.bannerList, error: c.error, isLoading: c.isLoading };
      },
    };
  })(),
];

describe.each(loads)('$name', (load) => {
  it('replaces the model on success, keeps it on failure, and clears the error on the next load', async () => {
    server.answer({ status: 200, body: load.ok('first') });
    let r = await load.run();
    expect(server.received.at(-1)?.url).toBe(load.path);
    expect(r).toMatchObject({ error: '', isLoading: false });
    expect(r.list).toHaveLength(1);
    expect(load.tag(r.list)).toBe('first');

    server.answer({ status: 401, body: '{"message":"Unauthenticated."}' });
    r = await load.run();
    expect(r.error).toBe('expire');
    expect(r.isLoading).toBe(false);
    expect(load.tag(r.list)).toBe('first');

    server.answer({ status: 200, body: load.ok('second') });
    r = await load.run();
    expect(r.error).toBe('');
    expect(r.list).toHaveLength(1);
    expect(load.tag(r.list)).toBe('second');
  });
});

it('the three home loads share one error text', async () => {
  const c = new HomeController();
  server.answer((req) => (req.url.startsWith('/api/home') ? { status: 500, body: '' } : { status: 200, body: bannerBody('/storage/b.png') }));
  await c.getHomeList();
  expect(c.error).toBe('Internal Server Error');
  await c.getBannerList();
  expect(c.error).toBe('');
  expect(c.homeList).toHaveLength(0);
  expect(c.bannerList).toHaveLength(1);
});
