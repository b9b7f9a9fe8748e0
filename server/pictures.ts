// Stored pictures of the local backend: uploads checked by decoding them whole, the demo pictures the
// seeds name, and the "/storage/" server that answers only those two.
import type { Hono } from 'hono';
import jpeg from 'jpeg-js';
import type { ServerContext } from './context';
import { demoJpeg, pngSize } from './png';

/** The largest picture stored, in bytes (after base64 decoding). */
export const PICTURE_MAX_BYTES = 6 * 1024 * 1024;
/** The largest width and height of a stored picture, in pixels. */
export const PICTURE_MAX_SIDE = 8000;

export type PictureType = 'image/jpeg' | 'image/png';
export type PictureCheck = { type: PictureType; width: number; height: number } | 'malformed' | 'oversize';

/** Start-of-frame markers: every C0..CF but DHT (C4), JPG (C8) and DAC (CC). */
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/**
 * The size a JPEG's frame header gives, walking its segments and scans from the start marker to the
 * end marker; null when the walk finds anything else, or any byte after the end marker.
 */
export function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let size: { width: number; height: number } | null = null;
  let scanned = false;
  let i = 2;
  while (i + 1 < b.length) {
    if (b[i] !== 0xff) return null;
    let m = b[i + 1];
    while (m === 0xff && i + 2 < b.length) m = b[++i + 1];
    i += 2;
    if (m === 0xd9) return size && scanned && i === b.length ? size : null;
    if (m === 0x00 || m === 0xd8 || (m >= 0xd0 && m <= 0xd7)) return null;
    if (i + 2 > b.length) return null;
    const len = (b[i] << 8) | b[i + 1];
    if (len < 2 || i + len > b.length) return null;
    if (isFrame(m)) {
      if (size || len < 8) return null;
      size = { height: (b[i + 3] << 8) | b[i + 4], width: (b[i + 5] << 8) | b[i + 6] };
    }
    i += len;
    if (m === 0xda) {
      if (!size) return null;
      scanned = true;
      // entropy-coded data: FF 00 is a data byte, FF D0..D7 a restart marker, any other FF xx ends it
      while (i < b.length && !(b[i] === 0xff && i + 1 < b.length && b[i + 1] !== 0x00 && !(b[i + 1] >= 0xd0 && b[i + 1] <= 0xd7))) i++;
    }
  }
  return null;
}

function decodesAsJpeg(b: Uint8Array, width: number, height: number): boolean {
  try {
    const img = jpeg.decode(b, { useTArray: true, formatAsRGBA: false, tolerantDecoding: false, maxResolutionInMP: 64, maxMemoryUsageInMB: 1024 });
    return img.width === width && img.height === height;
  } catch {
    return false;
  }
}

/** What a posted picture is: a whole JPEG or PNG and its size, too large a one, or none at all. */
export function checkPicture(bytes: Uint8Array): PictureCheck {
  if (bytes.length > PICTURE_MAX_BYTES) return 'malformed';
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const size = isJpeg ? jpegSize(bytes) : pngSize(bytes, PICTURE_MAX_SIDE);
  if (size === 'oversize') return 'oversize';
  if (!size) return 'malformed';
  const { width, height } = size;
  if (width > PICTURE_MAX_SIDE || height > PICTURE_MAX_SIDE) return 'oversize';
  if (width < 1 || height < 1) return 'malformed';
  if (isJpeg && !decodesAsJpeg(bytes, width, height)) return 'malformed';
  return { type: isJpeg ? 'image/jpeg' : 'image/png', width, height };
}

/**
 * Stores a posted data-URI picture under `folder` for `owner` and returns its "/storage/..." path,
 * or the check that failed; the URI's own type is not trusted.
 */
export function storeUpload(ctx: ServerContext, dataUri: string, folder: string, owner: number | null): string | 'malformed' | 'oversize' {
  const m = /^data:image\/[a-z]+;base64,([A-Za-z0-9+/=\s]*)$/.exec(dataUri);
  if (!m || m[1].length > (PICTURE_MAX_BYTES / 3) * 4 + 8) return 'malformed';
  const bytes = Buffer.from(m[1], 'base64');
  const pic = checkPicture(bytes);
  if (typeof pic === 'string') return pic;
  const name = `${folder}/${ctx.now()}_${ctx.nextId('upload')}.${pic.type === 'image/png' ? 'png' : 'jpg'}`;
  ctx.uploads.set(name, { type: pic.type, bytes, folder, owner });
  return `/storage/${name}`;
}

// Demo pictures

/** The picture a new category gets when none is posted. */
export const DEFAULT_CATEGORY_PICTURE = '/storage/categories/default.png';
/** The home tiles' icons. */
export const HOME_ICONS = ['agents', 'super_agents', 'agent_list', 'orders', 'pending', 'received', 'remaining', 'money'].map((n) => `/storage/icons/${n}.png`);

const storagePath = /^\/storage\/[\w./-]+$/;

/** Every "/storage/" path in the seeded records: these are the demo pictures the server draws. */
export function seedDemoPictures(ctx: ServerContext): void {
  const seen = new Set<unknown>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (storagePath.test(v) && !v.includes('..')) ctx.demoPictures.add(v.slice('/storage/'.length));
    } else if (v && typeof v === 'object' && !seen.has(v)) {
      seen.add(v);
      for (const x of Array.isArray(v) ? v : Object.values(v)) walk(x);
    }
  };
  walk(ctx.users);
  walk(ctx.state);
  for (const p of [DEFAULT_CATEGORY_PICTURE, ...HOME_ICONS]) walk(p);
}

/**
 * "/storage/": uploads as posted, with their own type; demo pictures generated stable per path, as
 * JPEG at the size asked for ("?w=", 64 to 1024 pixels wide; 400, or 720 for banners, by default);
 * anything else 404. A picture's address never changes its bytes (uploads get new names), so it is
 * cached for a year; no answer is to be sniffed as another type.
 */
export function servePictures(app: Hono, ctx: ServerContext): void {
  const generated = new Map<string, Buffer>();
  app.get('/storage/*', (c) => {
    const path = c.req.path.slice('/storage/'.length);
    const headers = { 'Cache-Control': 'public, max-age=31536000, immutable', 'X-Content-Type-Options': 'nosniff' };
    const up = ctx.uploads.get(path);
    if (up) return c.body(new Uint8Array(up.bytes), 200, { ...headers, 'Content-Type': up.type });
    if (!ctx.demoPictures.has(path)) return c.text('Not Found', 404, { 'X-Content-Type-Options': 'nosniff' });
    const wide = /banner|slider/i.test(path);
    const [w0, h0] = wide ? [720, 320] : [400, 400];
    const asked = /^\d{2,4}$/.test(c.req.query('w') ?? '') ? Number(c.req.query('w')) : w0;
    const w = Math.min(1024, Math.max(64, asked));
    const h = Math.round((h0 * w) / w0);
    const key = `${path}@${w}`;
    let bytes = generated.get(key);
    if (!bytes) {
      bytes = demoJpeg(path, w, h);
      if (generated.size >= 2000) generated.delete(generated.keys().next().value!);
      generated.set(key, bytes);
    }
    return c.body(new Uint8Array(bytes), 200, { ...headers, 'Content-Type': 'image/jpeg' });
  });
}
