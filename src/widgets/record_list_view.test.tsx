import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { RecordListView, windowFrom, type RecordListState } from './record_list_view';
import { installFakeIntersection, showEnd } from '../test/fake_intersection';

interface Rec {
  id: number;
  name: string;
}

const rowHeight = 60;

// jsdom lays nothing out: every row wrapper stands where its place in the list puts it
const layout = Element.prototype.getBoundingClientRect;
beforeAll(() => {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const i = this.getAttribute('data-index');
    if (i === null) return layout.call(this);
    const top = Number(i) * rowHeight;
    return { x: 0, y: top, top, bottom: top + rowHeight, left: 0, right: 400, width: 400, height: rowHeight, toJSON: () => ({}) } as DOMRect;
  };
});
afterAll(() => {
  Element.prototype.getBoundingClientRect = layout;
});

installFakeIntersection();
afterEach(() => vi.useRealTimers());

/** Runs the tasks the list has put off (fake timers). */
const settle = () =>
  act(async () => {
    vi.runOnlyPendingTimers();
  });

/** Runs the frames in which the rows drawn ahead join, one per frame, until none waits. */
const drawAhead = async () => {
  for (let i = 0; i < 20 && document.querySelector('[data-waiting]'); i++) await settle();
  expect(document.querySelector('[data-waiting]')).toBeNull();
};

