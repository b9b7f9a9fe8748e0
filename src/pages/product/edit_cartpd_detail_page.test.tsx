/*
 * Drives the cart line editor through the rendered app and checks what it leaves in the stored
 * cart. Each case seeds cart lines, pushes the editor over a blank page, works the controls by
 * their accessible names and then reads the cart, the top route or the snackbar. The buy cases
 * cover plain and tiered pricing, the sell case covers the retail price, and the last two cover a
 * line that has vanished and a product that fails to load. Prices come from the shared catalogue
 * backend, so the sign-in has to come before the editor is pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, topRouteName } from '../../test/render_app';
import { Nav } from '../../platform/nav';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import type { SavePdModel } from '../../data/models/savepd_model';
import { appendLine, deleteLine, onCartChange, readCart, type CartKey } from '../../utils/cart_store';
import { signInAs } from '../home/test_session';
import { catalogueBackend } from './test_products';
import { lineGoneMessage, updateCloseDelayMs } from './edit_cartpd_detail_page';

const cat = catalogueBackend();
const ids = () => cat.ids;

/** Two lines of the product in the cart; the editor opens on the second. Returns the lines and the editor's result. */
async function edit(key: CartKey, productId: number, qty: number) {
  // The blank page gives the navigator something underneath, so closing the editor has a route to
  // fall back to.
  await renderPage(() => null);
  signInAs(cat.backend.ctx, 4);
  // The edited line sits between a twin of the same product and a different product. A replacement
  // that matched by product id, or that appended at the end, would show up in the order of the
  // lines.
  const first = appendLine(key, { id: productId, name: 'old', img: '', qty: 1, amt: '1' });
  const second = appendLine(key, { id: productId, name: 'old', img: '', qty, amt: '1' });
  appendLine(key, { id: 1, name: 'other', img: '', qty: 1, amt: '1' });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is kept, not awaited: it settles only when the editor closes, so awaiting it
    // here would hang the test.
    result = Nav.push('EditCartPdDetailPage', { line: second, cartFlag: key === 'sellcart' ? 1 : 0 });
  });
  return { first, second, result };
}

const amount = () => screen.getByText(/ MMK$/).textContent;
const quantityField = () => screen.getByRole('textbox', { name: 'Quantity' });

describe('the cart line editor', () => {
  it('a buy line opens at its quantity and price; "Update" replaces it in place, once, and closes once with true', async () => {
    const { first, second, result } = await edit('buycart', ids().plain, 3);
    // 3 pieces at 750 each give 2250. The stored amount '1' is ignored, because the editor prices
    // the line again from the loaded product.
    expect(await screen.findByText('2250 MMK')).toBeInTheDocument();
    expect(quantityField()).toHaveValue('3');
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(amount()).toBe('3000 MMK');

    const writes: CartKey[] = [];
    const off = onCartChange((k) => writes.push(k));
    // Faked only now, after the page has loaded, so the waiting above still runs on real time. The
    // closing timer starts with the click below and is therefore under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    off();
    expect(writes).toEqual(['buycart']);
    const lines = readCart('buycart');
    expect(lines.map((l) => [l.name, l.qty, l.amt])).toEqual([
      ['old', 1, '1'],
      ['Plain Balm', 4, '3000'],
      ['other', 1, '1'],
    ]);
    // The twin keeps its uuid, while the replaced line gets a new one in the same position.
    expect(lines[0].uuid).toBe(first.uuid);
    expect(lines[1].uuid).not.toBe(second.uuid);

    // One millisecond short of the delay the editor must still be on top; the next step crosses
    // the boundary exactly.
    await act(async () => vi.advanceTimersByTime(updateCloseDelayMs - 1));
    expect(topRouteName()).toBe('EditCartPdDetailPage');
    await act(async () => vi.advanceTimersByTime(1));
    expect(topRouteName()).not.toBe('EditCartPdDetailPage');
    expect(await result).toBe(true);
    expect(Nav.canPop).toBe(false);
  });

  it('a buy line with tiers: typing 12 prices at the tier; the tier dialog only informs', async () => {
    await edit('buycart', ids().tiered, 3);
    expect(await screen.findByText('450 MMK')).toBeInTheDocument();
    fireEvent.change(quantityField(), { target: { value: '12' } });
    // 12 reaches the tier that starts at 10, so every piece costs 120 and not 150: 12 * 120 =
    // 1440.
    expect(amount()).toBe('1440 MMK');
    fireEvent.click(screen.getByText('လက်ကား စျေးနှုန်း'));
    fireEvent.click(await screen.findByText('50 Qty'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(amount()).toBe('1440 MMK');
    expect(quantityField()).toHaveValue('12');
  });

  it('a sell line: minus stops at 1, the amount is the retail price times the quantity', async () => {
    await edit('sellcart', ids().tiered, 2);
    expect(await screen.findByText('300 MMK')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    // The first click goes from 2 to 1 and the second must change nothing, leaving 1 * 150.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(amount()).toBe('150 MMK');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(readCart('sellcart')[1]).toMatchObject({ qty: 1, amt: '150', name: 'ဆပ်ပြာ Tiered Soap' });
  });

  it('a line gone from its cart meanwhile: nothing is written, the "Sorry ..." snackbar says so', async () => {
    const { second } = await edit('buycart', ids().plain, 2);
    await screen.findByText('1500 MMK');
    // The line is removed behind the open editor, which still holds the old uuid.
    deleteLine('buycart', second.uuid);
    const before = readCart('buycart');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(readCart('buycart')).toEqual(before);
    expect(snackbarState.current?.message).toBe(lineGoneMessage);
    expect(topRouteName()).toBe('EditCartPdDetailPage');
  });

  it('a failed load shows its error and offers no "Update"; the cart stays', async () => {
    await renderPage(() => null);
    signInAs(cat.backend.ctx, 4);
    // No product has this id, so the load fails although the cart line itself is valid.
    const line = appendLine('buycart', { id: 999_999, name: 'gone', img: '', qty: 2, amt: '10' }) as SavePdModel;
    await act(async () => {
      void Nav.push('EditCartPdDetailPage', { line, cartFlag: 0 });
    });
    expect(await screen.findByText(/not found/i)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(readCart('buycart').map((l) => l.uuid)).toEqual([line.uuid]);
  });
});
