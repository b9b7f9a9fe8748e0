import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../test/render_app';
import { loopbackForCases, type Answer, type Received } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { ReceivedController } from '../controllers/received_controller';
import { TranslistController } from '../controllers/translist_controller';
import { NotiListController } from '../controllers/notilist_controller';
import { HistoryBuySellListController } from '../controllers/history_buysell_list_controller';
import { deliverInView, installFakeIntersection, startInView } from '../test/fake_intersection';

const lb = loopbackForCases();

installFakeIntersection(true);

beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
});

interface ListCase {
  page: string;
  props: Record<string, unknown>;
  path: string;
  query: (page: number) => string;
  row: (id: number) => Record<string, unknown>;
  text: (id: number) => string;
  empty: string;
}

const noti = (type: string) => (id: number) => ({ id, title: `Notice ${id}`, body: 'b', type, is_read: 0, product_id: '-', transaction_id: null, order_id: id, created_at: '2026-12-01 10:00:00' });
const order = (id: number) => ({ id, ordered_date: '2026-12-01', amount: '15,000.00', status: 'Pending', status_code: 0 });
const lists: ListCase[] = [
  { page: 'ReceivedPage', props: { isApproved: 'pending' }, path: '/api/order/received', query: (p) => `from=&to=&status=&is_approved=pending&page=${p}`, row: order, text: (i) => `Invoice ID: #${i}`, empty: 'Your Received Order is Empty' },
  { page: 'RequestPage', props: { isApproved: '' }, path: '/api/order/requests', query: (p) => `from=&to=&status=&is_approved=&page=${p}`, row: order, text: (i) => `Invoice ID: #${i}`, empty: 'Your Requested Order is Empty' },
  {
    page: 'TranslistPage',
    props: { userId: '4' },
    path: '/api/transactions',
    query: (p) => `user_id=4&from=&to=&status=&product=&page=${p}`,
    row: (id) => ({ id, invoice_no: `INV-${id}`, total_amount: '9,000.00', transaction_date: '2026-12-01', type: null }),
    text: (i) => `Invoice ID: #${i}`,
    empty: 'Transaction is Empty',
  },
  { page: 'NotiListPage', props: {}, path: '/api/notifications', query: (p) => `page=${p}`, row: noti('order_receive'), text: (i) => `Order Id - ${i}`, empty: 'There is no sell/buy history' },
  { page: 'AnnouncementNotiListPage', props: {}, path: '/api/notifications', query: (p) => `page=${p}`, row: noti('notification'), text: (i) => `Notice ${i}`, empty: 'There is no sell/buy history' },
  { page: 'HistorySellBuyListPage', props: { agentId: 4 }, path: '/api/histories/4/get-agent-sell-and-buy', query: (p) => `page=${p}`, row: noti('transaction'), text: (i) => `Order Id - ${i}`, empty: 'There is no sell/buy history' },
];

/** Two rows a page; `pages` pages in all. */
function envelope(l: ListCase, page: number, pages: number) {
  const ids = pages === 0 ? [] : [page * 10 + 1, page * 10 + 2];
  return {
    data: ids.map(l.row),
    links: { first: 'f', last: 'l', prev: null, next: page < pages ? `next${page + 1}` : null },
    meta: { current_page: page, from: 1, last_page: Math.max(pages, 1), links: [], path: 'p', per_page: 2, to: 2, total: pages * 2 },
  };
}

const pageOf = (r: Received) => Number(new URL(r.url, 'http://x').searchParams.get('page'));
const requested = () => lb.received.map(pageOf);

function serve(l: ListCase, pages: number, special: (page: number) => Answer | null = () => null): void {
  lb.answer((r) => special(pageOf(r)) ?? { body: JSON.stringify(envelope(l, pageOf(r), pages)) });
}

describe.each(lists)('$page', (l) => {
  it('asks for its first page with its query and loads the next page once the end is in view', async () => {
    startInView(false);
    serve(l, 2);
    await renderPage(l.page, l.props);
    expect(await screen.findByText(l.text(12))).toBeInTheDocument();
    expect(lb.received[0].url).toBe(`${l.path}?${l.query(1)}`);
    expect(requested()).toEqual([1]);

    await act(async () => deliverInView(true));
    expect(await screen.findByText(l.text(22))).toBeInTheDocument();
    await act(async () => deliverInView(true));
    expect(requested()).toEqual([1, 2]);
    expect(screen.queryByTestId('pagination-loading')).toBeNull();
  });

  it('a first page that leaves the end in view goes on to the next page by itself, once', async () => {
    serve(l, 3);
    await renderPage(l.page, l.props);
    expect(await screen.findByText(l.text(32))).toBeInTheDocument();
    expect(requested()).toEqual([1, 2, 3]);
  });

  it('an empty first page shows the empty text and asks for nothing more', async () => {
    serve(l, 0);
    await renderPage(l.page, l.props);
    expect(await screen.findByText(l.empty)).toBeInTheDocument();
    expect(requested()).toEqual([1]);
  });

  it('a failed first page offers a retry that loads it', async () => {
    let fail = true;
    serve(l, 1, () => (fail ? { status: 500, body: '{}' } : null));
    await renderPage(l.page, l.props);
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(l.text(11))).toBeInTheDocument();
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(requested()).toEqual([1, 1]);
  });

  it('a failed later page keeps the rows with a retry that loads it', async () => {
    let fail = true;
    serve(l, 2, (p) => (p === 2 && fail ? { status: 500, body: '{}' } : null));
    await renderPage(l.page, l.props);
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
    expect(screen.getByText(l.text(11))).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(l.text(22))).toBeInTheDocument();
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(requested()).toEqual([1, 2, 2]);
  });

  it('an answer that cannot be read shows "Unknown Error"', async () => {
    lb.answer({ body: JSON.stringify({ data: 'none' }) });
    await renderPage(l.page, l.props);
    expect(await screen.findByText('Unknown Error')).toBeInTheDocument();
    expect(screen.queryByText(l.empty)).toBeNull();
  });
});

describe('a stale answer', () => {
  const loaders: Array<[string, ListCase, () => { load: (page: number, refresh: boolean) => Promise<void>; rows: unknown[] }]> = [
    ['received orders', lists[0], () => { const c = new ReceivedController(); return { load: (p, r) => c.getReceived(p, r, ''), get rows() { return c.rows; } }; }],
    ['requested orders', lists[1], () => { const c = new ReceivedController(); return { load: (p, r) => c.getRequest(p, r, ''), get rows() { return c.rows; } }; }],
    ['transactions', lists[2], () => { const c = new TranslistController(); return { load: (p, r) => c.getAllTransactions(p, r, '4', ''), get rows() { return c.rows; } }; }],
    ['notifications', lists[3], () => { const c = new NotiListController(); return { load: (p, r) => c.getNotiList(p, r), get rows() { return c.rows; } }; }],
    ['history', lists[5], () => { const c = new HistoryBuySellListController(); return { load: (p, r) => c.getHistoryBuySellList(p, r, 4), get rows() { return c.rows; } }; }],
  ];
  it.each(loaders)('of %s for an older page is dropped after a refresh', async (_name, l, make) => {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    lb.answer(async (r) => {
      if (pageOf(r) === 2) await gate;
      return { body: JSON.stringify(envelope(l, pageOf(r), 2)) };
    });
    const c = make();
    const older = c.load(2, false);
    await waitFor(() => expect(requested()).toEqual([2]));
    await c.load(1, true);
    release();
    await older;
    expect((c.rows as Array<{ id: number }>).map((r) => r.id)).toEqual([11, 12]);
  });
});