const recs = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Agent ${from + i}` }));

function listOf(rows: Rec[], hasNext = true): RecordListState<Rec> & { rows: Rec[] } {
  return observable(
    { isLoading: false, errorText: '', hasNext, pages: [{}], rows, isPaging: false, canRetry: false, retry: () => Promise.resolve() },
    { rows: observable.shallow, pages: observable.shallow },
  );
}

/** The list in a scroller, with what each record was drawn as, and how often. */
function draw(list: RecordListState<Rec>, marks = observable.map<number, string>()) {
  const drawn = new Map<number, number>();
  const onEnd = vi.fn();
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 700 }}>
      <RecordListView
        list={list}
        emptyText="none"
        onEnd={onEnd}
        row={(r, i) => {
          drawn.set(r.id, (drawn.get(r.id) ?? 0) + 1);
          return (
            <div data-card={r.id}>
              {i + 1}. {r.name}
              {marks.get(r.id) ?? ''}
            </div>
          );
        }}
      />
    </div>
  );
  return { drawn, onEnd, marks };
}

const cards = () => [...document.querySelectorAll('[data-card]')].map((e) => Number(e.getAttribute('data-card')));
const scroller = () => screen.getByTestId('scroller');

describe('the rows of a record list', () => {
  it.each([1, 12, windowFrom - 1])('a complete list of %i rows holds every row, each drawn once', async (n) => {
    vi.useFakeTimers();
    const { drawn } = draw(listOf(recs(1, n), false));
    await settle();
    expect(cards()).toEqual(recs(1, n).map((r) => r.id));
    expect([...drawn.values()].every((c) => c === 1)).toBe(true);
  });

  it('a page added at the end draws only its own rows; a change one row reads draws that row alone', () => {
    const list = listOf(recs(1, 20));
    const { drawn, marks } = draw(list);
    act(() => runInAction(() => list.rows.push(...recs(21, 10))));
    expect(cards()).toHaveLength(30);
    expect(screen.getByText('30. Agent 30')).toBeInTheDocument();
    expect(recs(1, 30).map((r) => drawn.get(r.id))).toEqual(Array(30).fill(1));

    act(() => runInAction(() => marks.set(7, ' (moved)')));
    expect(screen.getByText('7. Agent 7 (moved)')).toBeInTheDocument();
    expect(drawn.get(7)).toBe(2);
    expect([...drawn].filter(([id, c]) => id !== 7 && c !== 1)).toEqual([]);
  });

  it('a row that goes takes its place with it: the rows after it are drawn with their new numbers', () => {
    const list = listOf(recs(1, 5));
    draw(list);
    act(() => runInAction(() => list.rows.splice(1, 1)));
    expect(cards()).toEqual([1, 3, 4, 5]);
    expect(screen.getByText('2. Agent 3')).toBeInTheDocument();
  });

  it('a long list holds only the rows near the screen, stands in for the rest, and still ends with the marker', async () => {
    vi.useFakeTimers();
    const n = 500;
    const list = listOf(recs(1, 40));
    const { onEnd } = draw(list);
    await act(async () => runInAction(() => list.rows.push(...recs(41, n - 40))));
    // the page that made the list long is drawn whole; the switch to the window comes in the next task
    expect(cards()).toHaveLength(n);
    await settle();
    await drawAhead();
    const first = cards();
    expect(first[0]).toBe(1);
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);
    // the space of the rows not drawn stays, so the scroller keeps its length and the end its place
    const body = scroller().firstElementChild!;
    const spacer = body.lastElementChild as HTMLElement;
    expect(spacer.hasAttribute('data-index')).toBe(false);
    expect(parseFloat(spacer.style.height)).toBe((n - first.length) * rowHeight);
    expect(scroller().lastElementChild).toBe(screen.getByTestId('list-end'));

    // scrolled to the end: the last rows are drawn, the first ones are not, and the end asks for more
    await act(async () => {
      scroller().scrollTop = n * rowHeight - 700;
      fireEvent.scroll(scroller());
    });
    await drawAhead();
    const last = cards();
    expect(last).toContain(n);
    expect(last).not.toContain(1);
    expect(last.length).toBeLessThan(40);
    expect(screen.getByText(`${n}. Agent ${n}`)).toBeInTheDocument();
    const above = body.firstElementChild as HTMLElement;
    expect(parseFloat(above.style.height)).toBe((last[0] - 1) * rowHeight);
    showEnd(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a long list cut short again holds every row', async () => {
    vi.useFakeTimers();
    const list = listOf(recs(1, 200));
    draw(list);
    await settle();
    expect(cards().length).toBeLessThan(40);
    await act(async () =>
      runInAction(() => {
        list.rows.splice(20);
        list.hasNext = false;
      }),
    );
    expect(cards()).toEqual(recs(1, 20).map((r) => r.id));
  });

  it('a list with more pages to come keeps only the rows near the screen from its first page on, also while its next page loads', async () => {
    vi.useFakeTimers();
    const list = listOf(recs(1, 20));
    draw(list);
    // the first page is drawn whole; the window comes in the next task
    expect(cards()).toHaveLength(20);
    await settle();
    await drawAhead();
    const near = cards();
    expect(near[0]).toBe(1);
    expect(near.length).toBeLessThan(20);
    // a load clears the more-pages flag: the list keeps its window
    await act(async () => runInAction(() => (list.hasNext = false)));
    expect(cards()).toEqual(near);
    // its last page arrives: still the window, and the last rows are there when scrolled to
    await act(async () => runInAction(() => list.rows.push(...recs(21, 10))));
    expect(cards()).toEqual(near);
    await act(async () => {
      scroller().scrollTop = 30 * rowHeight - 700;
      fireEvent.scroll(scroller());
    });
    await drawAhead();
    expect(cards()).toContain(30);
    expect(cards()).not.toContain(1);
  });

  it('a page appended under the end of the screen mounts the rows on screen at once and the rows drawn ahead one per frame', async () => {
    vi.useFakeTimers();
    const list = listOf(recs(1, 12));
    draw(list);
    await settle();
    await drawAhead();
    // 12 rows of 60 leave the screen's last part to the paging spinner
    expect(cards()).toEqual(recs(1, 12).map((r) => r.id));
    await act(async () => runInAction(() => list.rows.push(...recs(13, 20))));
    const waiting = () => document.querySelectorAll('[data-waiting]').length;
    const first = cards();
    // the rows that reach into the screen (768 high) come at once, the rows drawn ahead wait
    expect(first).toEqual(recs(1, 13).map((r) => r.id));
    expect(waiting()).toBe(3);
    // each waiting row keeps the room of a row, so the end stays where it will be
    for (const w of document.querySelectorAll<HTMLElement>('[data-waiting]')) expect(parseFloat(w.style.height)).toBeGreaterThan(0);
    for (let n = 1; n <= 3; n++) {
      await settle();
      expect(cards()).toEqual(recs(1, 13 + n).map((r) => r.id));
      expect(waiting()).toBe(3 - n);
    }
  });
});

describe('the end of a record list', () => {
  // while a page loads the list has no next page to ask for; its answer makes it ask again
  function loading(list: RecordListState<Rec> & { rows: Rec[] }, more: Rec[], hasNext: boolean) {
    act(() => runInAction(() => (list.hasNext = false)));
    act(() =>
      runInAction(() => {
        (list.pages as unknown[]).push({});
        list.rows.push(...more);
        list.hasNext = hasNext;
      }),
    );
  }

  it('a page that leaves the end in view asks for the next one once, in a task after the one that drew it', async () => {
    vi.useFakeTimers();
    const list = listOf(recs(1, 3));
    const { onEnd } = draw(list);
    showEnd(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    loading(list, recs(4, 3), true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(2);
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the end left the screen', true, () => showEnd(false)],
    ['the last page came', false, () => {}],
  ])('no next page is asked for when %s before that task', async (_, hasNext, meanwhile) => {
    vi.useFakeTimers();
    const list = listOf(recs(1, 3));
    const { onEnd } = draw(list);
    showEnd(true);
    loading(list, recs(4, 3), hasNext);
    meanwhile();
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
