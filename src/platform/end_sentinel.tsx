// The one paging primitive: a marker at the end of a scrolling list. Once a page has been drawn
// (`watch` changed) and the marker is in view, it asks for exactly one next page; it asks again
// only after the next page has been drawn, when the marker is still (or again) in view. Whether it
// is in view is read afresh after each drawing, never from before it: an observer's report may
// describe the layout of a frame before the drawing, so the layout itself has the last word as the
// page is asked for. Without IntersectionObserver
// it counts as in view, except under a replaced page (nothing tells when it was scrolled to).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { offsetIn, onScreenNow, scrollParent } from './list_geometry';

export interface EndSentinelProps {
  /** Whether a next page is wanted now: there is one and no request is out. True when left out. */
  active?: boolean;
  onReached: () => void;
  /** A value that changes once a page has been drawn (the rows drawn, the page shown). */
  watch?: unknown;
  /**
   * The next page replaces the one shown: the marker stays below the first screen, so only a
   * scroll to the end of the page asks for the next one and no page goes by unseen.
   */
  replaces?: boolean;
}

export function EndSentinel({ active = true, onReached, watch, replaces = false }: EndSentinelProps) {
  const el = useRef<HTMLDivElement>(null);
  const noObserver = typeof IntersectionObserver === 'undefined';
  // in view as last reported for the drawing of `watch`; null until the observer has said
  const visible = useRef<boolean | null>(noObserver ? !replaces : null);
  // the drawing for which a page has been asked
  const askedFor = useRef<{ watch: unknown } | null>(null);
  const state = useRef({ active, onReached, watch });
  state.current = { active, onReached, watch };
  const [room, setRoom] = useState(0);
  const lookAgain = useRef<number | null>(null);

  // reads the refs only: one function for the component's life
  const ask = useCallback(function ask() {
    const s = state.current;
    if (!s.active || visible.current !== true) return;
    if (askedFor.current !== null && askedFor.current.watch === s.watch) return;
    if (el.current && onScreenNow(el.current) === false) {
      // a report of an earlier frame: the observer reports the marker gone at the next one, or
      // nothing when by then it is back in view; so that frame is looked at here
      lookAgain.current ??= requestAnimationFrame(() => {
        lookAgain.current = null;
        ask();
      });
      return;
    }
    askedFor.current = { watch: s.watch };
    s.onReached();
  }, []);
  useEffect(
    () => () => {
      if (lookAgain.current !== null) cancelAnimationFrame(lookAgain.current);
    },
    [],
  );

  // a replaced page: room under it so that its end is below the screen's end until scrolled to
  const roomNow = useRef(0);
  useLayoutEffect(() => {
    if (!replaces) return;
    const node = el.current;
    const scroller = node ? scrollParent(node) : null;
    // a scroller not laid out (a test DOM) has no screen to fill
    if (!node || !scroller || scroller.clientHeight === 0) return;
    const end = offsetIn(node, scroller) - roomNow.current;
    const want = Math.max(0, Math.ceil(scroller.clientHeight + 1 - end));
    roomNow.current = want;
    setRoom(want);
  }, [replaces, watch]);

  // each drawing is looked at by an observer of its own: its first report is of the drawn page
  useEffect(() => {
    const node = el.current;
    if (!node || noObserver) return;
    visible.current = null;
    // its first report comes in a task after the one that drew the page
    const io = new IntersectionObserver((entries) => {
      // the latest report counts
      visible.current = entries[entries.length - 1].isIntersecting;
      ask();
    });
    io.observe(node);
    return () => io.disconnect();
  }, [watch, noObserver, ask]);

  // wanted again without a new drawing (a request out before this drawing came back): look again,
  // in a task of its own rather than in the one that drew the page
  useEffect(() => {
    if (!active) return;
    const t = setTimeout(ask, 0);
    return () => clearTimeout(t);
  }, [active, ask]);

  return (
    <>
      {room > 0 && <div data-end-room="" style={{ height: room }} />}
      <div ref={el} data-testid="list-end" data-wanted={active} style={{ height: 1 }} />
    </>
  );
}
