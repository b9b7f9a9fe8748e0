// Lists and figure pages: each load starts without the error of the one before and waits for its
// own answer; a failed first page offers a retry that loads it again; an empty list says so.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loopbackForCases, type Answer, type Received } from '../test/loopback';
import { renderPage } from '../test/render_app';
import { Nav, type PageRef } from '../platform/nav';
import { ProductFrag } from './product/product_frag';
import { Registry } from '../platform/registry';
import { ServiceApiCall } from '../data/services/service_apicall';
import { HomeController } from '../controllers/home_controller';
import { storage } from '../platform/kv_store';
import { Constant } from '../utils/constant';
import { testToken } from '../test/wire_table';

const lb = loopbackForCases();
let failing = true;
let held: Promise<void> = Promise.resolve();

const onePage = (rows: unknown[]) =>
  JSON.stringify({ data: rows, links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: rows.length, total: rows.length } });
const agents = onePage([{ id: 10, agent_id: 'VLM-10', name: 'Agent 10', type: 'Agent', account_status_code: 1, joined_date: '2026-01-02', phone_no: '09', address: 'Yangon' }]);
const bodies: Record<string, string> = {
  '/api/agents': agents,
  '/api/agents/all': agents,
  '/api/agents/1/child-agents': agents,
  '/api/payments/list': JSON.stringify({ data: [{ id: 1, name: 'KBZ Bank', account_name: 'Velmora', account_number: '0273', image: null, note: null }] }),
  '/api/categories': JSON.stringify({
    data: [
      { id: 1, name: 'Hair Care', image: null, category_id: null, parent_category_name: null },
      { id: 40, name: 'Shampoo', image: null, category_id: 1, parent_category_name: 'Hair Care' },
    ],
  }),
  '/api/products': onePage([{ id: 3, name: 'Hair Oil', description: 'd', image: null, per_product_price: '12,500.00', category_name: 'Hair Oil', stock: 40 }]),
  '/api/sliders': JSON.stringify({ data: [{ id: 1, image: '/storage/sliders/a.png', type: 'website', website_url: 'https://example.com', product_id: null }] }),
  '/api/wholesales/3': JSON.stringify({ data: [{ id: 7, quantity: 10, price: '11,600.00' }] }),
  '/api/inventory': JSON.stringify({ data: [{ id: 3, product_id: 12, product_name: 'Ginger Tea', product_image: null, description: 'd', quantity: 8, per_product_price: '6,500.00', category_id: 9, calculated_price: '52,000.00' }] }),
  '/api/agents/7/get-agent-point-history': JSON.stringify({ data: [{ 'current-monthly-point': '12', 'current-yearly-point': '75', 'bonus-monthly-point': '0', 'bonus-months': '0' }] }),
  '/api/agents/report': JSON.stringify({ data: [{ id: 7, agent_id: 'VLM-0007', parent_id: '4', name: 'Ma Thida Oo', phone_no: '09444444444', type: 'Agent', monthly_sale: '13,000.00', yearly_sale: '13,000.00' }] }),
  '/api/parents/list': JSON.stringify({
    data: { current_page: 1, data: [{ id: 6, name: 'Ko Zaw Lin Htet', phone_no: '09360000006', address: 'Bago' }], first_page_url: 'f', from: 1, last_page: 1, last_page_url: 'l', links: [], next_page_url: null, path: 'p', per_page: 5, prev_page_url: null, to: 1, total: 1 },
  }),
  '/api/shop-customers': JSON.stringify({ data: [{ id: 8, agent: 'Ko Thant Zin', name: 'Mingalar Shop', address: 'Pyin Oo Lwin', phone: '09254443322' }] }),
  '/api/get-agent-in-out-dashboard': JSON.stringify({ data: [{ 'company-agent-sell-amount': '1234567', 'customer-shop-sell-amount': '15,000.00' }] }),
};

async function answer(r: Received): Promise<Answer> {
  const path = new URL(r.url, lb.root).pathname;
  await held;
  if (failing) return { status: 500, body: '{}' };
  return { body: bodies[path] ?? '{"data":[]}' };
}

beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  failing = true;
  held = Promise.resolve();
  lb.answer(answer);
});

