import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { EndSentinel } from './end_sentinel';
import { firstReportsDue, installFakeIntersection, showEnd, showReports } from '../test/fake_intersection';
import { stubFrames } from '../test/fake_frames';

installFakeIntersection();

/** A scroller 600 px high at the top of the window, with the marker `markerTop` px from the window's top. */
function layOut(container: HTMLElement, markerTop: () => number) {
  const scroller = container.querySelector<HTMLElement>('[data-scroller]')!;
  const marker = container.querySelector<HTMLElement>('[data-testid="list-end"]')!;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 360, 600);
  marker.getBoundingClientRect = () => new DOMRect(0, markerTop(), 360, 1);
}

function mount(markerTop: () => number) {
  const onReached = vi.fn();
  const view = (watch: number) => (
    <div data-scroller="" style={{ overflowY: 'auto' }}>
      <EndSentinel onReached={onReached} watch={watch} />
    </div>
  );
  const r = render(view(1));
  layOut(r.container, markerTop);
  return { onReached, redraw: (watch: number) => r.rerender(view(watch)) };
}

/** Until the observers of the drawings so far have made their first report. */
const firstReported = () => waitFor(() => expect(firstReportsDue()).toBe(0));

describe('the end marker', () => {
  it.each([
    ['in view in the report and on the page: asks', [true], 300, 1],
    ['in view in a report of a frame before the drawing moved it below the screen: asks nothing', [true], 1730, 0],
    ['out of view in the latest entry of a report: asks nothing', [true, false], 300, 0],
    ['in view again in the latest entry of a report: asks', [false, true], 300, 1],
  ])('%s', async (_name, entries, top, asks) => {
    const { onReached } = mount(() => top);
    await firstReported();
    showReports(...entries);
    expect(onReached).toHaveBeenCalledTimes(asks);
  });

  it('a stale report passed over, and the marker back in view with no report of it: asks once a frame shows it', async () => {
    const { frame } = stubFrames();
    let top = 1730;
    const { onReached } = mount(() => top);
    await firstReported();
    showEnd(true);
    expect(onReached).not.toHaveBeenCalled();
    // rows measured again bring the end back; the observer, which saw it in view, says nothing
    top = 500;
    frame();
    expect(onReached).toHaveBeenCalledTimes(1);
    frame();
    expect(onReached).toHaveBeenCalledTimes(1);
  });

  it('a stale report passed over: the next report once the marker is in view asks once, and the same drawing never again', async () => {
    let top = 1730;
    const { onReached, redraw } = mount(() => top);
    await firstReported();
    showEnd(true);
    expect(onReached).not.toHaveBeenCalled();
    top = 500;
    showEnd(false);
    showEnd(true);
    showEnd(true);
    expect(onReached).toHaveBeenCalledTimes(1);
    // the next page drawn with the marker still in view: one more
    redraw(2);
    await firstReported();
    expect(onReached).toHaveBeenCalledTimes(2);
  });
});
