// A list screen: the back app bar over one scrolling area.
import type { ReactNode } from 'react';
import { buildBackAppbar } from '../common/commom';

export interface ListScaffoldProps {
  title: string;
  children?: ReactNode;
  /** Over the list, fixed (a floating button). */
  overlay?: ReactNode;
  testId?: string;
}

export function ListScaffold({ title, children, overlay, testId }: ListScaffoldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', background: '#fff' }}>
      {buildBackAppbar(title)}
      <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        {children}
      </div>
      {overlay}
    </div>
  );
}