describe('a failed first page offers a retry', () => {
  const pathOf = (r: Received) => new URL(r.url, lb.root).pathname;
  it.each([
    ['child categories', 'ChildCategoryPage', { id: '1', title: 'Hair Care' }, 'Shampoo'],
    ['a customer list', 'CustomerShopListPage', { type: 'shop', agentId: '9', agentName: 'Ko Thant Zin', origin: 'drawer' }, 'Mingalar Shop'],
    ['the main categories', ProductFrag, {}, 'Hair Care'],
    ['the category administration', 'CategoryPage', { type: 2 }, 'Hair Care'],
    ['the parent category picker', 'ParentCategoryPage', {}, 'Hair Care'],
    ['the category picker of a product', 'OriginCategoryPage', {}, 'Shampoo'],
    ['the banks', 'BankListPage', {}, 'KBZ Bank'],
    ['the banners', 'SliderListPage', {}, 'Edit banner 1'],
    ['the price plans', 'WholeSaleListPage', { productId: '3' }, '10 Qty'],
    ['a stock list', 'InventroyListPage', { userId: '4', mode: 1 }, 'Ginger Tea'],
    ['a point record', 'AgentPointRecordPage', { id: 7, agentName: 'Ma Thida Oo' }, '75'],
    ['the agent report', 'AgentReportPage', {}, 'Ma Thida Oo'],
    ['the product administration', 'ProductsListPage', {}, 'Hair Oil'],
    ['the product picker', 'PdSearchResultPage', { mode: '1' }, 'Hair Oil'],
    ['the stock product chooser', 'ChooseProductStockPage', {}, 'Hair Oil'],
    ['the product grid', 'PdListByBrandPage', { id: '4', title: 'Hair Oil' }, 'Hair Oil'],
    ['the company agents', 'AgentPage', { isPending: false }, 'Agent 10'],
    ['the super agents', 'SuperAgentPage', {}, 'Agent 10'],
    ['the child agents', 'ChildAgentlistPage', { agentId: 1 }, 'Agent 10'],
    ['the opening points agents', 'OpeningPointsListsPage', {}, 'Agent 10'],
    ['the agents for point records', 'AllAgentPage', { listScope: 'company', pointRc: true, showOwnRecord: true }, 'Agent 10'],
    ['the parent agent picker (its own error text)', 'ParentAgentPage', {}, 'Ko Zaw Lin Htet', 'There is no Data'],
  ] as Array<[string, PageRef, Record<string, unknown>, string, string?]>)('%s', async (_, page, props, row, errorText = 'Internal Server Error') => {
    await renderPage(page, props);
    expect(await screen.findByText(errorText)).toBeInTheDocument();
    const path = pathOf(lb.received[0]);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // a row's text, or a row's labelled control
    await waitFor(() => expect(screen.queryAllByText(row).length + screen.queryAllByRole('button', { name: row }).length).toBeGreaterThan(0));
    expect(screen.queryByText(errorText)).toBeNull();
    expect(lb.received.filter((r) => pathOf(r) === path)).toHaveLength(2);
  });
});

describe('each load clears the error of the one before', () => {
  it('the bank list after a failed load lists the banks of the next one', async () => {
    await renderPage('BankListPage');
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
    failing = false;
    // the list loads again when an added bank comes back
    fireEvent.click(screen.getByRole('button', { name: 'Add bank' }));
    await waitFor(() => expect(Nav.top?.name).toBe('AddBankPage'));
    await act(async () => Nav.pop(true));
    expect(await screen.findByText('KBZ Bank')).toBeInTheDocument();
    expect(screen.queryByText('Internal Server Error')).toBeNull();
  });
});

