// Downloads a picture the server already holds, so that a form can send it back as base64.
import { base64Encode, Jpeg, type CompressOptions } from './jpeg';
import { fileStore } from './app_file';

/** A picture address made absolute against the page (a relative "/storage/..." path included). */
export function absolutePictureUrl(url: string): string {
  if (/^https?:\/\//i.test(url) || typeof document === 'undefined') return url;
  return new URL(url, document.baseURI).href;
}

/** The pipeline a picked picture goes through; a downloaded one that is not JPEG goes through it too. */
const reencode: CompressOptions = { minWidth: 1024, minHeight: 1024, quality: 60 };

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

let seq = 0;

/**
 * The picture at `url` as the bare base64 of a JPEG (pictures travel as JPEG): a JPEG as it is,
 * any other picture re-encoded as JPEG first. Throws when it cannot be had or encoded.
 */
export async function downloadPictureBase64(url: string, timeoutMs = 30_000): Promise<string> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  let bytes: Uint8Array;
  try {
    const res = await fetch(absolutePictureUrl(url), { signal: ctrl.signal });
    if (res.status !== 200) throw new Error(`picture answer ${res.status}`);
    if (!/^image\//i.test(res.headers.get('content-type') ?? '')) throw new Error('the answer is no picture');
    bytes = new Uint8Array(await res.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
  if (bytes.length === 0) throw new Error('empty picture');
  if (isJpeg(bytes)) return base64Encode(bytes);
  const n = ++seq;
  const source = fileStore.write(`downloads/picture_${n}`, new Blob([bytes as BlobPart]));
  const jpeg = await Jpeg.compressAndGetFile(source, `downloads/picture_${n}.jpg`, reencode);
  if (!jpeg) throw new Error('the picture could not be encoded');
  return base64Encode(await jpeg.readAsBytes());
}
