// Where a list's rows sit in the element that scrolls them, read from the laid-out page.
import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import { windowSize } from './window_size';

/**
 * The virtualizer's view of its scroller's size. A scroller not laid out yet (or under a test
 * DOM) reports no size: the window's stands in.
 */
export function observeScrollerRect<S extends Element, I extends Element>(instance: Virtualizer<S, I>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : windowSize()));
}

/** The nearest ancestor of `el` that scrolls vertically; null when there is none. */
export function scrollParent(el: Element | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/**
 * Whether `el` is on screen now, read from the layout as it is: inside its scroller's box and the
 * window. Null where there is no layout to read (no scroller, or one not laid out: a test DOM, a
 * hidden page).
 */
export function onScreenNow(el: Element): boolean | null {
  const scroller = scrollParent(el);
  if (!scroller || scroller.clientHeight === 0) return null;
  const r = el.getBoundingClientRect();
  const box = scroller.getBoundingClientRect();
  return r.top <= Math.min(box.bottom, window.innerHeight) && r.bottom >= Math.max(box.top, 0);
}

/** The distance from the top of `scroller`'s content to the top of `el`. */
export function offsetIn(el: Element, scroller: Element): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The room each row takes in its column: from its top to the next row's top, so that the margins
 * between rows count as they collapse; for the last row, its height and the gap above it. Rows are
 * the children of `list` marked with `attribute`, keyed by its value. One layout read per row.
 */
export function rowAdvances(list: Element, attribute = 'data-index'): Map<string, number> {
  const rows = [...list.children].filter((c) => c.hasAttribute(attribute));
  const boxes = rows.map((r) => r.getBoundingClientRect());
  const out = new Map<string, number>();
  rows.forEach((r, i) => {
    const gap = i > 0 ? boxes[i].top - boxes[i - 1].bottom : 0;
    out.set(r.getAttribute(attribute)!, i + 1 < rows.length ? boxes[i + 1].top - boxes[i].top : boxes[i].height + Math.max(0, gap));
  });
  return out;
}

/** The room one row takes, as `rowAdvances` measures it, with its neighbours marked the same way. */
export function rowAdvance(el: Element, attribute = 'data-index'): number {
  const box = el.getBoundingClientRect();
  const next = el.nextElementSibling;
  if (next?.hasAttribute(attribute)) return next.getBoundingClientRect().top - box.top;
  const prev = el.previousElementSibling;
  const gap = prev?.hasAttribute(attribute) ? box.top - prev.getBoundingClientRect().bottom : 0;
  return box.height + Math.max(0, gap);
}
