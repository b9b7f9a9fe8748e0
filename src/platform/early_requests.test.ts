import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { header, loopbackForCases } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { storage } from './kv_store';
import { dropEarlyAnswers, earlyAnswerLife, earlyRequestScript, homeShellRequests, startEarlyRequests, type EarlyConfig } from './early_requests';

const lb = loopbackForCases();
const banners = (id: number) => JSON.stringify({ data: [{ id, image: `/storage/sliders/${id}.png`, type: 'website', website_url: 'https://example.com', product_id: null }] });
const config = (): EarlyConfig => ({ api: `${lb.root}/api`, paths: homeShellRequests, tokenKey: 'vlm:token' });

/** The session as the page finds it at start (the store reads it once, after the page's first script). */
async function storedSession(token: string | null) {
  if (token === null) localStorage.removeItem('vlm:token');
  else localStorage.setItem('vlm:token', JSON.stringify(token));
  await storage.init();
  if (token === null) storage.remove('token');
  else storage.write('token', token);
}

const sliderAsks = () => lb.received.filter((r) => r.url === '/api/sliders');

beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  lb.answer({ body: banners(1) });
});
afterEach(() => {
  dropEarlyAnswers();
  vi.useRealTimers();
  localStorage.clear();
});

describe("the home shell's early requests", () => {
  it.each([
    ['the function', (c: EarlyConfig) => startEarlyRequests(c)],
    ["the page's script text", (c: EarlyConfig) => new Function(earlyRequestScript(c))()],
  ])('started by %s with the stored token, answer the shell once; a later ask goes out', async (_, start) => {
    await storedSession('7|abc');
    start(config());
    expect(await ServiceApiCall.getBannerSliderList()).not.toBeNull();
    // the home figures, the profile and the banners, each asked once with the stored token
    expect(lb.received.map((r) => r.url).sort()).toEqual(['/api/home', '/api/profile', '/api/sliders']);
    for (const r of lb.received) {
      expect([r.method, header(r, 'authorization'), header(r, 'accept')]).toEqual(['GET', 'Bearer 7|abc', 'application/json']);
    }
    lb.answer({ body: banners(2) });
    expect((await ServiceApiCall.getBannerSliderList())?.data[0].id).toBe(2);
    expect(sliderAsks()).toHaveLength(2);
  });

  it('without a stored session nothing is asked', async () => {
    await storedSession(null);
    startEarlyRequests(config());
    expect(window.__vlmEarly).toBeUndefined();
  });

  it.each([
    // what went wrong with the early answer → the shell asks itself and shows its own answer
    ['it failed', () => lb.answer((r) => (sliderAsks().length === 1 && r.url === '/api/sliders' ? { status: 500, body: '{}' } : { body: banners(3) })), '7|abc'],
    ['the connection dropped', () => lb.answer((r) => (sliderAsks().length === 1 && r.url === '/api/sliders' ? { drop: true } : { body: banners(3) })), '7|abc'],
    // (the early answer would be another user's banners)
    ['the session changed meanwhile', () => lb.answer((r) => ({ body: banners(header(r, 'authorization') === 'Bearer 8|other' ? 3 : 9) })), '8|other'],
  ])('an early answer is not taken when %s', async (_, serve, tokenAtAsk) => {
    await storedSession('7|abc');
    serve();
    startEarlyRequests(config());
    await storedSession(tokenAtAsk);
    expect((await ServiceApiCall.getBannerSliderList())?.data[0].id).toBe(3);
    expect(header(sliderAsks()[sliderAsks().length - 1], 'authorization')).toBe(`Bearer ${tokenAtAsk}`);
  });

  it('an answer waiting past its life is not taken', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await storedSession('7|abc');
    startEarlyRequests(config());
    vi.setSystemTime(Date.now() + earlyAnswerLife + 1);
    lb.answer({ body: banners(4) });
    expect((await ServiceApiCall.getBannerSliderList())?.data[0].id).toBe(4);
    expect(sliderAsks()).toHaveLength(2);
  });
});
