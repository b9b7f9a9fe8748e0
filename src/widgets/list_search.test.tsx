/*
 * Tests the search state of a list screen, both through its app bar and by direct calls. A
 * recording loader stands in for the list's fetch and stores page, keyword and refresh flag, so
 * the assertions read exactly what would be loaded. Fake timers cover the delay between typing and
 * searching. The paging tests change the shared paged list and check when a further page is asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { ListSearch, type PagedList } from './list_search';
import { SearchAction, SearchAppBar } from './search_app_bar';

type Load = [page: number, keyword: string, refresh: boolean];

let loads: Load[];
let list: PagedList;
let search: ListSearch;

beforeEach(() => {
  vi.useFakeTimers();
  loads = [];
  list = observable({ hasNext: true, isLoading: false, currentPage: 1 });
  search = new ListSearch((...l) => loads.push(l), list);
});
afterEach(() => vi.useRealTimers());

function mount(props: { plain?: boolean; onSearch?: (t: string) => void } = {}) {
  render(<SearchAppBar title="Agents" search={search} hint="Search Agents" onSearch={props.onSearch} actions={<SearchAction search={search} plain={props.plain} />} />);
}

describe('ListSearch with its app bar', () => {
  it.each([false, true])('plain %s: the search action swaps the title for the box; a typed text restarts the list from page 0 and becomes the keyword', (plain) => {
    mount({ plain });
    expect(screen.getByText('Agents')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByText('Agents')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'Ma' } });
    // Typing is reported after a delay, and 500 ms is enough for it to pass.
    act(() => vi.advanceTimersByTime(500));
    expect(loads).toEqual([[0, 'Ma', true]]);
    expect(search.listKeyword).toBe('Ma');
    expect(search.box.text).toBe('Ma');
  });

  it('the clear button searches "" at once and the keyword becomes ""', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'Ma' } });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByRole('button', { name: /clear/i }));
    // No timer is advanced after the clear button, so the second load shows that clearing skips
    // the typing delay.
    expect(loads).toEqual([
      [0, 'Ma', true],
      [0, '', true],
    ]);
    expect(search.listKeyword).toBe('');
  });

  it('a given onSearch takes the reported text instead of the list search', () => {
    const texts: string[] = [];
    mount({ onSearch: (t) => texts.push(t) });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'Ko' } });
    act(() => vi.advanceTimersByTime(500));
    expect(texts).toEqual(['Ko']);
    // With its own handler the bar bypasses the list search, so nothing loads and the keyword
    // stays empty.
    expect(loads).toEqual([]);
    expect(search.listKeyword).toBe('');
  });

  it('stop leaves search mode with the box and keyword emptied; clear keeps search mode', () => {
    mount();
    act(() => search.start());
    act(() => search.onSearch('Ma'));
    // The box is filled separately because onSearch is called directly here, without typing.
    search.box.setText('Ma');
    act(() => search.clear());
    expect([search.isSearch, search.listKeyword, search.box.text]).toEqual([true, '', '']);
    expect(screen.getByPlaceholderText('Search Agents')).toHaveValue('');
    act(() => search.onSearch('Ko'));
    act(() => search.stop());
    expect([search.isSearch, search.listKeyword, search.box.text]).toEqual([false, '', '']);
    expect(screen.getByText('Agents')).toBeInTheDocument();
    // neither loads anything itself
    expect(loads).toEqual([
      [0, 'Ma', true],
      [0, 'Ko', true],
    ]);
  });
});

describe('ListSearch.more', () => {
  it.each([
    { hasNext: true, isLoading: false, loads: [[4, 'Ma', false]] },
    { hasNext: false, isLoading: false, loads: [] },
    { hasNext: true, isLoading: true, loads: [] },
  ])('hasNext $hasNext, isLoading $isLoading: loads $loads', ({ hasNext, isLoading, loads: want }) => {
    search.onSearch('Ma');
    // Drops the load made by onSearch, so that what remains comes from more() alone.
    loads = [];
    Object.assign(list, { hasNext, isLoading, currentPage: 3 });
    // From currentPage 3 the next load is page 4 with the current keyword and refresh false. No
    // further page, or a load already running, suppresses it.
    search.more();
    expect(loads).toEqual(want);
  });

  it('pages on with "" before any search, and never without a paged list', () => {
    search.more();
    expect(loads).toEqual([[2, '', false]]);
    const unpaged: Load[] = [];
    // Without a list there is no current page to count on from, so more() loads nothing.
    new ListSearch((...l) => unpaged.push(l)).more();
    expect(unpaged).toEqual([]);
  });
});
