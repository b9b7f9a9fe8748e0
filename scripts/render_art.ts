// Renders the app's pictures from their SVG sources with headless Chromium:
//   public/assets/vlm_logo.svg      → assets/vlm_logo.png, assets/icon-192.png, assets/icon-512.png,
//                                     assets/icon-maskable-512.png
//   scripts/art/onboard_scene.svg   → assets/onboardimage.png
// Run: npx tsx scripts/render_art.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { findChromium } from './ensure_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public', 'assets');
const brand = '#E0154B';

interface Layer {
  svg: string;
  /** Where the picture goes, as fractions of the canvas: x, y, size. */
  at?: [number, number, number];
}

interface Target {
  file: string;
  width: number;
  height: number;
  /** Canvas background; none keeps transparency. */
  background?: string;
  /** Corner radius of the background, as a fraction of the width. */
  radius?: number;
  layers: Layer[];
}

/** Draws the layers on a canvas in the page and returns the raw RGBA pixels. */
async function rasterise(page: Page, t: Target): Promise<Uint8Array> {
  // This callback runs inside the browser page, so it can't see this module's variables. The
  // target goes in as a serialised argument, and the pixels come back as a base64 string.
  const b64 = await page.evaluate(async (t: Target) => {
    const c = document.createElement('canvas');
    c.width = t.width;
    c.height = t.height;
    const g = c.getContext('2d')!;
    if (t.background) {
      g.fillStyle = t.background;
      g.beginPath();
      g.roundRect(0, 0, t.width, t.height, (t.radius ?? 0) * t.width);
      g.fill();
    }
    for (const l of t.layers) {
      const img = new Image();
      // Percent-encoding is needed because a raw "#" in the SVG, as in a hex colour, would end the
      // data URL there.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(l.svg);
      // Wait for the decode: before it finishes, the natural size read below isn't known and there
      // is nothing to draw.
      await img.decode();
      const [fx, fy, fs] = l.at ?? [0, 0, 1];
      const w = t.width * fs;
      // The size fraction applies to the canvas width, and the height follows from the picture's
      // own proportions. A square logo at 0.8 on a 192 pixel icon is drawn 153.6 by 153.6,
      // starting at 19.2.
      const h = (w * img.naturalHeight) / img.naturalWidth;
      g.drawImage(img, t.width * fx, t.height * fy, w, h);
    }
    const px = g.getImageData(0, 0, t.width, t.height).data;
    let s = '';
    // Spreading passes each byte as a separate argument and engines cap how many a call may take,
    // so the string is built from slices of 32768 bytes.
    for (let i = 0; i < px.length; i += 0x8000) s += String.fromCharCode(...px.subarray(i, i + 0x8000));
    return btoa(s);
  }, t);
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

/**
 * Remainders of the reflected CRC-32 for each byte value, so that chunk can work a byte at a time
 * instead of a bit at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Builds one PNG chunk: length, type, data, CRC. The length counts the data alone while the CRC
 * covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of td) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  const out = Buffer.alloc(td.length + 8);
  out.writeUInt32BE(data.length, 0);
  td.copy(out, 4);
  // XOR gives a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws on
  // a negative value.
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, td.length + 4);
  return out;
}

/**
 * Picks whichever neighbour (a left, b above, c above left) lies closest to a + b - c. With 10, 20
 * and 10 the estimate is 20, so b wins. Ties must go to a, then b, as PNG decoders repeat the same
 * choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes pixels as a PNG: RGB when fully opaque, else RGBA; each row with the filter that packs best. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  // A single pixel that isn't fully opaque keeps the alpha channel for the whole picture.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < width; x++) for (let k = 0; k < bpp; k++) row[x * bpp + k] = rgba[(y * width + x) * 4 + k];
    rows.push(row);
  }
  // Each row takes one extra byte in front for its filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = rows[y];
    const up = y > 0 ? rows[y - 1] : zero;
    let best: Uint8Array | null = null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const f = new Uint8Array(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        // Predictions use the unfiltered bytes of this row and the one above, since a decoder has
        // already restored those when it reaches this byte. Neighbours outside the picture count
        // as 0.
        const pred = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (cur[i] - pred) & 0xff;
        f[i] = v;
        // Bytes are scored by their distance from 0 with wraparound, so 255 costs 1, like a
        // difference of -1. A low sum is a cheap sign that the row will deflate well.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestType = type;
      }
    }
    raw[y * (stride + 1)] = bestType;
    Buffer.from(best!).copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA; it must agree with the bytes per pixel used for the rows.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

async function main(): Promise<void> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('Chromium not found: run node scripts/ensure_chromium.mjs');
  const logo = readFileSync(join(assets, 'vlm_logo.svg'), 'utf8');
  const scene = readFileSync(join(root, 'scripts', 'art', 'onboard_scene.svg'), 'utf8');
  const icon = (size: number): Target => ({
    file: `icon-${size}.png`,
    width: size,
    height: size,
    background: brand,
    radius: 0.22,
    layers: [{ svg: logo, at: [0.1, 0.1, 0.8] }],
  });
  const targets: Target[] = [
    { file: 'vlm_logo.png', width: 384, height: 384, layers: [{ svg: logo }] },
    icon(192),
    icon(512),
    // full bleed: the launcher crops to its own shape, keeping the central 80 % circle
    { file: 'icon-maskable-512.png', width: 512, height: 512, background: brand, layers: [{ svg: logo, at: [0.18, 0.18, 0.64] }] },
    { file: 'onboardimage.png', width: 750, height: 1000, layers: [{ svg: scene }] },
  ];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const t of targets) {
      const png = encodePng(t.width, t.height, await rasterise(page, t));
      writeFileSync(join(assets, t.file), png);
      console.log(`${t.file.padEnd(24)} ${t.width}×${t.height}  ${(png.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Closes the browser even when a render or write throws, so no Chromium process is left
    // running.
    await browser.close();
  }
}

await main();
