// JPEG re-encoding on a canvas: scaled down to the minimum sizes, upright, without metadata.
import { fileStore, type AppFile } from './app_file';

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
}

export interface JpegCompressor {
  /** The new JPEG file at `targetPath`, or null when the encoder gave nothing; throws when it fails. */
  compressAndGetFile(source: AppFile, targetPath: string, opts: CompressOptions): Promise<AppFile | null>;
}

/**
 * Scales down by one factor, keeping the proportions, as far as both sides stay at or above the
 * minimums; a picture already below a minimum keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/** Standard base64 of the bytes: no line breaks, no prefix. */
export function base64Encode(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

async function decodeUpright(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (e) {
    // an engine that does not know the option still decodes upright by default
    if (e instanceof TypeError) return createImageBitmap(blob);
    throw e;
  }
}

const canvasCompressor: JpegCompressor = {
  async compressAndGetFile(source, targetPath, opts) {
    if (!source.blob) throw new Error(`No such file: ${source.path}`);
    const bitmap = await decodeUpright(source.blob);
    try {
      const size = scaledSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('No canvas');
      g.fillStyle = '#fff';
      g.fillRect(0, 0, size.width, size.height);
      g.imageSmoothingQuality = 'high';
      g.drawImage(bitmap, 0, 0, size.width, size.height);
      const out = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', opts.quality / 100));
      canvas.width = 0;
      canvas.height = 0;
      if (!out || out.size === 0) return null;
      return fileStore.write(targetPath, out);
    } finally {
      bitmap.close();
    }
  },
};

let current: JpegCompressor = canvasCompressor;

export const Jpeg = {
  compressAndGetFile(source: AppFile, targetPath: string, opts: CompressOptions): Promise<AppFile | null> {
    return current.compressAndGetFile(source, targetPath, opts);
  },

  /** Swaps the encoder (tests under jsdom, which has no canvas); returns the undo. */
  install(impl: JpegCompressor): () => void {
    const before = current;
    current = impl;
    return () => {
      current = before;
    };
  },
};
