/*
 * Runs the agents page against a loopback server and checks two things: which requests it sends
 * while paging and searching, and which page its type dialog opens with which props. Before each
 * case the server is pointed at answer, the record of requests is emptied, and a plain page is
 * rendered for the tests to push onto. The agent names that answer builds carry the keyword, so a
 * button's name tells which page and which search a row came from. The stored profile supplies the
 * id and name expected for the user's own records.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases, type Received } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Nav } from '../../platform/nav';
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';

/**
 * One server is shared by the cases, which is why beforeEach empties its list of received
 * requests; the exact counts below depend on that.
 */
const lb = loopbackForCases();

const agent = (id: number, name: string) => ({ id, name, type: 'Agent', agent_id: `VLM-${id}`, account_status_code: 1 });

/** Two pages of agents for any keyword; the keyword shows in the names. */
function answer(r: Received) {
  const q = new URL(r.url, lb.root).searchParams;
  // A search asks for its first page as page=0, and a missing page also reads as 0. Both are
  // answered as page 1, so current_page comes back as 1.
  const page = Math.max(1, Number(q.get('page')));
  const keyword = q.get('keyword') ?? '';
  // Page 1 holds A and B, page 2 holds C. With the keyword "ko" they become Ako, Bko and Cko.
  const rows = page === 1 ? [agent(11, `A${keyword}`), agent(12, `B${keyword}`)] : [agent(13, `C${keyword}`)];
  return {
    body: JSON.stringify({
      data: rows,
      links: { first: 'f', last: 'l', prev: null, next: page === 1 ? 'n' : null },
      meta: { current_page: page, from: 1, last_page: 2, links: [], path: 'p', per_page: 2, to: 2, total: 3 },
    }),
  };
}

beforeEach(async () => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  lb.answer(answer);
  await renderPage(() => <div>below</div>);
  // The profile is encoded twice, a JSON string whose content is itself JSON. It has to be stored
  // before a test pushes the page, which reads it once on opening.
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 1, name: 'Velmora Company', user_type: 1 })));
});

const asked = () => lb.received.map((r) => new URL(r.url, lb.root)).map((u) => `${u.pathname}?${u.searchParams.toString()}`);

it('pages on through the end of the list, a search with its own keyword', async () => {
  act(() => void Nav.push('CustomerShopAllAgentPage', { listScope: 'company', showOwnRecord: true }));
  // C is on page 2, so finding it proves that the list went on past its first page.
  await screen.findByRole('button', { name: 'C' });
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  // the search box reports once typing has paused for 500 ms
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The finally block puts the real timers back even when an expectation fails, since the findBy
  // and waitFor calls that follow wait on timers.
  try {
    fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'ko' } });
    act(() => vi.advanceTimersByTime(499));
    // At 499 ms the count is still the two requests for the empty keyword; the next millisecond
    // completes the pause and sets the search off.
    expect(lb.received).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
  } finally {
    vi.useRealTimers();
  }
  await screen.findByRole('button', { name: 'Cko' });
  expect(screen.queryByRole('button', { name: 'C' })).toBeNull();
  // After page=0 for the new keyword comes page=2, not page=1, because the server reported the
  // first answer as page 1.
  expect(asked()).toEqual(['/api/agents/all?page=1&keyword=', '/api/agents/all?page=2&keyword=', '/api/agents/all?page=0&keyword=ko', '/api/agents/all?page=2&keyword=ko']);
});

// Each row gives the case name, the tap, the dialog's message, the kind to choose, the expected
// props and the expected page. The taps are functions, so the screen is searched when the case
// runs and not when the table is built.
it.each([
  ['an agent row', () => fireEvent.click(screen.getByRole('button', { name: 'A' })), '', 'Shop', { type: 'shop', agentId: '11', agentName: 'A', origin: 'drawer' }, 'CustomerShopListPage'],
  ['the own records', () => fireEvent.click(screen.getByRole('button', { name: 'View own customers and shops' })), 'For View', 'Customer', { type: 'customer', agentId: '1', agentName: 'Velmora Company', origin: 'drawer' }, 'CustomerShopListPage'],
  ['a new record', () => fireEvent.click(screen.getByRole('button', { name: 'Create a customer or shop' })), 'For Create', 'Shop', { type: 'shop', agentId: '1', origin: 'AllAgent' }, 'CustomerShopFormPage'],
])('%s: the type dialog opens the page for the kind', async (_case, tap, message, kind, props, page) => {
  act(() => void Nav.push('CustomerShopAllAgentPage', { listScope: 'company' }));
  await screen.findByRole('button', { name: 'A' });
  tap();
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('အမျိုးအစား ရွေးပါ')).toBeTruthy();
  // the title, the message when there is one, then "Customer" before "Shop"
  expect(dialog.textContent).toBe(`အမျိုးအစား ရွေးပါ${message}CustomerShop`);
  fireEvent.click(within(dialog).getByRole('button', { name: kind }));
  await waitFor(() => expect(Nav.top?.name).toBe(page));
  expect(Nav.top?.props).toEqual(props);
  // No dialog may remain anywhere in the stack, not merely on top, which holds because the dialog
  // closes before the new page is pushed.
  expect(Nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
});
