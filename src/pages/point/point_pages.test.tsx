import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loopbackForCases, type Answer, type Received } from '../../test/loopback';
import { renderPage } from '../../test/render_app';
import { testToken } from '../../test/wire_table';
import { storage } from '../../platform/kv_store';
import { Nav } from '../../platform/nav';
import { Constant } from '../../utils/constant';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { toastState } from '../../widgets/appcom_component/toast_service';
import { parseOpeningPoints } from './opening_points';
import { openingSearchDelayMs } from './opening_points_lists_page';
import { searchDebounceMs } from '../../widgets/search_box';
import { Registry } from '../../platform/registry';
import { AllAgentsController } from '../../controllers/all_agents_controller';

const lb = loopbackForCases();

const agent = (id: number | null, name: string, points: Partial<{ monthly_points: number; yearly_points: number }> = {}) => ({
  id,
  agent_id: `VLM-${id}`,
  name,
  type: 'Agent',
  account_status_code: 1,
  joined_date: '2026-01-02',
  ...points,
});
const envelope = (rows: unknown[], current: number, next: string | null) =>
  JSON.stringify({ data: rows, links: { first: 'f', last: 'l', prev: null, next }, meta: { current_page: current, from: 1, last_page: 2, links: [], path: 'p', per_page: 10, to: rows.length, total: 12 } });
const claim = (id: number, isClaimed: number, requested: number) => ({ id, name: `Agent ${id}`, user_id: 4, points: 50, amount: '12,500.00', point_type: 'monthly', is_claimed: isClaimed, is_claim_requested: requested, claimed_at: null, created_at: '2026-12-20 10:00' });

let write: Answer = { body: '{"message":"Yearly points reset","id":91}' };
function answer(r: Received): Answer {
  const url = new URL(r.url, lb.root);
  const page = Number(url.searchParams.get('page'));
  switch (url.pathname) {
    case '/api/agents/all':
      return page === 2
        ? { body: envelope([agent(9, 'Ko Nine')], 2, null) }
        : { body: envelope([agent(5, 'Ko Aung', { monthly_points: 40, yearly_points: 1200 }), agent(6, 'Ma Hla'), agent(null, 'No Id')], 1, 'p?page=2') };
    case '/api/points/claim-requests':
      return { body: envelope([claim(1, 0, 1), claim(2, 1, 1), claim(3, 0, 0)], 1, null) };
    case '/api/agents/5/get-agent-point-history':
      return { body: JSON.stringify({ data: [{ 'current-monthly-point': '40', 'current-yearly-point': '1200', 'bonus-monthly-point': null, 'bonus-months': '2' }] }) };
    case '/api/agents/6/get-agent-point-history':
      return { body: JSON.stringify({ data: [] }) };
  }
  return write;
}

const writes = () => lb.received.filter((r) => r.method !== 'GET');
const gets = () => lb.received.filter((r) => r.method === 'GET').map((r) => r.url);

beforeEach(async () => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  write = { body: '{"message":"Yearly points reset","id":91}' };
  lb.answer(answer);
  await renderPage(() => <div>below</div>);
  storage.write(Constant.token, testToken);
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 1, name: 'Velmora Company', user_type: 1 })));
});
afterEach(() => vi.restoreAllMocks());

describe('the opening points field', () => {
  it.each([
    [' 1,000 ', 1000],
    ['1200', 1200],
    ['-500', 'Invalid number format'],
    ['1.5', 'Invalid number format'],
    ['12a3', 'Invalid number format'],
    ['', 'Please enter opening points'],
    ['   ', 'Please enter opening points'],
    [String(2 ** 53), 'Please enter a valid number'],
    [String(2 ** 53 - 1), 2 ** 53 - 1],
  ])('"%s"', (typed, expected) => {
    const r = parseOpeningPoints(typed);
    expect(typeof r === 'number' ? r : r.error).toBe(expected);
  });
});

