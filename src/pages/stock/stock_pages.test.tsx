import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Received } from '../../test/loopback';
import { formPageServer } from '../../test/form_page';
import { Nav } from '../../platform/nav';
import { InventoryData } from '../../data/models/inventorylist_model';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { quantityCheck } from './stock_form';

const agent = (id: number, name: string) => ({ id, agent_id: `A-${id}`, name, profile_picture: null, phone_no: '09', type: 'Agent', state: '', township: '', sale_revenue: '0', profit: '0', inventory_value: '0', joined_date: '', account_status_code: 1 });
const agentPages = [
  [agent(1, 'Velmora Company'), agent(2, 'Ko Aung')],
  [agent(1, 'Velmora Company'), agent(3, 'Ma Hla')],
];
const row = { id: 40, product_id: 9, product_name: 'Vitamin C', product_image: '/storage/p/9.png', description: 'Tablets', quantity: 12, per_product_price: '1.00', category_id: 8, calculated_price: '12.00' };
let stock: unknown[] = [row];

function answer(r: Received) {
  const url = new URL(r.url, lb.root);
  switch (url.pathname) {
    case '/api/agents/all': {
      const n = Number(url.searchParams.get('page'));
      return { body: JSON.stringify({ data: agentPages[n - 1], links: { first: 'f', last: 'l', prev: null, next: n < 2 ? 'p?page=2' : null }, meta: { current_page: n, from: 1, last_page: 2, links: [], path: 'p', per_page: 2, to: 2, total: 4 } }) };
    }
    case '/api/inventory':
      return { body: JSON.stringify({ data: stock }) };
    case '/api/products': {
      const data = [{ id: 7, name: 'Sun Gel', description: 'SPF 50', image: null, per_product_price: '1.00', category_name: 'Sunscreen', stock: 3 }];
      return { body: JSON.stringify({ data, links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 1, total: 1 } }) };
    }
    case '/api/stocks/create':
      return { body: '{"message":"ok","id":41}' };
  }
  return { status: 404, body: '{"message":"nope"}' };
}

const lb = formPageServer(answer);
const writes = () => lb.received.filter((r) => r.method !== 'GET');
const snacks = () => vi.spyOn(snackbarState, 'show');

describe('opening stock', () => {
  it.each([
    ['', 'Quantity is required'],
    ['  ', 'Quantity is required'],
    ['1.5', 'Quantity must be a whole number'],
    ['-2', 'Quantity must be a whole number'],
    ['99999999999999999999', 'Quantity must be a whole number'],
    [' 0 ', null],
    ['12', null],
  ])('the quantity "%s"', (text, message) => expect(quantityCheck(text)).toBe(message));

  it("the agent chooser leaves out the company's own account on every page", async () => {
    await renderPage('StockPage');
    await screen.findByText('Ko Aung');
    await screen.findByText('Ma Hla');
    expect(screen.queryByText('Velmora Company')).toBeNull();
  });

  it.each([
    { mode: 1, editing: true },
    { mode: 2, editing: false },
    { mode: 0, editing: false },
  ])('the stock list in mode $mode', async ({ mode, editing }) => {
    await renderPage('InventroyListPage', { userId: '6', mode });
    await screen.findByText('Vitamin C');
    expect(screen.getByText('Stock: 12')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Stocks' }) !== null).toBe(editing);
    expect(screen.queryByRole('button', { name: 'Edit Vitamin C' }) !== null).toBe(editing);
    expect(lb.received[0].url).toBe('/api/inventory?user_id=6&keywords=');
  });

  it('a user without stock rows', async () => {
    stock = [];
    await renderPage('InventroyListPage', { userId: '6', mode: 1 });
    await screen.findByText('There is No Data');
    stock = [row];
  });

  it('the add form asks for a product, keeps it when the chooser is left, sends whole numbers and reloads the list', async () => {
    await renderPage('InventroyListPage', { userId: '6', mode: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'Add Stocks' }));
    await screen.findByText('Add Opening Stocks');
    const shown = snacks();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(shown.mock.calls.map((c) => c[2])).toEqual(['Product is required']);
    // the next tap comes in a task of its own, once the refused save is over
    await act(async () => undefined);

    fireEvent.click(screen.getByRole('button', { name: 'Choose Product' }));
    fireEvent.click(await screen.findByText('Sun Gel'));
    await waitFor(() => expect(Nav.top?.name).toBe('AddStockPage'));
    fireEvent.click(screen.getByRole('button', { name: 'Choose Product' }));
    await screen.findByText('Category: Sunscreen');
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(Nav.top?.name).toBe('AddStockPage'));
    expect(screen.getByText('Sun Gel')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('Enter Quantity'), { target: { value: '2.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(shown.mock.calls.at(-1)?.[2]).toBe('Quantity must be a whole number');
    expect(writes()).toHaveLength(0);
    await act(async () => undefined);

    fireEvent.change(screen.getByLabelText('Enter Quantity'), { target: { value: ' 30 ' } });
    const reads = lb.received.filter((r) => r.url.startsWith('/api/inventory')).length;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(Nav.top?.name).toBe('InventroyListPage'));
    expect(writes().map((w) => w.body)).toEqual(['{"agent_id":6,"product_id":7,"quantity":30}']);
    await waitFor(() => expect(lb.received.filter((r) => r.url.startsWith('/api/inventory')).length).toBe(reads + 1));
  });

  it("the edit form sends the row's product with the new quantity", async () => {
    await renderPage('InventroyListPage', { userId: '6', mode: 1 });
    await screen.findByText('Vitamin C');
    act(() => void Nav.push('EditStockPage', { row: InventoryData.fromJson(row), agentId: 6 }));
    const field = await screen.findByDisplayValue('12');
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toBe('{"agent_id":6,"product_id":9,"quantity":0}');
  });
});
