// A list screen: the back app bar over one scrolling area.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { buildBackAppbar } from '../common/commom';

export interface ListScaffoldProps {
  title: string;
  children?: ReactNode;
  /** Over the list, fixed (a floating button). */
  overlay?: ReactNode;
  testId?: string;
  /** The app bar's height, instead of the toolbar's own. */
  barHeight?: number;
}

export function ListScaffold({ title, children, overlay, testId, barHeight }: ListScaffoldProps) {
  const bar = buildBackAppbar(title);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', background: '#fff' }}>
      {barHeight === undefined ? bar : <Box sx={{ '& .MuiToolbar-root': { minHeight: barHeight, height: barHeight } }}>{bar}</Box>}
      <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        {children}
      </div>
      {overlay}
    </div>
  );
}
