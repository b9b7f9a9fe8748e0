// A marker at the end of a scrolling list: reports when it is in view while `active`, also when the
// list is too short to scroll. A change of `watch` (the rows loaded) looks again, so a short page
// loads the next. Without IntersectionObserver it counts as always in view.
import { useEffect, useRef } from 'react';

export interface EndSentinelProps {
  /** Whether a report is wanted now (more pages, none loading); true when left out. */
  active?: boolean;
  onReached: () => void;
  /** Any value that changes when rows are added or replaced. */
  watch?: unknown;
}

export function EndSentinel({ active = true, onReached, watch }: EndSentinelProps) {
  const el = useRef<HTMLDivElement>(null);
  const visible = useRef(typeof IntersectionObserver === 'undefined');
  const state = useRef({ active, onReached });
  state.current = { active, onReached };

  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      visible.current = entries.some((e) => e.isIntersecting);
      if (visible.current && state.current.active) state.current.onReached();
    });
    io.observe(node);
    return () => io.disconnect();
  }, [watch]);

  // a page that arrived and still leaves the end in view asks for the next one, in a task of its
  // own rather than in the one that drew the page
  useEffect(() => {
    if (!active || !visible.current) return;
    const t = setTimeout(() => {
      if (state.current.active && visible.current) state.current.onReached();
    }, 0);
    return () => clearTimeout(t);
  }, [active]);

  return <div ref={el} data-testid="list-end" style={{ height: 1 }} />;
}
