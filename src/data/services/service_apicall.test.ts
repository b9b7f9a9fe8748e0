// The home shell's operations come with it; the others load with their families on first use, and
// code that cannot be loaded reads as a lost connection, in each operation's own failure shape.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLoopback, type Loopback } from '../../test/loopback';

let lb: Loopback;
beforeAll(async () => {
  lb = await startLoopback();
});
afterAll(() => lb.close());
afterEach(() => {
  vi.doUnmock('./notification_api');
  vi.resetModules();
});

/** A new instance of the client whose families' code cannot be loaded. */
async function withoutFamilies() {
  vi.resetModules();
  vi.doMock('./notification_api', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { ServiceApiCall, ApiFailure } = await import('./service_apicall');
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  return { ServiceApiCall, ApiFailure };
}

describe('operations whose code cannot be loaded', () => {
  it.each([
    ['a model read gives null', 'getStateList', [], null],
    ['a pair gives the text', 'regSearch', ['AG-1'], ['', 'No Internet Connection']],
    ['a write pair gives the text', 'changePassword', ['a', 'b', 'b'], ['', 'No Internet Connection']],
  ])('%s, sends nothing and reports a lost connection', async (_what, name, args, failed) => {
    const { ServiceApiCall } = await withoutFamilies();
    const op = (ServiceApiCall as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
    expect(await op(...args)).toEqual(failed);
    expect(await ServiceApiCall.getError()).toBe('No Internet Connection');
    expect(lb.received).toHaveLength(0);
  });

  it('a boolean operation raises the lost connection, as it does for the network', async () => {
    const { ServiceApiCall, ApiFailure } = await withoutFamilies();
    const failure = await ServiceApiCall.deleteAgent('7').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as InstanceType<typeof ApiFailure>).kind).toBe('socket');
    expect(lb.received).toHaveLength(0);
  });

  it('loading every operation settles without throwing', async () => {
    const { ServiceApiCall } = await withoutFamilies();
    await expect(ServiceApiCall.loadOperations()).resolves.toBeUndefined();
  });

  it('the next call loads them again once the code can be had', async () => {
    const { ServiceApiCall } = await withoutFamilies();
    expect(await ServiceApiCall.getStateList()).toBeNull();
    vi.doUnmock('./notification_api');
    lb.answer({ status: 200, body: '{"data":[{"id":1,"name":"Yangon","name_mm":"ရန်ကုန်"}]}' });
    expect(await ServiceApiCall.getStateList()).toEqual({ data: [{ id: 1, name: 'Yangon', nameMm: 'ရန်ကုန်' }] });
    expect(lb.received.map((r) => r.url)).toEqual(['/api/states']);
  });

  it.each([
    ['getHomeList', () => [], '/api/home', '{"data":[]}'],
    ['getBannerSliderList', () => [], '/api/sliders', '{"data":[]}'],
    ['getProfile', () => [], '/profile', '{"data":{"id":3,"name":"Ko Aung"}}'],
  ])("the home shell's %s runs without them", async (name, args, url, body) => {
    const { ServiceApiCall } = await withoutFamilies();
    lb.answer({ status: 200, body });
    const op = (ServiceApiCall as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
    const result = await op(...args());
    expect(result).not.toBeNull();
    expect(await ServiceApiCall.getError()).toBe('');
    expect(lb.received.map((r) => r.url).some((u) => u.endsWith(url))).toBe(true);
  });
});
