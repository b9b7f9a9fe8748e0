// A frosted panel: the content behind it blurred, a faint grey fill and border.
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface GlassCardWidgetProps {
  children?: ReactNode;
  style?: CSSProperties;
}

export function GlassCardWidget({ children, style }: GlassCardWidgetProps) {
  return (
    <Box
      data-glass-card=""
      sx={{
        borderRadius: '20px',
        overflow: 'hidden',
        // Blurred the same in both directions.
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        padding: '8px',
        '& hr, & .MuiDivider-root': { borderColor: 'transparent' },
      }}
      style={style}
    >
      <div
        style={{
          background: 'rgba(158, 158, 158, 0.18)',
          border: '1px solid rgba(158, 158, 158, 0.2)',
          borderRadius: 20,
        }}
      >
        {children}
      </div>
    </Box>
  );
}
