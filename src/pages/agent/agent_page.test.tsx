import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { header, loopbackForCases, type Answer, type Received } from '../../test/loopback';
import { renderPage } from '../../test/render_app';
import { testToken } from '../../test/wire_table';
import { storage } from '../../platform/kv_store';
import { Nav } from '../../platform/nav';
import { Constant } from '../../utils/constant';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { parentListBody } from './test_agents';

const lb = loopbackForCases();

const agent = (id: number, name: string, status = 1) => ({ id, agent_id: `VLM-${id}`, name, type: 'Agent', account_status_code: status, joined_date: '2026-01-02' });
const listPage = (rows: unknown[], current = 1, next: string | null = null) =>
  JSON.stringify({ data: rows, links: { first: 'f', last: 'l', prev: null, next }, meta: { current_page: current, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: rows.length, total: rows.length } });
const parents = parentListBody([
  { id: 7, name: 'Ko Kyaw', phone_no: '09250000007', address: 'Yangon' },
  { id: 2, name: 'ဦးအောင်ကျော်မင်း', phone_no: '09222222222', address: 'Mandalay' },
]);

const detail = JSON.stringify({
  id: 6,
  name: 'Ma Hla',
  state: { id: 1, name: 'Yangon Region', name_mm: 'ရန်ကုန်တိုင်းဒေသကြီး' },
  township: { id: 101, name: 'Kamayut', name_mm: 'ကမာရွတ်' },
  parent: { id: 2, name: 'ဦးအောင်ကျော်မင်း' },
});

/** The answer of the write under test, held until `release()`; "never": not answered at all. */
let write: Answer | 'never' = { body: '{"message":"ok"}' };
let release = () => {};
let held = Promise.resolve();
function hold() {
  held = new Promise<void>((ok) => (release = ok));
}
async function answer(r: Received): Promise<Answer> {
  const url = new URL(r.url, lb.root);
  if (url.pathname === '/api/agents') return { body: listPage([agent(5, 'Ko Aung'), agent(6, 'Ma Hla'), agent(7, 'Ko Kyaw')]) };
  if (url.pathname === '/api/parents/list') return { body: parents };
  if (url.pathname === '/api/agents/6/detail') return { body: detail };
  if (url.pathname === '/api/states') return { body: '{"data":[]}' };
  if (write === 'never') return new Promise<Answer>(() => {});
  await held;
  return write;
}

const writes = () => lb.received.filter((r) => r.method !== 'GET');
const rowOf = (name: string) => screen.getByText(name).closest('[data-agent-id]')!.parentElement as HTMLElement;

let timeout = 0;
beforeEach(async () => {
  timeout = ServiceApiCall.timeout;
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  write = { body: '{"message":"ok"}' };
  held = Promise.resolve();
  lb.answer(answer);
  await renderPage(() => <div>below</div>);
  storage.write(Constant.token, testToken);
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 1, name: 'Velmora Company', user_type: 1 })));
});
afterEach(() => {
  ServiceApiCall.timeout = timeout;
  vi.restoreAllMocks();
});

async function openAgents(isPending = false) {
  act(() => void Nav.push('AgentPage', { isPending }));
  await screen.findByText('Ma Hla');
}

describe('AgentPage', () => {
  it.each([
    [false, 1, true],
    [true, 3, false],
  ])('pending %s asks for status %s; the company sees the actions: %s', async (isPending, status, actions) => {
    await openAgents(isPending);
    expect(lb.received[0].url).toBe(`/api/agents?account_status=${status}&keyword=&page=1`);
    expect(within(rowOf('Ma Hla')).queryByRole('button', { name: 'Delete' }) !== null).toBe(actions);
  });

  it('an agent sees no actions; an empty list reads "There is No Data"', async () => {
    storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 4, name: 'Ko Thant Zin', user_type: 2 })));
    await openAgents();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    act(() => Nav.pop());
    lb.answer((r) => (r.url.startsWith('/api/agents') ? { body: listPage([]) } : answer(r)));
    act(() => void Nav.push('AgentPage', { isPending: true }));
    expect(await screen.findByText('There is No Data')).toBeInTheDocument();
  });

  it('a search asks for page 0 with its text; a save in the editor reloads page 1 and empties the search box', async () => {
    await openAgents();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(screen.getByPlaceholderText('Search Agents'), { target: { value: 'Ma' } });
      act(() => vi.advanceTimersByTime(500));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(lb.received.map((r) => r.url)).toContain('/api/agents?account_status=1&keyword=Ma&page=0'));
    await screen.findByText('Ma Hla');
    fireEvent.click(screen.getByText('Ma Hla'));
    await waitFor(() => expect(Nav.top?.name).toBe('AgentDetailPage'));
    lb.received.length = 0;
    act(() => Nav.pop(true));
    await waitFor(() => expect(lb.received.map((r) => r.url)).toEqual(['/api/agents?account_status=1&keyword=&page=1']));
    expect(screen.getByPlaceholderText('Search Agents')).toHaveValue('');
  });

  it('the stock action opens the inventory read only', async () => {
    await openAgents();
    fireEvent.click(within(rowOf('Ma Hla')).getByRole('button', { name: 'Stock' }));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: 'InventroyListPage', props: { userId: '6', mode: 0 } }));
  });
});

const outcomes = [
  ['success', { body: '{"message":"ok"}' }, true],
  ['refusal', { status: 422, body: '{"message":"The selected user id is invalid."}' }, false],
  ['lost connection', { drop: true }, false],
  ['time-out', 'never', false],
] as const;

