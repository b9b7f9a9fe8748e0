import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loopbackForCases } from '../../../test/loopback';
import { renderPage, topRouteName } from '../../../test/render_app';
import { Nav } from '../../../platform/nav';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import type { InventoryPData } from './agent_inventory_product_model';
import { focSearchDebounceMs } from './agent_inventory_product_list_screen';
import { firstReportsDue, installFakeIntersection, showEnd, startInView } from '../../../test/fake_intersection';

const lb = loopbackForCases();
installFakeIntersection(true);
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
  ServiceApiCall.imageBaseUrl = lb.root;
});
beforeEach(() => {
  lb.received.length = 0;
  lb.answer((r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    const page = Number(q.get('page'));
    const k = q.get('keyword') ?? '';
    return { body: JSON.stringify({ data: [{ id: 100 + page, product_id: page, product_name: `${k || 'Item'} ${page}`, per_product_price: '500.00' }], meta: { current_page: page, last_page: 3, has_more_page: page < 3 } }) };
  });
});
afterEach(() => vi.useRealTimers());

const asked = () => lb.received.map((r) => {
  const q = new URL(r.url, 'http://x').searchParams;
  return `${q.get('user_id')}:${q.get('page')}:${q.get('keyword')}`;
});

async function open() {
  const picked: InventoryPData[] = [];
  await renderPage(() => <div>sheet</div>);
  await act(async () => {
    void Nav.push('AgentInventoryProductListScreen', { userId: '4', onSelect: (row: InventoryPData) => picked.push(row) });
  });
  return picked;
}

describe('the FOC chooser', () => {
  it('a first page too short to scroll still loads the next pages, up to the last', async () => {
    await open();
    await screen.findByRole('button', { name: 'Item 3' });
    expect(asked()).toEqual(['4:1:', '4:2:', '4:3:']);
    expect(screen.queryByTestId('foc-more')).toBeNull();
  });

  it('searches once typing has paused for 300 ms, with the trimmed text', async () => {
    await open();
    await screen.findByRole('button', { name: 'Item 3' });
    lb.received.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('searchbox', { name: 'Search products...' });
    fireEvent.change(field, { target: { value: 's' } });
    fireEvent.change(field, { target: { value: 'soap ' } });
    await act(async () => vi.advanceTimersByTime(focSearchDebounceMs - 1));
    expect(lb.received).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await screen.findByRole('button', { name: 'soap 3' });
    expect(asked()).toEqual(['4:1:soap', '4:2:soap', '4:3:soap']);
  });

  it('a failed first page shows its reason once; a pull tries again, and so does the retry', async () => {
    let failing = true;
    lb.answer((r) => {
      if (failing) return { status: 500, body: '{}' };
      const page = Number(new URL(r.url, 'http://x').searchParams.get('page'));
      return { body: JSON.stringify({ data: [{ id: 100 + page, product_id: page, product_name: `Item ${page}` }], meta: { current_page: page, last_page: 1, has_more_page: false } }) };
    });
    await open();
    await screen.findByText('Error: Internal Server Error');
    expect(asked()).toEqual(['4:1:']);
    failing = false;
    const area = document.querySelector('[data-pull-area]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await screen.findByRole('button', { name: 'Item 1' });
    expect(asked()).toEqual(['4:1:', '4:1:']);
    // the retry of a failed search
    failing = true;
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search products...' }), { target: { value: 'x' } });
    await screen.findByText('Error: Internal Server Error', undefined, { timeout: focSearchDebounceMs * 5 });
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Item 1' });
    expect(asked()).toEqual(['4:1:', '4:1:', '4:1:x', '4:1:x']);
  });

  it('pages through the end marker: a next page once the end is in view, each page once', async () => {
    startInView(false);
    await open();
    await screen.findByRole('button', { name: 'Item 1' });
    // the drawn page's first report says the end is out of view: nothing more is asked
    await waitFor(() => expect(firstReportsDue()).toBe(0));
    expect(asked()).toEqual(['4:1:']);
    expect(screen.queryByTestId('foc-more')).toBeNull();
    showEnd(true);
    showEnd(true);
    await screen.findByRole('button', { name: 'Item 3' });
    expect(asked()).toEqual(['4:1:', '4:2:', '4:3:']);
  });

  it('a failed later page keeps the rows with a retry that loads it', async () => {
    let failing = true;
    lb.answer((r) => {
      const page = Number(new URL(r.url, 'http://x').searchParams.get('page'));
      if (page === 2 && failing) return { status: 500, body: '{}' };
      return { body: JSON.stringify({ data: [{ id: 100 + page, product_id: page, product_name: `Item ${page}` }], meta: { current_page: page, last_page: 2, has_more_page: page < 2 } }) };
    });
    await open();
    await screen.findByText('Error: Internal Server Error');
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeInTheDocument();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Item 2' });
    expect(screen.queryByText('Error: Internal Server Error')).toBeNull();
    expect(asked()).toEqual(['4:1:', '4:2:', '4:2:']);
  });

  it('a tap reports the row and closes the chooser', async () => {
    const picked = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Item 1' }));
    expect(picked.map((r) => [r.id, r.productId])).toEqual([[101, 1]]);
    await waitFor(() => expect(topRouteName()).not.toBe('AgentInventoryProductListScreen'));
  });
});
