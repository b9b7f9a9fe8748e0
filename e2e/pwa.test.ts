import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome To')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** Loads a picture in the page as the app does; its natural width, 0 when it fails. */
function loadPicture(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (u) =>
      new Promise<number>((ok) => {
        const img = new Image();
        img.crossOrigin = 'anonymous';
        img.onload = () => ok(img.naturalWidth);
        img.onerror = () => ok(0);
        img.src = u;
      }),
    url,
  );
}

test.describe('installable app', () => {
  test('the manifest and the service worker register', async ({ page, request }) => {
    await openControlled(page);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'Velmora', display: 'standalone', start_url: '/', theme_color: '#E0154B' });
    expect(manifest.short_name).toBeTruthy();
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as Array<{ src: string; sizes: string }>) {
      const r = await request.get(new URL(icon.src, new URL(href!, page.url())).href);
      expect(r.headers()['content-type']).toBe('image/png');
      // width and height from the PNG header
      const png = await r.body();
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }

    const sw = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const shell = await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).map((r) => r.url)));
      return { script: reg.active?.scriptURL ?? '', scope: reg.scope, shell: shell.flat() };
    });
    expect(sw.script).toMatch(/\/sw\.js$/);
    expect(new URL(sw.scope).pathname).toBe('/');
    // the app shell is precached: the page and the scripts it starts with
    expect(sw.shell.some((u) => new URL(u).pathname === '/index.html')).toBe(true);
    const entry = await page.locator('script[type="module"]').first().getAttribute('src');
    expect(sw.shell.some((u) => new URL(u).pathname === entry)).toBe(true);
  });

  test('a second load of a picture is served from the picture cache; API answers pass by', async ({ page, context }) => {
    await openControlled(page);
    // a seeded picture the welcome screen does not show
    const picture = '/storage/products/collagen.png';

    const first = page.waitForResponse((r) => r.url().endsWith(picture));
    expect(await loadPicture(page, picture)).toBeGreaterThan(0);
    expect((await first).fromServiceWorker()).toBe(true);
    // the worker writes the copy after answering
    await expect.poll(() => page.evaluate(async (u) => !!(await (await caches.open('vlm-pictures')).match(u, { ignoreVary: true })), picture)).toBe(true);

    const api = page.waitForResponse((r) => r.url().includes('/api/'));
    await page.evaluate(() => fetch('/api/profile', { headers: { Accept: 'application/json' } }).catch(() => undefined));
    expect((await api).fromServiceWorker()).toBe(false);
    const cachedApi = await page.evaluate(async () => {
      const all = await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).map((r) => r.url)));
      return all.flat().filter((u) => u.includes('/api/'));
    });
    expect(cachedApi).toEqual([]);

    // no network and no HTTP cache: a fresh page still gets the picture, from the worker's cache
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);
    const again = await context.newPage();
    try {
      await again.goto('/');
      await expect(again.getByText('Welcome To')).toBeVisible();
      expect(await loadPicture(again, picture)).toBeGreaterThan(0);
      expect(await loadPicture(again, '/storage/products/ginger_tea.png')).toBe(0);
    } finally {
      await context.setOffline(false);
    }
  });

  test('the welcome screen fetches only the woff2 faces its texts use, each shown with swap', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByText('Welcome To')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.length).toBeGreaterThan(0);
    for (const f of fonts) expect(f).toMatch(/-latin-\d+-normal-[^/]+\.woff2$/);
    expect(await page.evaluate(() => [...document.fonts].filter((f) => f.display !== 'swap').map((f) => f.family))).toEqual([]);

    // a Burmese text brings in the Myanmar subset
    await page.evaluate(() => {
      const p = document.createElement('p');
      p.textContent = 'မင်္ဂလာပါ';
      document.body.appendChild(p);
      return document.fonts.ready;
    });
    await expect.poll(() => fonts.some((f) => /noto-sans-myanmar-myanmar-400-normal-[^/]+\.woff2$/.test(f))).toBe(true);
  });

  test('scripts come compressed and hashed ones cached long; the page is revalidated', async ({ page, request }) => {
    const scripts: Array<{ url: string; encoding?: string; cache?: string }> = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script' && !r.fromServiceWorker()) {
        scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'], cache: r.headers()['cache-control'] });
      }
    });
    const doc = await page.goto('/');
    await expect(page.getByText('Welcome To')).toBeVisible();
    expect(doc!.headers()['cache-control']).toBe('no-cache');
    const hashed = scripts.filter((s) => /\/assets\//.test(s.url));
    expect(hashed.length).toBeGreaterThan(0);
    for (const s of hashed) {
      expect(s.encoding).toBe('br');
      expect(s.cache).toBe('public, max-age=31536000, immutable');
    }

    // a client without brotli gets gzip
    const r = await request.get(new URL(hashed[0].url).pathname, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(r.headers()['content-encoding']).toBe('gzip');
    expect(r.headers()['vary']).toContain('Accept-Encoding');
    const sw = await request.get('/sw.js', { headers: { 'Accept-Encoding': 'br' } });
    expect(sw.headers()['cache-control']).toBe('no-cache');
  });
});
