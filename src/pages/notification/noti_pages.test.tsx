import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases, type Received } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Nav } from '../../platform/nav';

const lb = loopbackForCases();
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
});

const item = (id: number, type: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  type,
  personal_sale_type: null,
  is_read: 0,
  product_id: null,
  transaction_id: null,
  order_id: null,
  created_at: '2026-12-24 09:30:00',
  ...over,
});

const page = (data: unknown[]) => JSON.stringify({ data, links: { next: null }, meta: { current_page: 1, last_page: 1, links: [], total: data.length } });

function serve(list: unknown[]): void {
  lb.answer((r: Received) => {
    const m = /^\/api\/notifications\/(\d+)\/detail$/.exec(r.url);
    if (m && r.method === 'POST') return { body: JSON.stringify({ id: Number(m[1]), title: `Detail ${m[1]}`, body: `Text of ${m[1]}`, created_at: '2026-12-24 09:30:00' }) };
    return { body: page(list) };
  });
}

const items = [item(1, 'notification'), item(2, 'account'), item(3, 'order_receive', { product_id: '-', order_id: 1006 })];

describe('the inbox and the announcements', () => {
  it('the inbox draws announcements and records; an announcement opens its detail', async () => {
    serve(items);
    await renderPage('NotiListPage');
    expect(await screen.findByText('Title 1')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-announcement-card]').length).toBe(1);
    expect(document.querySelectorAll('[data-record-card]').length).toBe(2);
    fireEvent.click(screen.getByText('Title 1'));
    expect(await screen.findByText('Announcement Notification Detail')).toBeInTheDocument();
    expect(await screen.findByText('Detail 1')).toBeInTheDocument();
    expect(screen.getByText('Text of 1')).toBeInTheDocument();
    expect(lb.received.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])).toEqual([['/api/notifications/1/detail', '']]);
  });

  it('a record that links nothing opens the notification; one of a received order opens it to read', async () => {
    serve(items);
    await renderPage('NotiListPage');
    fireEvent.click(await screen.findByText('Type - Title 2'));
    expect(await screen.findByText('Detail 2')).toBeInTheDocument();
    expect(Nav.top?.name).toBe('NotiDetailPage');
    Nav.pop();
    await waitFor(() => expect(Nav.top?.name).toBe('NotiListPage'));
    fireEvent.click(screen.getByText('Order Id - 1006'));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: 'OrderDetailPage', props: { orderId: 1006, canAct: 0 } }));
  });

  it.each([
    ['NotiDetailPage', 'Notification', true],
    ['NotiDetailPage', 'Notification', false],
    ['AnnouncementNotiDetailPage', 'Announcement Notification Detail', true],
    ['AnnouncementNotiDetailPage', 'Announcement Notification Detail', false],
  ])('%s titled "%s", the detail answered %s: the record, else the error text', async (name, title, answered) => {
    if (answered) serve(items);
    else lb.answer(() => ({ status: 422, body: JSON.stringify({ message: 'No such notification' }) }));
    await renderPage(name, { id: '7' });
    if (answered) {
      expect(await screen.findByText('Detail 7')).toBeInTheDocument();
      expect(screen.getByText('Text of 7')).toBeInTheDocument();
    } else {
      expect(await screen.findByText('No such notification')).toBeInTheDocument();
      expect(screen.queryByText('Detail 7')).toBeNull();
    }
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('the announcement list shows announcements only, with the button to add one', async () => {
    serve(items);
    await renderPage('AnnouncementNotiListPage');
    expect(await screen.findByText('Title 1')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-record-card]').length).toBe(0);
    fireEvent.click(screen.getByText('Add Announcement'));
    await waitFor(() => expect(Nav.top?.name).toBe('AnnouncementNotificationCreatePage'));
  });

  it('the history draws every item as a record card, announcements too', async () => {
    serve(items);
    await renderPage('HistorySellBuyListPage', { agentId: 4 });
    expect(await screen.findByText('Type - Title 1')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-record-card]').length).toBe(3);
    expect(lb.received[0].url).toBe('/api/histories/4/get-agent-sell-and-buy?page=1');
  });
});
