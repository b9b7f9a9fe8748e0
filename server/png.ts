// The demo pictures the local backend serves, a tiny PNG encoder and a PNG checker.
import { deflateSync, inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes RGBA pixels (width × height × 4 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The pixels of a demo picture for a path: a soft gradient with a round product shape, stable per path. */
function demoPixels(path: string, width: number, height: number): Uint8Array {
  const h = hash(path);
  const hue = h % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.9);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.7);
  const [r3, g3, b3] = hsl((hue + 180) % 360, 0.55, 0.45);
  const px = new Uint8Array(width * height * 4);
  const cx = width / 2;
  const cy = height / 2;
  const rad = Math.min(width, height) * (0.22 + ((h >>> 9) % 10) / 100);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      let r = r1 + (r2 - r1) * t;
      let g = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      const d = Math.hypot(x - cx, y - cy);
      if (d < rad) {
        const k = 1 - (d / rad) * 0.35;
        r = r3 * k;
        g = g3 * k;
        b = b3 * k;
      }
      const i = (y * width + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
    }
  }
  return px;
}

/** Channels of each PNG colour type, and the bit depths it allows. */
const pngKinds: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The filtered rows of each pass: one pass, or the seven of Adam7 interlacing. */
function pngRows(width: number, height: number, interlaced: boolean): Array<[number, number]> {
  if (!interlaced) return [[width, height]];
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  return passes.map(([x0, y0, dx, dy]) => [Math.ceil(Math.max(0, width - x0) / dx), Math.ceil(Math.max(0, height - y0) / dy)]);
}

/**
 * The size of a whole PNG: the signature, IHDR first, chunks with right checksums, no unknown
 * critical chunk, the image data inflating to exactly its rows with a known filter on each, and
 * nothing after IEND. 'oversize' when a side passes `maxSide` (checked before inflating); else null.
 */
export function pngSize(b: Uint8Array, maxSide: number): { width: number; height: number } | 'oversize' | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 8 || !sig.every((x, i) => b[i] === x)) return null;
  const buf = Buffer.from(b.buffer, b.byteOffset, b.length);
  let i = 8;
  let head: { width: number; height: number; depth: number; kind: number; interlaced: boolean } | null = null;
  let palette = false;
  const data: Buffer[] = [];
  let lastType = '';
  while (i + 12 <= buf.length) {
    const len = buf.readUInt32BE(i);
    const type = buf.toString('latin1', i + 4, i + 8);
    if (len > buf.length - i - 12 || !/^[A-Za-z]{4}$/.test(type)) return null;
    if (crc32(buf.subarray(i + 4, i + 8 + len)) !== buf.readUInt32BE(i + 8 + len)) return null;
    const body = buf.subarray(i + 8, i + 8 + len);
    i += 12 + len;
    if (!head && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (head || len !== 13) return null;
      const kind = pngKinds[body[9]];
      if (!kind || !kind.depths.includes(body[8]) || body[10] !== 0 || body[11] !== 0 || body[12] > 1) return null;
      head = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], kind: body[9], interlaced: body[12] === 1 };
      if (head.width > maxSide || head.height > maxSide) return 'oversize';
      if (head.width < 1 || head.height < 1) return null;
    } else if (type === 'PLTE') {
      palette = true;
    } else if (type === 'IDAT') {
      // the image data chunks follow each other
      if (data.length > 0 && lastType !== 'IDAT') return null;
      data.push(body);
    } else if (type === 'IEND') {
      if (len !== 0 || i !== buf.length || data.length === 0) return null;
      if (head!.kind === 3 && !palette) return null;
      return pngDataWhole(Buffer.concat(data), head!) ? { width: head!.width, height: head!.height } : null;
    } else if (type.charCodeAt(0) < 0x61) {
      return null;
    }
    lastType = type;
  }
  return null;
}

function pngDataWhole(z: Buffer, h: { width: number; height: number; depth: number; kind: number; interlaced: boolean }): boolean {
  const bits = pngKinds[h.kind].channels * h.depth;
  const rows = pngRows(h.width, h.height, h.interlaced).filter(([w, n]) => w > 0 && n > 0);
  const expected = rows.reduce((s, [w, n]) => s + n * (1 + Math.ceil((w * bits) / 8)), 0);
  let raw: Buffer;
  try {
    raw = inflateSync(z, { maxOutputLength: expected });
  } catch {
    return false;
  }
  if (raw.length !== expected) return false;
  let at = 0;
  for (const [w, n] of rows) {
    const stride = 1 + Math.ceil((w * bits) / 8);
    for (let y = 0; y < n; y++, at += stride) if (raw[at] > 4) return false;
  }
  return true;
}

/** A demo picture for a path as PNG. */
export function demoPicture(path: string, width = 400, height = 400): Buffer {
  return encodePng(width, height, demoPixels(path, width, height));
}

/** A demo picture for a path as JPEG, as a photo would be served. */
export function demoJpeg(path: string, width = 400, height = 400, quality = 80): Buffer {
  return Buffer.from(jpeg.encode({ data: demoPixels(path, width, height), width, height }, quality).data);
}
