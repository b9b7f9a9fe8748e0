// Pictures for tests: small whole ones, and each malformed kind the picture check refuses.
import jpeg from 'jpeg-js';
import { crc32, demoJpeg, encodePng } from './png';

const pixels = (w: number, h: number) => new Uint8Array(w * h * 4).fill(200);

/** A whole 2 × 2 JPEG, as bare base64. */
export const tinyJpeg = Buffer.from(jpeg.encode({ data: pixels(2, 2), width: 2, height: 2 }, 50).data).toString('base64');
/** A whole 2 × 2 PNG, as bare base64. */
export const tinyPng = encodePng(2, 2, pixels(2, 2)).toString('base64');

/** A JPEG whose frame header claims `width` × `height`, the rest of it whole. */
function jpegClaiming(width: number, height: number): Buffer {
  const b = Buffer.from(tinyJpeg, 'base64');
  for (let i = 2; i + 9 < b.length; ) {
    const m = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    if (m === 0xc0) {
      b.writeUInt16BE(height, i + 5);
      b.writeUInt16BE(width, i + 7);
      return b;
    }
    i += 2 + len;
  }
  throw new Error('no frame header');
}

const whole = Buffer.from(tinyJpeg, 'base64');
const cutJpeg = demoJpeg('cut', 64, 64);
const b64 = (b: Buffer | string) => `data:image/jpg;base64,${Buffer.from(b).toString('base64')}`;

/** Posted pictures the check refuses as no whole picture, each by what is wrong with it. */
export const malformedPictures: Array<[string, string]> = [
  ['a JPEG signature followed by HTML', b64(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(1)</script></html>')]))],
  ['a PNG signature followed by HTML', b64(Buffer.concat([Buffer.from(tinyPng, 'base64').subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')]))],
  ['a third of a JPEG', b64(whole.subarray(0, Math.floor(whole.length / 3)))],
  ['a JPEG cut short before its end marker', b64(Buffer.concat([cutJpeg.subarray(0, Math.floor(cutJpeg.length * 0.6)), Buffer.from([0xff, 0xd9])]))],
  ['the two bytes FF D8', b64(Buffer.from([0xff, 0xd8]))],
  ['a JPEG with bytes after its end marker', b64(Buffer.concat([whole, Buffer.from('<html></html>')]))],
  ['a PNG with bytes after its end', b64(Buffer.concat([Buffer.from(tinyPng, 'base64'), Buffer.from('<html></html>')]))],
  ['a GIF', b64('GIF89a....')],
];

/** Posted pictures whose size passes the bounds. */
export const oversizePictures: Array<[string, string]> = [
  ['a JPEG 8001 pixels wide', b64(jpegClaiming(8001, 2))],
  ['a PNG 8001 pixels high', `data:image/png;base64,${encodePngHeader(2, 8001)}`],
];

/** A PNG of only a signature and a right IHDR for `width` × `height`, as base64. */
function encodePngHeader(width: number, height: number): string {
  const full = encodePng(1, 1, pixels(1, 1));
  const head = Buffer.from(full.subarray(0, 33));
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  head.writeUInt32BE(crc32(head.subarray(12, 29)), 29);
  return Buffer.concat([head, full.subarray(33)]).toString('base64');
}
