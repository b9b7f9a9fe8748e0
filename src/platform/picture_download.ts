// Downloads a picture the server already holds, so that a form can send it back as base64.
import { base64Encode } from './jpeg';

/** A picture address made absolute against the page (a relative "/storage/..." path included). */
export function absolutePictureUrl(url: string): string {
  if (/^https?:\/\//i.test(url) || typeof document === 'undefined') return url;
  return new URL(url, document.baseURI).href;
}

/** The bytes of the picture at `url` as bare base64; throws when it cannot be had. */
export async function downloadPictureBase64(url: string, timeoutMs = 30_000): Promise<string> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(absolutePictureUrl(url), { signal: ctrl.signal });
    if (res.status !== 200) throw new Error(`picture answer ${res.status}`);
    if (!/^image\//i.test(res.headers.get('content-type') ?? '')) throw new Error('the answer is no picture');
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) throw new Error('empty picture');
    return base64Encode(bytes);
  } finally {
    clearTimeout(timer);
  }
}