describe.each(outcomes)('the agent card actions: %s', (_name, outcome, ok) => {
  beforeEach(() => {
    write = outcome;
  });
  // the write that is never answered ends by the time-out; the lists before it load as usual
  const arm = () => {
    if (outcome === 'never') ServiceApiCall.timeout = 50;
  };

  const resultDialog = async (title: string, message: string) => {
    const d = await screen.findByText(title);
    expect(d.closest('[data-dialog="result"]')).toHaveTextContent(message);
  };

  it('password: sent once for a double tap, then its result dialog', async () => {
    await openAgents();
    fireEvent.click(within(rowOf('Ma Hla')).getByRole('button', { name: 'Password' }));
    const field = await screen.findByLabelText('Enter New Password');
    expect(field).toHaveAttribute('type', 'password');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    fireEvent.change(field, { target: { value: '   ' } });
    expect(confirm).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.change(field, { target: { value: 'secret12' } });
    arm();
    hold();
    fireEvent.click(confirm);
    await waitFor(() => expect(writes()).toHaveLength(1));
    // a second tap on the action while the first send runs sends nothing more (the time-out
    // case takes one tap: its send ends by itself)
    if (outcome !== 'never') {
      fireEvent.click(within(rowOf('Ma Hla')).getByRole('button', { name: 'Password' }));
      fireEvent.change(await screen.findByLabelText('Enter New Password'), { target: { value: 'secret12' } });
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    }
    release();
    if (ok) await resultDialog('Success', 'Password ပြောင်းပြီးပါပြီ');
    else await resultDialog('Fail', 'Password ပြောင်းတာ မအောင်မြင်ပါ');
    expect(writes().map((r) => [r.url, r.body])).toEqual([['/api/change-forget-password', '{"user_id":"6","password":"secret12"}']]);
  });

  it('parent change: the agent itself is not offered; then the result dialog', async () => {
    await openAgents();
    fireEvent.click(within(rowOf('Ko Kyaw')).getByRole('button', { name: 'Change parent' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByRole('button', { name: 'ဦးအောင်ကျော်မင်း' });
    expect(screen.queryByRole('button', { name: 'Ko Kyaw' })).toBeNull();
    arm();
    fireEvent.click(screen.getByRole('button', { name: 'ဦးအောင်ကျော်မင်း' }));
    if (ok) await resultDialog('Done', 'Parent Agent ပြောင်းပြီးပါပြီ');
    else await resultDialog('Error', 'Parent Agent ပြောင်းမရပါ');
    expect(writes().map((r) => [r.url, r.body])).toEqual([['/api/change-parent', '{"parent_id":"2","from_id":"7"}']]);
  });

  it('delete: one send for two confirmations; the row goes by its id only on success', async () => {
    const snack = vi.spyOn(snackbarState, 'show');
    await openAgents();
    arm();
    hold();
    for (let i = 0; i < (outcome === 'never' ? 1 : 2); i++) {
      fireEvent.click(within(rowOf('Ma Hla')).getByRole('button', { name: 'Delete' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(writes()).toHaveLength(1));
    }
    release();
    if (ok) await waitFor(() => expect(screen.queryByText('Ma Hla')).toBeNull());
    else await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'ဖျက်လို့မရပါ'));
    expect(screen.getByText('Ko Aung')).toBeInTheDocument();
    expect(screen.getByText('Ko Kyaw')).toBeInTheDocument();
    expect(writes().map((r) => [r.method, r.url])).toEqual([['DELETE', '/api/agents/6/delete']]);
    expect(lb.received.filter((r) => r.url.startsWith('/api/agents?'))).toHaveLength(1);
  });
});

it('the parent picker asks, signed in, for the list without the agent and its downline', async () => {
  await openAgents();
  fireEvent.click(within(rowOf('Ko Kyaw')).getByRole('button', { name: 'Change parent' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
  await screen.findByRole('button', { name: 'ဦးအောင်ကျော်မင်း' });
  const asked = lb.received.filter((r) => r.url.startsWith('/api/parents/list'));
  expect(asked.map((r) => [r.url, header(r, 'authorization')])).toEqual([['/api/parents/list?page=1&exclude_id=7', `Bearer ${testToken}`]]);
});

it('leaving the parent picker sends nothing and says so', async () => {
  const snack = vi.spyOn(snackbarState, 'show');
  await openAgents();
  fireEvent.click(within(rowOf('Ko Kyaw')).getByRole('button', { name: 'Change parent' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
  await screen.findByRole('button', { name: 'ဦးအောင်ကျော်မင်း' });
  act(() => Nav.pop());
  await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'မလုပ်တော့ပါ'));
  expect(writes().map((r) => r.url)).toEqual([]);
});

it('the password dialog applies the backend’s six characters before it sends, and says so', async () => {
  await openAgents();
  fireEvent.click(within(rowOf('Ma Hla')).getByRole('button', { name: 'Password' }));
  const field = await screen.findByLabelText('Enter New Password');
  for (const short of ['abc', '12345', ' 1234']) {
    fireEvent.change(field, { target: { value: short } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('The password must be at least 6 characters.')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
  }
  expect(writes()).toEqual([]);
  // typing again clears the message; six characters are sent
  fireEvent.change(field, { target: { value: 'abc123' } });
  expect(screen.queryByText('The password must be at least 6 characters.')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(writes().map((r) => r.body)).toEqual(['{"user_id":"6","password":"abc123"}']));
});
