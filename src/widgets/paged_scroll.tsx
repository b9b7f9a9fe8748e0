// The scrolling body of a paged list: asks for the next page at the end of the list, and at once
// while the loaded rows are too few to scroll.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface PagedScrollProps {
  /** More pages exist and none is loading. */
  canLoadMore: boolean;
  onEnd: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

export function PagedScroll({ canLoadMore, onEnd, children, style, testId }: PagedScrollProps) {
  const box = useRef<HTMLDivElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const el = box.current;
    if (el && canLoadMore && el.scrollHeight <= el.clientHeight) end.current();
  });
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ flex: 1, overflowY: 'auto', ...style }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (canLoadMore && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) end.current();
      }}
    >
      {children}
    </div>
  );
}
