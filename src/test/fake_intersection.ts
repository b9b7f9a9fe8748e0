// An IntersectionObserver whose answers the test gives: every observed element (a list's end
// marker) is in view or out of it together, or as the test's rule of what is on screen says. As a
// browser's, an observer makes its first report in a task after `observe`, of the page as it is then.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

const observed = new Set<IntersectionObserverCallback>();
/** Observers whose first report has not come yet. */
const due = new Set<FakeIntersectionObserver>();
let inView = false;
/** How many tasks after `observe` the first report comes. */
let firstReportTasks = 1;
/** Given: whether the end is in view is read from the page when a report is made. */
let rule: (() => boolean) | null = null;
const inViewNow = () => (rule ? rule() : inView);

class FakeIntersectionObserver {
  private first: ReturnType<typeof setTimeout> | undefined;
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    observed.add(this.cb);
    due.add(this);
    const report = (tasks: number) => {
      this.first = setTimeout(() => {
        if (tasks > 1) return report(tasks - 1);
        due.delete(this);
        if (observed.has(this.cb)) act(() => this.cb([{ isIntersecting: inViewNow() } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
      }, 0);
    };
    report(firstReportTasks);
  }
  disconnect() {
    clearTimeout(this.first);
    due.delete(this);
    observed.delete(this.cb);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/** The fake stands in for the tests of the calling file; the end starts in view when `startInView`. */
export function installFakeIntersection(startInView = false): void {
  beforeEach(() => {
    inView = startInView;
    rule = null;
    firstReportTasks = 1;
    observed.clear();
    due.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    observed.clear();
    due.clear();
  });
}

/**
 * What is on screen, read from the page at each report (a first report, `showEnd`'s): the end is in
 * view while `rule` says so. A list whose end stays in view after a page was drawn asks for the next.
 */
export function endInViewWhile(r: (() => boolean) | null): void {
  rule = r;
}

/**
 * A browser's first report may come after other tasks the drawing queued: from now on it comes
 * `tasks` tasks after `observe` (1 unless told).
 */
export function firstReportAfter(tasks: number): void {
  firstReportTasks = tasks;
}

/**
 * How many observers have not made their first report yet: a test that checks what a drawing did
 * not ask for waits for 0 once the drawing's effects have run, rather than for some tasks.
 */
export function firstReportsDue(): number {
  return due.size;
}

/** Whether elements observed from now on start in view, without telling the observed ones. */
export function startInView(visible: boolean): void {
  inView = visible;
}

/** Puts the end in view or out of it and tells every observer. */
export function deliverInView(visible: boolean): void {
  inView = visible;
  for (const cb of observed) cb([{ isIntersecting: inViewNow() } as IntersectionObserverEntry], {} as IntersectionObserver);
}

/**
 * One report holding several entries, oldest first (a browser's, when frames passed before it was
 * delivered); the end's state is the last one's.
 */
export function showReports(...visible: boolean[]): void {
  inView = visible[visible.length - 1];
  act(() => {
    for (const cb of observed) cb(visible.map((v) => ({ isIntersecting: v }) as IntersectionObserverEntry), {} as IntersectionObserver);
  });
}

/** `deliverInView` inside act. */
export function showEnd(visible: boolean): void {
  act(() => deliverInView(visible));
}