async function openOpeningPoints() {
  act(() => void Nav.push('OpeningPointsListsPage'));
  await screen.findByText('Ko Aung');
}

describe('opening points', () => {
  it('a row without a user id has no edit button; the editor opens with the yearly points, "0" without', async () => {
    await openOpeningPoints();
    expect(gets()[0]).toBe('/api/agents/all?page=0&keyword=');
    expect(screen.getByText('Current Yearly Points: 1200')).toBeInTheDocument();
    expect(screen.getByText('Current Monthly Points: 40')).toBeInTheDocument();
    expect(screen.getAllByText('Current Monthly Points: 0')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Edit opening points of No Id' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Edit opening points of Ma Hla' }));
    expect(await screen.findByLabelText('Enter points')).toHaveValue('0');
    act(() => Nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Edit opening points of Ko Aung' }));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: 'EditOpeningPointsPage', props: { currentPoints: 1200, agentId: 5 } }));
  });

  it.each([
    ['-500', 'Invalid number format'],
    ['', 'Please enter opening points'],
    ['99999999999999999999', 'Please enter a valid number'],
  ])('"%s" is refused with "%s" and nothing is sent', async (typed, message) => {
    const snack = vi.spyOn(snackbarState, 'show');
    await openOpeningPoints();
    fireEvent.click(screen.getByRole('button', { name: 'Edit opening points of Ko Aung' }));
    fireEvent.change(await screen.findByLabelText('Enter points'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', message);
    expect(writes()).toEqual([]);
    expect(screen.getByLabelText('Enter points')).toHaveValue(typed);
  });

  it('saving posts for the user id, reloads the whole list and closes; the search below is cleared', async () => {
    await openOpeningPoints();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const box = screen.getByPlaceholderText('Search Agents');
    // the end of the short list has asked for page 2 already
    await screen.findByText('Ko Nine');
    lb.received.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(box, { target: { value: 'ko' } });
      // the box reports after 500 ms, the page searches 500 ms later
      act(() => vi.advanceTimersByTime(999));
      expect(gets()).toHaveLength(0);
      act(() => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(gets()[0]).toBe('/api/agents/all?page=0&keyword=ko'));
    // the next page carries the search
    await waitFor(() => expect(gets()[1]).toBe('/api/agents/all?page=2&keyword=ko'));
    await screen.findByText('Ko Nine');
    lb.received.length = 0;

    const toast = vi.spyOn(toastState, 'show');
    fireEvent.click(screen.getByRole('button', { name: 'Edit opening points of Ko Aung' }));
    fireEvent.change(await screen.findByLabelText('Enter points'), { target: { value: ' 1,500 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(Nav.top?.name).toBe('OpeningPointsListsPage'));
    // the request's own toast, then the page's
    expect(toast.mock.calls).toEqual([
      ['success', 'Success'],
      ['success', 'Opening points updated successfully'],
    ]);
    expect(writes().map((r) => [r.url, r.body])).toEqual([['/api/point-adjustment', '{"agent_id":5,"points":1500,"type":"manual_import","reason":"no reason"}']]);
    expect(gets()[0]).toBe('/api/agents/all?page=0&keyword=');
    expect(screen.getByPlaceholderText('Search Agents')).toHaveValue('');
  });

  it('the close icon ends the search: the box goes, and the list restarts at page 0 without a keyword, its next page too', async () => {
    await openOpeningPoints();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('Ko Nine');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'ko' } });
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(gets()).toContain('/api/agents/all?page=2&keyword=ko'));
    lb.received.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByPlaceholderText('Search Agents')).toBeNull();
    expect(screen.getByText('Agent Opening Points')).toBeInTheDocument();
    await waitFor(() => expect(gets().slice(0, 2)).toEqual(['/api/agents/all?page=0&keyword=', '/api/agents/all?page=2&keyword=']));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search Agents')).toHaveValue('');
  });

  it('a text the box reported just before the close is not searched after it', async () => {
    await openOpeningPoints();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    lb.received.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'ko' } });
      // the box has reported the text; the page's own delay still runs
      act(() => vi.advanceTimersByTime(searchDebounceMs));
      fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
      act(() => vi.advanceTimersByTime(openingSearchDelayMs));
    } finally {
      vi.useRealTimers();
    }
    expect(Registry.find(AllAgentsController).keyword).toBe('');
    await waitFor(() => expect(gets()).toContain('/api/agents/all?page=0&keyword='));
    expect(gets().filter((u) => u.includes('keyword=ko'))).toEqual([]);
  });

  it('a refused save keeps the editor open with the text', async () => {
    write = { status: 422, body: '{"message":"The selected agent id is invalid."}' };
    const snack = vi.spyOn(snackbarState, 'show');
    await openOpeningPoints();
    fireEvent.click(screen.getByRole('button', { name: 'Edit opening points of Ko Aung' }));
    fireEvent.change(await screen.findByLabelText('Enter points'), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'The selected agent id is invalid.'));
    expect(Nav.top?.name).toBe('EditOpeningPointsPage');
    expect(screen.getByLabelText('Enter points')).toHaveValue('30');
  });
});

