import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loopbackForCases, type Answer, type Received } from '../../test/loopback';
import { renderPage } from '../../test/render_app';
import { testToken } from '../../test/wire_table';
import { storage } from '../../platform/kv_store';
import { Nav } from '../../platform/nav';
import { Constant } from '../../utils/constant';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { saleText } from './agent_report_page';

const lb = loopbackForCases();
const agent = (id: number, name: string) => ({ id, agent_id: `VLM-${id}`, name, type: 'Super Agent', account_status_code: 1 });
const listPage = (rows: unknown[]) =>
  JSON.stringify({ data: rows, links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: rows.length, total: rows.length } });

let rows: Array<ReturnType<typeof agent>> = [agent(2, 'Ko Aung'), agent(3, 'Daw Khin')];
/** The rows whose name holds the searched text; the report has the first of them. */
function answer(r: Received): Answer {
  const url = new URL(r.url, lb.root);
  const found = rows.filter((a) => a.name.includes(url.searchParams.get('keyword') ?? url.searchParams.get('keywords') ?? ''));
  if (url.pathname === '/api/agents/report')
    return {
      body: JSON.stringify({
        data: found.slice(0, 1).map((a) => ({ id: a.id, name: a.name, monthly_sale: '15,000.00', yearly_sale: null })),
      }),
    };
  return { body: listPage(found) };
}
const urls = () => lb.received.map((r) => r.url);

beforeEach(async () => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  rows = [agent(2, 'Ko Aung'), agent(3, 'Daw Khin')];
  lb.answer(answer);
  await renderPage(() => <div>below</div>);
  storage.write(Constant.token, testToken);
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 4, name: 'Ko Thant Zin', user_type: 2 })));
});

describe('AllAgentPage', () => {
  it.each([
    ['company', '/api/agents/all?page=1&keyword='],
    ['superagent', '/api/agents?account_status=1&keyword=&page=1'],
    ['', '/api/agents?account_status=1&keyword=&page=1'],
  ])('scope "%s" first asks %s', async (listScope, url) => {
    act(() => void Nav.push('AllAgentPage', { listScope }));
    await screen.findByRole('button', { name: 'Ko Aung' });
    expect(urls()[0]).toBe(url);
  });

  it.each([
    [false, 'HistorySellBuyListPage', { agentId: 3 }],
    [true, 'AgentPointRecordPage', { id: 3, agentName: 'Daw Khin' }],
  ])('pointRc %s: a row opens %s', async (pointRc, page, props) => {
    act(() => void Nav.push('AllAgentPage', { listScope: 'company', pointRc }));
    fireEvent.click(await screen.findByRole('button', { name: 'Daw Khin' }));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: page, props }));
  });

  it('the own record icon only with showOwnRecord and out of search mode', async () => {
    act(() => void Nav.push('AllAgentPage', { listScope: '', pointRc: true }));
    await screen.findByRole('button', { name: 'Ko Aung' });
    expect(screen.queryByRole('button', { name: 'My point record' })).toBeNull();
    act(() => void Nav.push('AllAgentPage', { listScope: '', pointRc: true, showOwnRecord: true }));
    fireEvent.click(await screen.findByRole('button', { name: 'My point record' }));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: 'AgentPointRecordPage', props: { id: 4, agentName: 'Ko Thant Zin' } }));
    act(() => Nav.pop());
    fireEvent.click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!);
    expect(screen.queryByRole('button', { name: 'My point record' })).toBeNull();
  });
});

describe('super agents, the report and child agents', () => {
  it('super agents: rows without actions; an empty answer says so', async () => {
    act(() => void Nav.push('SuperAgentPage'));
    await screen.findByText('Ko Aung');
    expect(urls()[0]).toBe('/api/agents?keyword=&page=1');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    act(() => Nav.pop());
    rows = [];
    act(() => void Nav.push('SuperAgentPage'));
    await waitFor(() => expect(lb.received).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('super-agent-list')).toHaveTextContent('There is No Data'));
  });

  it.each([
    ['SuperAgentPage', 'Search Super Agent', '/api/agents?keyword=Daw&page=0'],
    ['AgentReportPage', 'Search Agent', '/api/agents/report?keywords=Daw'],
  ])('%s: the search icon, then a text in "%s", asks %s and shows what was found', async (page, hint, url) => {
    act(() => void Nav.push(page));
    await screen.findByText('Ko Aung');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: 'Daw' } });
      act(() => vi.advanceTimersByTime(500));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(urls()).toContain(url));
    expect(await screen.findByText('Daw Khin')).toBeInTheDocument();
    expect(screen.queryByText('Ko Aung')).toBeNull();
  });

  it.each([
    ['15,000.00', '15000 MMK'],
    [null, '0 MMK'],
    ['', '0 MMK'],
    ['0.00', '0 MMK'],
  ])('a sale of %s reads %s', (v, shown) => expect(saleText(v)).toBe(shown));

  it('the report shows its figures, and "There is No Data" for none', async () => {
    act(() => void Nav.push('AgentReportPage'));
    expect(await screen.findByText('15000 MMK')).toBeInTheDocument();
    expect(screen.getByText('0 MMK')).toBeInTheDocument();
    expect(urls()[0]).toBe('/api/agents/report?keywords=');
    act(() => Nav.pop());
    rows = [];
    act(() => void Nav.push('AgentReportPage'));
    expect(await screen.findByText('There is No Data')).toBeInTheDocument();
  });

  it('child agents: the rows of the agent, or "You have no child agents"', async () => {
    act(() => void Nav.push('ChildAgentlistPage', { agentId: 4 }));
    await screen.findByText('Daw Khin');
    expect(urls()[0]).toBe('/api/agents/4/child-agents?page=1');
    act(() => Nav.pop());
    rows = [];
    act(() => void Nav.push('ChildAgentlistPage', { agentId: 4 }));
    expect(await screen.findByText('You have no child agents')).toBeInTheDocument();
  });
});
