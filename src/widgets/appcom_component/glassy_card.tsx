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

/** The toolkit's elevation-5 shadow in a given colour. */
export function elevation5(color = '#000'): string {
  return [
    `0px 3px 5px -1px ${alpha(color, 0.2)}`,
    `0px 5px 8px 0px ${alpha(color, 0.14)}`,
    `0px 1px 14px 0px ${alpha(color, 0.12)}`,
  ].join(',');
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
