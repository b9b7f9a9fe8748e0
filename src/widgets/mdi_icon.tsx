// Draws a "Material Design Icons" glyph, given by its code point, from the glyph table.
import type { CSSProperties } from 'react';
import { debugLog } from '../platform/debug';
import { mdiGlyphs } from './mdi_glyphs';

export interface MdiIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** Accessible name; without one the glyph is decorative. */
  title?: string;
}

export function MdiIcon({ codePoint, size = 24, color = 'currentColor', style, title }: MdiIconProps) {
  const path = mdiGlyphs[codePoint];
  if (path === undefined) debugLog(`no glyph 0x${codePoint.toString(16)} in the table`);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ display: 'inline-block', flexShrink: 0, ...style }}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      data-mdi={codePoint.toString(16)}
    >
      {path !== undefined && <path d={path} fill={color} />}
    </svg>
  );
}

const pictures = new Map<string, string>();

/** The glyph as a picture address: one per glyph and colour, so every row showing it shares one image. */
export function mdiPicture(codePoint: number, color: string): string {
  const key = `${codePoint}:${color}`;
  let url = pictures.get(key);
  if (url === undefined) {
    const path = mdiGlyphs[codePoint] ?? '';
    url = `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}" fill="${color}"/></svg>`)}`;
    // the glyphs and colours come from the code, a handful; a bound keeps an odd caller from growing it
    if (pictures.size < 256) pictures.set(key, url);
  }
  return url;
}

/**
 * The same glyph drawn as an image: for rows of long lists, where an image decoded once paints
 * cheaper than a vector drawn again in every row.
 */
export function MdiImage({ codePoint, size = 24, color = '#000' }: Omit<MdiIconProps, 'style' | 'title'>) {
  return (
    <img
      src={mdiPicture(codePoint, color)}
      width={size}
      height={size}
      alt=""
      aria-hidden
      data-mdi={codePoint.toString(16)}
      style={{ display: 'inline-block', flexShrink: 0 }}
    />
  );
}
