import { describe, expect, it } from 'vitest';
import { rowsToDraw } from './rows_drawn';

describe('the rows a draw mounts', () => {
  const items = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i }));
  const set = (from: number, to: number) => new Set(items(from, to).map((r) => r.index));
  it.each([
    ['not measured yet: every row', items(0, 5), null, new Set<number>(), set(0, 5), false],
    ['the first draw: the rows on screen, those ahead wait', items(0, 5), { startIndex: 0, endIndex: 3 }, new Set<number>(), set(0, 3), true],
    ['the next frame: one row ahead joins', items(0, 5), { startIndex: 0, endIndex: 3 }, set(0, 3), set(0, 4), true],
    ['the last row ahead joins: nothing waits', items(0, 5), { startIndex: 0, endIndex: 3 }, set(0, 4), set(0, 5), false],
    ['a scroll by a row: the row ahead mounts, the row gone is dropped', items(1, 6), { startIndex: 1, endIndex: 4 }, set(0, 5), set(1, 6), false],
    ['a jump: the rows on screen at once, none ahead', items(10, 15), { startIndex: 12, endIndex: 13 }, set(0, 5), set(12, 13), true],
  ])('%s', (_, rows, onScreen, drawn, want, later) => {
    expect(rowsToDraw(rows, onScreen, drawn)).toEqual({ rows: want, later });
  });
});
