import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { longCache, pickEncoding, revalidate, serveApp, type Encoding } from './static';

describe('pickEncoding', () => {
  const all: Encoding[] = ['br', 'gzip', 'identity'];
  it.each<[string | undefined, Encoding[], Encoding]>([
    ['gzip, deflate, br, zstd', all, 'br'],
    ['gzip', all, 'gzip'],
    ['GZIP, BR', all, 'br'],
    ['x-gzip', all, 'gzip'],
    ['br;q=0, gzip', all, 'gzip'],
    ['gzip;q=1, br;q=0.5', all, 'gzip'],
    ['gzip;q=0.5, br;q=0.8', all, 'br'],
    ['gzip;q=0.5', all, 'gzip'],
    ['*', all, 'br'],
    ['*;q=0, gzip', all, 'gzip'],
    ['deflate', all, 'identity'],
    ['', all, 'identity'],
    [undefined, all, 'identity'],
    // nothing acceptable: the bytes still go out uncoded
    ['identity;q=0, br;q=0', all, 'identity'],
    // a picture has no compressed variant
    ['br, gzip', ['identity'], 'identity'],
    ['br', ['gzip', 'identity'], 'identity'],
  ])('%j of %j → %s', (header, offered, want) => {
    expect(pickEncoding(header, offered)).toBe(want);
  });
});

describe('serveApp', () => {
  let dir: string;
  let app: Hono;
  const script = 'export const greeting = "Mingalaba";\n'.repeat(200);
  const page = '<!doctype html><html><head><title>Velmora</title></head><body><div id="root"></div></body></html>'.repeat(4);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vlm-static-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'sw.js'), script);
    writeFileSync(join(dir, 'assets', 'main-Ab1_x9Zq.js'), script);
    // a public file whose name merely looks hashed
    writeFileSync(join(dir, 'assets', 'icon-maskable-512.png'), Buffer.alloc(600, 7));
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/main-Ab1_x9Zq.js' } }));
    app = new Hono();
    await serveApp(app, dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

  it('sends scripts brotli, else gzip, else plain, each decoding to the file', async () => {
    for (const [ae, enc, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', null, (b: Buffer) => b],
    ] as const) {
      const r = await get('/assets/main-Ab1_x9Zq.js', { 'accept-encoding': ae });
      expect(r.status).toBe(200);
      expect(r.headers.get('content-encoding')).toBe(enc);
      expect(r.headers.get('vary')).toBe('Accept-Encoding');
      expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      const body = Buffer.from(await r.arrayBuffer());
      expect(Number(r.headers.get('content-length'))).toBe(body.length);
      expect(decode(body).toString()).toBe(script);
      if (enc) expect(body.length).toBeLessThan(script.length / 4);
    }
  });

  it.each([
    ['/assets/main-Ab1_x9Zq.js', longCache],
    ['/', revalidate],
    ['/index.html', revalidate],
    ['/sw.js', revalidate],
    ['/assets/icon-maskable-512.png', revalidate],
  ])('%s is sent with Cache-Control %s', async (path, cache) => {
    const r = await get(path, { 'accept-encoding': 'br' });
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe(cache);
  });

  it('answers deep links with the page and unknown files with 404', async () => {
    const deep = await get('/orders/17', { 'accept-encoding': 'gzip' });
    expect(deep.status).toBe(200);
    expect(deep.headers.get('cache-control')).toBe(revalidate);
    expect(gunzipSync(Buffer.from(await deep.arrayBuffer())).toString()).toBe(page);
    for (const path of ['/assets/gone-Zz9_x8Yq.js', '/.vite/manifest.json']) {
      const r = await get(path);
      expect([r.status, r.headers.get('x-content-type-options')]).toEqual([404, 'nosniff']);
    }
  });

  it('sends pictures as they are', async () => {
    const r = await get('/assets/icon-maskable-512.png', { 'accept-encoding': 'br, gzip' });
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('content-encoding')).toBeNull();
    expect(r.headers.get('vary')).toBeNull();
    expect(r.headers.get('content-type')).toBe('image/png');
    expect((await r.arrayBuffer()).byteLength).toBe(600);
  });

  it('revalidates by ETag per coding', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const tag = first.headers.get('etag')!;
    expect(tag).toMatch(/^".+"$/);
    const same = await get('/', { 'accept-encoding': 'br', 'if-none-match': `W/${tag}` });
    expect(same.status).toBe(304);
    expect(await same.text()).toBe('');
    expect(same.headers.get('cache-control')).toBe(revalidate);
    // the gzip copy is another representation with its own tag
    const other = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(other.status).toBe(200);
    expect(other.headers.get('etag')).not.toBe(tag);
  });
});

describe('serveApp without a build manifest', () => {
  it('takes content-hashed names under /assets/ as long-lived', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vlm-static-'));
    try {
      mkdirSync(join(dir, 'assets'));
      for (const f of ['index-B1c2D3e4.js', 'icon-maskable-512.png', 'onboardimage.png']) writeFileSync(join(dir, 'assets', f), 'x');
      writeFileSync(join(dir, 'index.html'), '<!doctype html>');
      const app = new Hono();
      await serveApp(app, dir);
      const cache = async (p: string) => (await app.request(p)).headers.get('cache-control');
      expect(await cache('/assets/index-B1c2D3e4.js')).toBe(longCache);
      expect(await cache('/assets/icon-maskable-512.png')).toBe(revalidate);
      expect(await cache('/assets/onboardimage.png')).toBe(revalidate);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