describe('the in/out figures wait for their own answer', () => {
  it('shows the spinner while its answer is out, also when the Home controller has finished another load', async () => {
    failing = false;
    let release = () => {};
    held = new Promise<void>((r) => (release = r));
    await renderPage('DashboardInOutPage', { period: 'yearly' });
    await screen.findByText('Dashboard In/Out Records');
    // another load of the shared controller ends meanwhile
    const home = Registry.find(HomeController);
    act(() => {
      home.isLoading = false;
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('0 MMK')).toBeNull();
    release();
    expect(await screen.findByText('1,234,567 MMK')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

describe('an empty list says so', () => {
  const empty = JSON.stringify({ data: [], links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: null, last_page: 1, links: [], path: 'p', per_page: 10, to: null, total: 0 } });
  beforeEach(() => {
    failing = false;
    const emptyPaginator = JSON.stringify({ data: { current_page: 1, data: [], first_page_url: 'f', from: null, last_page: 1, last_page_url: 'l', links: [], next_page_url: null, path: 'p', per_page: 5, prev_page_url: null, to: null, total: 0 } });
    const special: Record<string, string> = { '/api/agents/5/get-agent-point-history': '{"data":[]}', '/api/categories': '{"data":[]}', '/api/parents/list': emptyPaginator };
    lb.answer((r) => ({ body: special[new URL(r.url, lb.root).pathname] ?? empty }));
    // a child agent, with no agents under it
    storage.write(Constant.token, testToken);
    storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 5, name: 'Ko Child', user_type: 2 })));
  });

  it.each([
    ['its agents for point records', 'AllAgentPage', { listScope: '', pointRc: true, showOwnRecord: true }, 'There is No Data'],
    ['its agents for buy and sell records', 'AllAgentPage', { listScope: '' }, 'There is No Data'],
    ['its agents for customers and shops', 'CustomerShopAllAgentPage', { listScope: '', showOwnRecord: true }, 'There is No Data'],
    ['its own point record', 'AgentPointRecordPage', { id: 5, agentName: 'Ko Child' }, 'There is No Data'],
    ['its own buy and sell records', 'HistorySellBuyListPage', { agentId: 5 }, 'There is no sell/buy history'],
    ['an agent search', 'AgentSearchPage', {}, 'There is No Data'],
    ['the category picker of a product', 'OriginCategoryPage', {}, 'There is No Data'],
    ['the parent agent picker', 'ParentAgentPage', {}, 'There is No Data'],
  ])('%s', async (_, page, props, text) => {
    await renderPage(page, props);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('the own customers and shops are reachable by a labelled action', async () => {
    await renderPage('CustomerShopAllAgentPage', { listScope: '', showOwnRecord: true });
    await screen.findByText('There is No Data');
    fireEvent.click(screen.getByRole('button', { name: 'View own customers and shops' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('a failed later page keeps the rows and offers a retry', () => {
  const agent = (id: number) => ({ id, agent_id: `VLM-${id}`, name: `Agent ${id}`, type: 'Agent', account_status_code: 1, joined_date: '2026-01-02', phone_no: '09', address: 'Yangon' });
  const envA = (n: number) =>
    JSON.stringify({ data: [agent(n * 10), agent(n * 10 + 1)], links: { first: 'f', last: 'l', prev: null, next: n < 2 ? 'p?page=2' : null }, meta: { current_page: n, from: 1, last_page: 2, links: [], path: 'p', per_page: 2, to: 2, total: 4 } });
  const envB = (n: number) =>
    JSON.stringify({ data: { current_page: n, data: [agent(n * 10), agent(n * 10 + 1)], first_page_url: 'f', from: 1, last_page: 2, last_page_url: 'l', links: [], next_page_url: n < 2 ? 'p?page=2' : null, path: 'p', per_page: 2, prev_page_url: null, to: 2, total: 4 } });
  let failSecond = true;
  beforeEach(() => {
    failSecond = true;
    storage.write(Constant.token, testToken);
    storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 1, name: 'Velmora Company', user_type: 1 })));
    lb.answer((r) => {
      const url = new URL(r.url, lb.root);
      const n = Math.max(1, Number(url.searchParams.get('page')));
      if (n === 2 && failSecond) return { status: 500, body: '{}' };
      return { body: url.pathname === '/api/parents/list' ? envB(n) : envA(n) };
    });
  });

  it.each([
    ['the opening points agents', 'OpeningPointsListsPage'],
    ['the opening stock agents', 'StockPage'],
    ['the parent picker', 'ParentAgentPage'],
  ])('%s', async (_, page) => {
    await renderPage(page);
    // the short first page leaves its end in view: page 2 is asked for, and fails
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
    expect(screen.getByText('Agent 11')).toBeInTheDocument();
    failSecond = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Agent 21')).toBeInTheDocument();
    expect(screen.getByText('Agent 10')).toBeInTheDocument();
    expect(screen.queryByText('Internal Server Error')).toBeNull();
  });
});
