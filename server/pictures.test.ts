import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { createBackend } from './app';

describe('demo pictures', () => {
  const { app } = createBackend();

  it.each([
    ['/storage/products/p1.png', 400, 400],
    ['/storage/products/p1.png?w=200', 200, 200],
    ['/storage/products/p1.png?w=5000', 1024, 1024],
    ['/storage/products/p1.png?w=8', 400, 400],
    ['/storage/banners/b1.png', 720, 320],
    ['/storage/banners/b1.png?w=360', 360, 160],
  ])('%s is a %i × %i JPEG cached for a year', async (path, width, height) => {
    const r = await app.request(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/jpeg');
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const img = jpeg.decode(new Uint8Array(await r.arrayBuffer()));
    expect([img.width, img.height]).toEqual([width, height]);
  });

  it('is the same picture each time, and nothing else is a picture', async () => {
    const a = new Uint8Array(await (await app.request('/storage/products/p7.jpg')).arrayBuffer());
    const b = new Uint8Array(await (await app.request('/storage/products/p7.jpg')).arrayBuffer());
    expect(Buffer.compare(a, b)).toBe(0);
    expect((await app.request('/storage/products/p7.txt')).status).toBe(404);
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
