import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../platform/text_editing_controller';
import { SearchBox } from './search_box';

let reports: string[];
let controller: TextEditingController;

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  controller = new TextEditingController();
});
afterEach(() => vi.useRealTimers());

function mount() {
  const r = render(<SearchBox controller={controller} hint="Search Agents" onChanged={(t) => reports.push(t)} />);
  return { ...r, input: screen.getByRole('searchbox', { name: 'Search Agents' }) };
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

describe('SearchBox', () => {
  it('reports once, 500 ms after the last of quick changes, with the whole text', () => {
    const { input } = mount();
    type(input, 'a');
    act(() => vi.advanceTimersByTime(400));
    type(input, 'ab');
    act(() => vi.advanceTimersByTime(400));
    type(input, 'abc');
    act(() => vi.advanceTimersByTime(499));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toEqual(['abc']);
  });

  it('reports after each change when typing pauses 500 ms', () => {
    const { input } = mount();
    for (const t of ['a', 'ab', 'abc']) {
      type(input, t);
      act(() => vi.advanceTimersByTime(500));
    }
    expect(reports).toEqual(['a', 'ab', 'abc']);
  });

  it('clear reports "" at once, drops the pending report and goes away', () => {
    const { input } = mount();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    type(input, 'ko');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(reports).toEqual(['']);
    expect(controller.text).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual(['']);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('a report still pending when the box leaves the screen is dropped', () => {
    const { input, unmount } = mount();
    type(input, 'zaw');
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual([]);
  });
});
