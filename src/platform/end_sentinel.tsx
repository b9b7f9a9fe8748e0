// The end of a scrolling list: reports when it comes into view, also at once when the list is too
// short to scroll. A change of `watch` (the rows loaded) looks again, so a short page loads the next.
import { useEffect, useRef } from 'react';

export interface EndSentinelProps {
  onReached: () => void;
  /** Any value that changes when rows are added or replaced. */
  watch: unknown;
}

export function EndSentinel({ onReached, watch }: EndSentinelProps) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(node);
    return () => io.disconnect();
  }, [watch]);
  return <div ref={el} data-testid="list-end" style={{ height: 1 }} />;
}
