// The current picture of a record downloaded to be sent back: a JPEG as bare base64.
import { AppFile, getTemporaryDirectory } from './app_file';
import { absolutePictureUrl } from './picture_download';
import { Jpeg, base64Encode } from './jpeg';

/**
 * The picture at `url` as JPEG base64, re-encoded when the server holds another kind. Only a 200
 * answer with a picture counts; anything else throws.
 */
export async function downloadPictureJpegBase64(url: string, timeoutMs = 30_000): Promise<string> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  let blob: Blob;
  try {
    const res = await fetch(absolutePictureUrl(url), { signal: ctrl.signal });
    const type = res.headers.get('content-type') ?? '';
    if (res.status !== 200 || !type.startsWith('image/')) throw new Error(`no picture at ${url} (${res.status} ${type})`);
    blob = await res.blob();
    if (blob.size === 0) throw new Error('empty picture');
    if (type.startsWith('image/jpeg') || type.startsWith('image/jpg')) return base64Encode(new Uint8Array(await blob.arrayBuffer()));
  } finally {
    clearTimeout(timer);
  }
  const dir = await getTemporaryDirectory();
  const stamp = Date.now();
  const jpeg = await Jpeg.compressAndGetFile(new AppFile(`${dir.path}/current_${stamp}`, blob), `${dir.path}/current_${stamp}.jpg`, { minWidth: 1024, minHeight: 1024, quality: 90 });
  if (!jpeg) throw new Error('the picture could not be encoded');
  return base64Encode(await jpeg.readAsBytes());
}
