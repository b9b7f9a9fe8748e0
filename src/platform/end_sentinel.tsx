// A marker at the end of a scrolling list: reports when it is in view while `active`, also when the
// list is too short to scroll. Without IntersectionObserver it counts as always in view.
import { useEffect, useRef } from 'react';

export interface EndSentinelProps {
  active: boolean;
  onReached: () => void;
}

export function EndSentinel({ active, onReached }: EndSentinelProps) {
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
  }, []);

  // a page that arrived and still leaves the end in view asks for the next one
  useEffect(() => {
    if (active && visible.current) onReached();
  }, [active]); // eslint-disable-line react-hooks/exhaustive-deps

  return <div ref={el} data-testid="list-end" style={{ height: 1 }} />;
}
