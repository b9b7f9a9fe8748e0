// Which rows of a windowed list to mount in this frame, so that rows coming into the window at
// once (an appended page, a jump) are mounted a few per frame rather than all in one long task.
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';

export interface ScreenRange {
  startIndex: number;
  endIndex: number;
}

/**
 * Which of the rows to draw now. The rows on screen always are; of the new rows past the screen
 * (the rows drawn ahead) one joins per frame, and none while a new row on screen is drawn, so an
 * appended page or a jump mounts one row at a time. `later` is true when some wait.
 */
export function rowsToDraw(items: readonly { index: number }[], onScreen: ScreenRange | null, drawn: ReadonlySet<number>): { rows: Set<number>; later: boolean } {
  const rows = new Set<number>();
  const shown = (i: number) => onScreen === null || (i >= onScreen.startIndex && i <= onScreen.endIndex);
  let budget = 1;
  for (const r of items) {
    if (!drawn.has(r.index) && shown(r.index)) budget = 0;
  }
  let later = false;
  for (const r of items) {
    if (drawn.has(r.index) || shown(r.index)) rows.add(r.index);
    else if (budget > 0) {
      rows.add(r.index);
      budget--;
    } else later = true;
  }
  return { rows, later };
}

/** The rows of `items` to draw; the ones kept waiting are drawn in the frames after. */
export function useRowsDrawn(items: readonly { index: number }[], onScreen: ScreenRange | null): Set<number> {
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const { rows, later } = rowsToDraw(items, onScreen, drawn.current);
  useLayoutEffect(() => {
    drawn.current = rows;
  });
  useEffect(() => {
    if (!later) return;
    const f = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(f);
  });
  return rows;
}
