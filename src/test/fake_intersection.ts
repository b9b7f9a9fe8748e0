// An IntersectionObserver whose answers the test gives: every observed element (a list's end
// marker) is in view or out of it together. An element observed while in view is told so at once.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

const observed = new Set<IntersectionObserverCallback>();
let inView = false;

class FakeIntersectionObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    observed.add(this.cb);
    if (inView) this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {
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
    observed.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    observed.clear();
  });
}

/** Whether elements observed from now on start in view, without telling the observed ones. */
export function startInView(visible: boolean): void {
  inView = visible;
}

/** Puts the end in view or out of it and tells every observer. */
export function deliverInView(visible: boolean): void {
  inView = visible;
  for (const cb of observed) cb([{ isIntersecting: visible } as IntersectionObserverEntry], {} as IntersectionObserver);
}

/** `deliverInView` inside act. */
export function showEnd(visible: boolean): void {
  act(() => deliverInView(visible));
}
