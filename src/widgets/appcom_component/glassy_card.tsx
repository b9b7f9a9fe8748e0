// The white elevated card that frames list rows, buttons and form sections.
import type { CSSProperties, ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { Dimesion } from './dimesion';

export interface GlassyCardProps {
  children?: ReactNode;
  /** Colour of the shadow; black without one. */
  shadowColor?: string | null;
  style?: CSSProperties;
  onClick?: () => void;
}

const shadows = new Map<string, string>();

/** The toolkit's elevation-5 shadow in a given colour (each colour is parsed once: long grids draw many cards). */
export function elevation5(color = '#000'): string {
  let shadow = shadows.get(color);
  if (shadow === undefined) {
    shadow = [
      `0px 3px 5px -1px ${alpha(color, 0.2)}`,
      `0px 5px 8px 0px ${alpha(color, 0.14)}`,
      `0px 1px 14px 0px ${alpha(color, 0.12)}`,
    ].join(',');
    // the colours come from the code, a handful; a bound keeps an odd caller from growing it
    if (shadows.size < 64) shadows.set(color, shadow);
  }
  return shadow;
}

export function GlassyCard({ children, shadowColor, style, onClick }: GlassyCardProps) {
  return (
    <div
      data-glassy-card=""
      onClick={onClick}
      style={{
        background: '#fff',
        borderRadius: Dimesion.radius15 / 2,
        boxShadow: elevation5(shadowColor ?? '#000'),
        margin: 4,
        overflow: 'hidden',
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