describe('resets', () => {
  async function openReset(name: string | null, searched = false) {
    act(() => void Nav.push('ResetByAgentPage'));
    // the short first page asks for the second at once: let it arrive before counting requests
    await screen.findByText('Ko Nine');
    if (searched) {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'ko' } });
        act(() => vi.advanceTimersByTime(500));
      } finally {
        vi.useRealTimers();
      }
      await waitFor(() => expect(gets()).toContain('/api/agents/all?page=2&keyword=ko'));
      await screen.findByText('Ko Nine');
    }
    if (name === null) fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    else fireEvent.click(screen.getByRole('button', { name }));
    await screen.findByText('Monthly Reset');
  }

  it('declining sends nothing and keeps the page', async () => {
    await openReset(null);
    expect(screen.getByText('Agent များ၏ point များ အားလုံး 0 ပြန်ဖြစ်သွားပါမည်။')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Yearly Reset'));
    expect(await screen.findByText('Yearly Point Reset ချပါမည်')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'မလုပ်ပါ' }));
    expect(writes()).toEqual([]);
    expect(Nav.top?.name).toBe('ResetPointPage');
  });

  it.each([
    [null, 'monthly', '{"type":"monthly"}'],
    ['Ko Aung', 'yearly', '{"type":"yearly","user_id":"5"}'],
  ])('agent %s, %s: sent, the list reloads from page 1 without the search and the page closes', async (name, type, body) => {
    const snack = vi.spyOn(snackbarState, 'show');
    // the "Reset" action is out of reach while searching
    await openReset(name, name !== null);
    if (name) expect(screen.getByText('Ko Aung ၏ point များ အားလုံး 0 ပြန်ဖြစ်သွားပါမည်။')).toBeInTheDocument();
    lb.received.length = 0;
    fireEvent.click(screen.getByText(type === 'monthly' ? 'Monthly Reset' : 'Yearly Reset'));
    fireEvent.click(await screen.findByRole('button', { name: 'သေချာသည်' }));
    await waitFor(() => expect(Nav.top?.name).toBe('ResetByAgentPage'));
    expect(writes().map((r) => [r.url, r.body])).toEqual([['/api/points/reset', body]]);
    // page 1 again, then (the reloaded page being short) page 2 through the end of the list
    await waitFor(() => expect(gets()).toEqual(['/api/agents/all?page=1&keyword=', '/api/agents/all?page=2&keyword=']));
    await screen.findByText('Ko Nine');
    if (name) expect(screen.getByPlaceholderText('Search Agents')).toHaveValue('');
    // the snackbar comes after the write's dialog has closed, in its own turn
    await waitFor(() => expect(snack.mock.calls.map((c) => c.slice(0, 3))).toContainEqual(['page', '', 'Yearly points reset']));
  });

  it('a failed reset shows the server message and stays', async () => {
    write = { status: 500, body: '{}' };
    const snack = vi.spyOn(snackbarState, 'show');
    await openReset('Ma Hla');
    fireEvent.click(screen.getByText('Monthly Reset'));
    fireEvent.click(await screen.findByRole('button', { name: 'သေချာသည်' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'Internal Server Error'));
    expect(Nav.top?.name).toBe('ResetPointPage');
  });
});

