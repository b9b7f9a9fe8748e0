import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { createBackend } from './app';
import { randomBytes } from 'node:crypto';
import { PICTURE_MAX_BYTES, checkPicture } from './pictures';
import { malformedPictures, oversizePictures, tinyJpeg, tinyPng } from './pictures_fixtures';
import { demoJpeg, demoPicture, encodePng } from './png';
import { catalogue } from './routes/catalogue';
import { orderingState } from './seed_ordering';

const login = async (app: ReturnType<typeof createBackend>['app'], phone: string, password: string) => {
  const r = await app.request('/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone_no: phone, password }) });
  return { Authorization: `Bearer ${((await r.json()) as { token: string }).token}` };
};

describe('demo pictures', () => {
  const { app } = createBackend();

  it.each([
    ['/storage/products/herbal_shampoo.png', 400, 400],
    ['/storage/products/herbal_shampoo.png?w=200', 200, 200],
    ['/storage/products/herbal_shampoo.png?w=5000', 1024, 1024],
    ['/storage/products/herbal_shampoo.png?w=8', 400, 400],
    ['/storage/sliders/banner_new_arrivals.png', 720, 320],
    ['/storage/sliders/banner_new_arrivals.png?w=360', 360, 160],
  ])('%s is a %i × %i JPEG cached for a year, not to be sniffed', async (path, width, height) => {
    const r = await app.request(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/jpeg');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const img = jpeg.decode(new Uint8Array(await r.arrayBuffer()));
    expect([img.width, img.height]).toEqual([width, height]);
  });

  it('is the same picture each time', async () => {
    const a = new Uint8Array(await (await app.request('/storage/products/sun_gel.png')).arrayBuffer());
    const b = new Uint8Array(await (await app.request('/storage/products/sun_gel.png')).arrayBuffer());
    expect(Buffer.compare(a, b)).toBe(0);
  });

  it.each(['/storage/products/p7.jpg', '/storage/slips/slip_4_1000.jpg', '/storage/slips/forged.jpg', '/storage/products/herbal_shampoo.txt', '/storage/'])(
    'a path no picture is stored at is 404: %s',
    async (path) => {
      const r = await app.request(path);
      expect(r.status).toBe(404);
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('every picture the seeded records and the home tiles name is drawn', async () => {
    const { app, ctx } = createBackend({ bulk: 3 });
    const paths = new Set<string>();
    for (const u of ctx.users) paths.add(u.profile_picture as string);
    for (const [phone, password] of [
      ['09111111111', 'company123'],
      ['09333333333', 'agent123'],
    ]) {
      const home = (await (await app.request('/api/home', { headers: await login(app, phone, password) })).json()) as { data: Array<{ data: Array<{ logo: string }> }> };
      for (const section of home.data) for (const tile of section.data) paths.add(tile.logo);
    }
    const auth = await login(app, '09111111111', 'company123');
    const read = async (path: string) => (await (await app.request(path, { headers: auth })).json()) as { data: Array<{ image?: string }> };
    for (const path of ['/api/categories', '/api/sliders', '/api/payments/list']) for (const row of (await read(path)).data) paths.add(row.image!);
    for (const p of catalogue(ctx).products) paths.add(p.image);
    for (const o of orderingState(ctx).orders) if (o.bank_slip) paths.add(o.bank_slip);
    expect(paths.size).toBeGreaterThan(40);
    for (const path of paths) expect([path, (await app.request(path)).status]).toEqual([path, 200]);
  });
});

describe('uploads', () => {
  it('are served as posted, with the type their bytes have and nosniff', async () => {
    const { app } = createBackend();
    const auth = { ...(await login(app, '09333333333', 'agent123')), 'Content-Type': 'application/json' };
    const up = await app.request('/api/bank-slip/upload', { method: 'POST', headers: auth, body: JSON.stringify({ image: `data:image/jpg;base64,${tinyPng}` }) });
    const { bank_slip } = (await up.json()) as { bank_slip: string };
    expect(bank_slip).toMatch(/^\/storage\/slips\/\d+_\d+\.png$/);
    const r = await app.request(bank_slip);
    expect([r.status, r.headers.get('content-type'), r.headers.get('x-content-type-options')]).toEqual([200, 'image/png', 'nosniff']);
    expect(Buffer.from(await r.arrayBuffer()).toString('base64')).toBe(tinyPng);
  });
});

describe('checkPicture', () => {
  const bytes = (uri: string) => Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  it.each<[string, Uint8Array, unknown]>([
    ['a tiny JPEG', Buffer.from(tinyJpeg, 'base64'), { type: 'image/jpeg', width: 2, height: 2 }],
    ['a tiny PNG', Buffer.from(tinyPng, 'base64'), { type: 'image/png', width: 2, height: 2 }],
    ['a demo JPEG', demoJpeg('x', 640, 480), { type: 'image/jpeg', width: 640, height: 480 }],
    ['a demo PNG', demoPicture('x', 300, 200), { type: 'image/png', width: 300, height: 200 }],
    ...malformedPictures.map(([what, uri]): [string, Uint8Array, unknown] => [what, bytes(uri), 'malformed']),
    ...oversizePictures.map(([what, uri]): [string, Uint8Array, unknown] => [what, bytes(uri), 'oversize']),
    ['nothing', Buffer.alloc(0), 'malformed'],
  ])('%s → %j', (_what, b, want) => {
    expect(checkPicture(b)).toEqual(want);
  });

  it('a whole picture of more than 6 MB is refused', () => {
    // noise does not compress: 1,400 × 1,200 pixels make a PNG of about 6.7 MB
    const noise = randomBytes(1400 * 1200 * 4);
    const big = encodePng(1400, 1200, noise);
    expect(big.length).toBeGreaterThan(PICTURE_MAX_BYTES);
    expect(checkPicture(big)).toBe('malformed');
    expect(checkPicture(encodePng(700, 600, noise.subarray(0, 700 * 600 * 4)))).toEqual({ type: 'image/png', width: 700, height: 600 });
  });
});

describe('bulk demo data', () => {
  it('adds a category of n products and n active agents under the company, with fresh ids', async () => {
    const { app, ctx } = createBackend({ bulk: 30 });
    const users = ctx.users.length;
    const login = await app.request('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_no: '09111111111', password: 'company123' }),
    });
    const { token } = (await login.json()) as { token: string };
    const auth = { Authorization: `Bearer ${token}` };
    const cats = (await (await app.request('/api/categories?type=child', { headers: auth })).json()) as { data: Array<{ id: number; name: string }> };
    const child = cats.data.find((c) => c.name === 'Bulk Items')!;
    expect(child).toBeDefined();
    const page = (await (await app.request(`/api/products?category_id=${child.id}&page=2`, { headers: auth })).json()) as { meta: { total: number } };
    expect(page.meta.total).toBe(30);
    const bulkAgents = ctx.users.filter((u) => String(u.name).startsWith('Bulk Agent'));
    expect(bulkAgents).toHaveLength(30);
    expect(new Set(ctx.users.map((u) => u.id)).size).toBe(users);
    expect(bulkAgents.every((u) => u.parent_id === 1 && u.status === 'active')).toBe(true);
  });
});
