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
