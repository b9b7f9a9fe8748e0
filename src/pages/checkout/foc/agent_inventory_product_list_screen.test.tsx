import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loopbackForCases } from '../../../test/loopback';
import { renderPage, topRouteName } from '../../../test/render_app';
import { Nav } from '../../../platform/nav';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import type { InventoryPData } from './agent_inventory_product_model';
import { focSearchDebounceMs } from './agent_inventory_product_list_screen';

const lb = loopbackForCases();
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

  it('a failed load shows its reason once, and a pull tries again', async () => {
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
  });

  it('a tap reports the row and closes the chooser', async () => {
    const picked = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Item 1' }));
    expect(picked.map((r) => [r.id, r.productId])).toEqual([[101, 1]]);
    await waitFor(() => expect(topRouteName()).not.toBe('AgentInventoryProductListScreen'));
  });
});
