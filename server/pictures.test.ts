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
