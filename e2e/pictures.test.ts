import { expect, test, type Page } from '@playwright/test';
import { buildHarness, openHarnessPage } from './harness';
// @ts-expect-error plain ES module without types
import { findChromium } from '../scripts/ensure_chromium.mjs';

// Chromium's fake cameras (two), and no permission prompt
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

let harnessJs = '';

test.beforeAll(async () => {
  harnessJs = await buildHarness('e2e/pic_harness.tsx');
});

/** Opens the harness on the app's origin; getUserMedia streams are recorded in `window.streams`. */
async function openHarness(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { streams: MediaStream[]; requests: MediaStreamConstraints[] };
    w.streams = [];
    w.requests = [];
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      w.requests.push(c ?? {});
      const s = await original(c);
      w.streams.push(s);
      return s;
    };
  });
  await openHarnessPage(page, 'pictures', harnessJs);
  await expect(page.getByTestId('round').getByRole('button', { name: 'Picture' })).toBeVisible();
}

/** A JPEG of the size drawn on a canvas in the page. */
async function makeJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, '#e0154b');
      grad.addColorStop(1, '#104480');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w / 4, h / 4);
      const blob = await new Promise<Blob>((ok) => c.toBlob((b) => ok(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [width, height] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** The same JPEG with an EXIF block saying "rotate 90° clockwise to show". */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const len = Buffer.alloc(2);
  len.writeUInt16BE(body.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), len, body, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header; also whether it carries an EXIF block. */
function jpegInfo(bytes: Buffer): { width: number; height: number; exif: boolean } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let exif = false;
  let i = 2;
  while (i < bytes.length) {
    if (bytes[i] !== 0xff) throw new Error(`bad marker at ${i}`);
    const m = bytes[i + 1];
    const len = bytes.readUInt16BE(i + 2);
    if (m === 0xe1 && bytes.subarray(i + 4, i + 8).toString('binary') === 'Exif') exif = true;
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7), exif };
    }
    i += 2 + len;
  }
  throw new Error('no frame header');
}

async function choose(page: Page, picker: 'round' | 'rect', option: 'Pick Photo' | 'Take Photo') {
  await page.getByTestId(picker).getByRole('button', { name: 'Picture' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The n-th text a picker reported, as bytes; fails on a data-URI prefix or line breaks. */
async function reported(page: Page, picker: 'round' | 'rect', n: number): Promise<Buffer> {
  await expect.poll(() => page.evaluate((p) => window.picked[p].length, picker)).toBe(n);
  const text = await page.evaluate(([p, i]) => window.picked[p][i], [picker, n - 1] as const);
  expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
  return Buffer.from(text, 'base64');
}

test.describe('picture pickers in the browser', () => {
  for (const { picker, source, expected } of [
    { picker: 'round', source: [4000, 3000], expected: [1365, 1024] },
    { picker: 'rect', source: [4000, 3000], expected: [800, 600] },
    { picker: 'round', source: [600, 400], expected: [600, 400] },
    { picker: 'rect', source: [600, 400], expected: [600, 400] },
  ] as const) {
    test(`${picker}: a ${source.join(' × ')} picture from a file becomes a ${expected.join(' × ')} JPEG, shown`, async ({ page }) => {
      await openHarness(page);
      const jpeg = await makeJpeg(page, source[0], source[1]);
      const chooser = page.waitForEvent('filechooser');
      await choose(page, picker, 'Pick Photo');
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      const out = jpegInfo(await reported(page, picker, 1));
      expect([out.width, out.height]).toEqual(expected);
      const img = page.getByTestId(picker).locator('img[data-file]');
      await expect.poll(() => img.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight])).toEqual(expected);
    });
  }

  test('a picture is turned upright by its orientation tag and loses its metadata', async ({ page }) => {
    await openHarness(page);
    const jpeg = withOrientation6(await makeJpeg(page, 400, 300));
    expect(jpegInfo(jpeg)).toMatchObject({ width: 400, height: 300, exif: true });
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'round', 'Pick Photo');
    await (await chooser).setFiles({ name: 'rotated.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    expect(jpegInfo(await reported(page, 'round', 1))).toEqual({ width: 300, height: 400, exif: false });
  });

  test('a cancelled file choice changes nothing', async ({ page }) => {
    await openHarness(page);
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'rect', 'Pick Photo');
    await (await chooser).setFiles([]);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.picked.rect.length)).toBe(0);
    await expect(page.getByTestId('rect').locator('img[data-file]')).toHaveCount(0);
  });

  for (const picker of ['round', 'rect'] as const) {
    test(`${picker}: a photo from the camera, video only, and the camera is released when the page closes`, async ({ page }) => {
      await openHarness(page);
      const liveTracks = () =>
        page.evaluate(() => (window as unknown as { streams: MediaStream[] }).streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length);

      // leave once with the back arrow
      await choose(page, picker, 'Take Photo');
      const preview = page.getByTestId('camera-preview');
      await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      expect(await liveTracks()).toBe(1);
      // the back arrow stands out from its bar
      const [arrow, bar] = await page.getByRole('button', { name: 'Back' }).evaluate((b) => [getComputedStyle(b.querySelector('svg')!).color, getComputedStyle(b.closest('header')!).backgroundColor]);
      expect(arrow).not.toBe(bar);
      expect(arrow).not.toBe('rgb(255, 255, 255)');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(preview).toHaveCount(0);
      expect(await liveTracks()).toBe(0);
      expect(await page.evaluate(() => window.picked.round.length + window.picked.rect.length)).toBe(0);

      // then take a photo
      await choose(page, picker, 'Take Photo');
      await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      const size = await preview.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
      await page.getByRole('button', { name: 'Take picture' }).click();
      const out = jpegInfo(await reported(page, picker, 1));
      // the camera's picture is below the minimums: only re-encoded
      expect([out.width, out.height]).toEqual(size);
      await expect(preview).toHaveCount(0);
      expect(await liveTracks()).toBe(0);
      const requests = await page.evaluate(() => (window as unknown as { requests: MediaStreamConstraints[] }).requests);
      expect(requests.every((r) => r.audio === false && !!r.video)).toBe(true);
    });
  }

  test('the switch button goes round the cameras and releases the one before', async ({ page }) => {
    await openHarness(page);
    await choose(page, 'round', 'Take Photo');
    const preview = page.getByTestId('camera-preview');
    const opened = async () => {
      await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      return page.evaluate(() => {
        const streams = (window as unknown as { streams: MediaStream[] }).streams;
        return { live: streams.filter((s) => s.getTracks()[0].readyState === 'live').length, device: streams.at(-1)!.getVideoTracks()[0].getSettings().deviceId };
      });
    };
    const devices = [await opened()];
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Switch camera' }).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { streams: MediaStream[] }).streams.length)).toBe(i + 2);
      devices.push(await opened());
    }
    expect(devices.every((d) => d.live === 1)).toBe(true);
    const ids = devices.map((d) => d.device);
    expect(ids[0]).not.toBe(ids[1]);
    expect([ids[2], ids[3]]).toEqual([ids[0], ids[1]]);
  });
});