describe('point claims', () => {
  async function openClaims() {
    act(() => void Nav.push('ClaimRequestPage'));
    await screen.findByText('Agent 1');
  }

  it('each claim by its flags, with its points and amount', async () => {
    await openClaims();
    const rows = screen.getAllByTestId('claim-row');
    expect(rows.map((r) => [within(r).queryByRole('button', { name: 'Approve' }) !== null, r.textContent?.includes('Approved'), r.textContent?.includes('Rejected')])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(within(rows[0]).getByText('50 Pts (12500 MMK)')).toBeInTheDocument();
  });

  it.each([
    ['Approve', '/api/points/1/approve'],
    ['Reject', '/api/points/1/reject'],
  ])('%s asks first; declining sends nothing, confirming sends and reloads page 1', async (button, url) => {
    await openClaims();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(`${button} 50 Pts (12500 MMK) of Agent 1?`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'မလုပ်ပါ' }));
    expect(writes()).toEqual([]);
    lb.received.length = 0;
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(await screen.findByRole('button', { name: 'သေချာသည်' }));
    await waitFor(() => expect(gets()).toEqual(['/api/points/claim-requests?page=1']));
    expect(writes().map((r) => [r.url, r.body])).toEqual([[url, '']]);
  });

  it('a refused decision keeps the list and shows the message', async () => {
    write = { status: 422, body: '{"message":"This claim has already been decided."}' };
    const snack = vi.spyOn(snackbarState, 'show');
    await openClaims();
    lb.received.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.click(await screen.findByRole('button', { name: 'သေချာသည်' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'This claim has already been decided.'));
    expect(gets()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Approve' })).toBeInTheDocument();
  });

  it.each([
    ['an empty first page says so and asks for nothing more', { body: envelope([], 1, null) }, 'There is No Data', false],
    ['a failed first page shows why, with a retry that loads it again', { status: 500, body: '{}' }, 'Internal Server Error', true],
  ])('%s', async (_, first, text, retry) => {
    lb.answer((r) => (r.url.startsWith('/api/points/claim-requests') ? first : answer(r)));
    act(() => void Nav.push('ClaimRequestPage'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('claim-row')).toBeNull();
    expect(screen.queryByTestId('pagination-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    if (retry) {
      lb.answer(answer);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Agent 1');
    }
    expect(gets()).toEqual(Array.from({ length: retry ? 2 : 1 }, () => '/api/points/claim-requests?page=1'));
  });
});

describe('point records', () => {
  it.each([
    [5, 'Ko Aung', ['40', '1200', '-', '2']],
    [6, 'Ma Hla', null],
  ])('agent %s', async (id, agentName, values) => {
    act(() => void Nav.push('AgentPointRecordPage', { id, agentName }));
    expect(await screen.findByText(`${agentName} Points Record`)).toBeInTheDocument();
    if (values === null) {
      expect(await screen.findByText('There is No Data')).toBeInTheDocument();
      return;
    }
    await screen.findByText('Current Monthly Points -', { exact: false });
    const record = screen.getByTestId('point-record');
    for (const [label, value] of [
      ['Current Monthly Points -', values[0]],
      ['Current Yearly Points -', values[1]],
      ['Bonus Points -', values[2]],
      ['Bonus Months -', values[3]],
    ])
      expect(within(record).getByText(label, { exact: false }).nextSibling).toHaveTextContent(value);
  });
});
