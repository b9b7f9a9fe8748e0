// Draws a "Material Design Icons" glyph, given by its code point, from the glyph table.
import type { CSSProperties } from 'react';
import { debugLog } from '../platform/debug';
import { glyphClass } from '../platform/glyph_sheet';
import { mdiGlyphs } from './mdi_glyphs';

export interface MdiIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** Accessible name; without one the glyph is decorative. */
  title?: string;
}

/** The glyph's path in its 24-unit box; undefined (and a debug line) for a code point not in the table. */
function glyphPath(codePoint: number): string | undefined {
  const path = mdiGlyphs[codePoint];
  if (path === undefined) debugLog(`no glyph 0x${codePoint.toString(16)} in the table`);
  return path;
}

export function MdiIcon({ codePoint, size = 24, color = 'currentColor', style, title }: MdiIconProps) {
  const path = glyphPath(codePoint);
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

/**
 * The same glyph as a background picture, for the rows of long lists: a row holding several
 * vector icons costs the browser a layer and a clip for each whenever a row comes into view.
 */
export function MdiGlyph({ codePoint, size = 24, color = '#000000' }: Omit<MdiIconProps, 'style' | 'title'>) {
  const path = glyphPath(codePoint);
  return (
    <span
      aria-hidden
      data-mdi={codePoint.toString(16)}
      className={path === undefined ? undefined : glyphClass(path, color)}
      style={{ display: 'inline-block', flexShrink: 0, width: size, height: size }}
    />
  );
}
