// Network pictures: an <img> fetched with CORS (so the service worker can cache the answer), with
// a placeholder while it loads and when it fails; and resolving a picture to learn its size.
import { useState, type CSSProperties, type ReactNode } from 'react';

export type ImageFit = 'cover' | 'fill' | 'contain';

export interface NetImageProps {
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Shown while the picture loads and when it cannot be loaded. */
  placeholder?: ReactNode;
  alt?: string;
  style?: CSSProperties;
  /** The width the picture is shown at (a `sizes` value): the browser then picks the size to fetch. */
  sizes?: string;
}

/** The widths the picture server gives a picture at (`?w=`). */
export const offeredWidths = [128, 256, 384, 512, 768, 1024] as const;

/**
 * A `srcset` of the picture at each offered width, so the browser fetches the size it shows;
 * none for addresses that are not the server's (data, blob) or that already ask for a width.
 */
export function pictureSrcSet(src: string | null | undefined): string | undefined {
  if (!src || !/^(https?:\/\/|\/(?!\/))/i.test(src) || /[?&]w=/.test(src)) return undefined;
  const join = src.includes('?') ? '&' : '?';
  return offeredWidths.map((w) => `${src}${join}w=${w} ${w}w`).join(', ');
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network; the placeholder stands in until it has loaded. */
export function NetImage(props: NetImageProps) {
  // A new address starts a new load.
  return <NetImageView key={props.src ?? ''} {...props} />;
}

function NetImageView({ src, width, height, fit = 'cover', placeholder = null, alt = '', style, sizes }: NetImageProps) {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  const srcSet = sizes ? pictureSrcSet(src) : undefined;
  return (
    <span
      data-net-image={state}
      style={{ position: 'relative', display: 'inline-block', width, height, overflow: 'hidden', flexShrink: 0, verticalAlign: 'top', ...style }}
    >
      {state !== 'failed' && (
        <img
          src={src!}
          srcSet={srcSet}
          sizes={srcSet ? sizes : undefined}
          alt={alt}
          crossOrigin="anonymous"
          decoding="async"
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {state !== 'loaded' && <span style={{ position: 'absolute', inset: 0, display: 'block' }}>{placeholder}</span>}
    </span>
  );
}

export interface PictureSize {
  width: number;
  height: number;
}

export type PictureSizeResolver = (url: string) => Promise<PictureSize>;

/** Loads the picture (through the same cache as the pictures on screen) and decodes its size. */
const browserResolver: PictureSizeResolver = (url) =>
  new Promise<PictureSize>((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`picture could not be loaded: ${url}`));
    img.src = url;
  });

let resolver: PictureSizeResolver = browserResolver;

export const pictureSize = {
  /** Completes with the picture's size in pixels; fails when it cannot be loaded. */
  resolve(url: string): Promise<PictureSize> {
    if (!url) return Promise.reject(new Error('no picture address'));
    return resolver(url);
  },
  /** Test hook: another resolver (jsdom decodes no pictures); none puts the browser's back. */
  use(r: PictureSizeResolver | null): void {
    resolver = r ?? browserResolver;
  },
};
