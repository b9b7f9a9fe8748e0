import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderPage, topRouteName } from '../../test/render_app';
import { Nav } from '../../platform/nav';
import { storage } from '../../platform/kv_store';
import { loadPage, resolvePage } from '../../app/page_table';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { Wholesale, ProductDetailModel } from '../../data/models/product_detail_model';
import { appendLine, readCart } from '../../utils/cart_store';
import { signInAs } from '../home/test_session';
import { startLoopback, type Answer, type Handler, type Loopback } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { cardTargets } from '../../app/route_table';
import { catalogueBackend } from './test_products';
import { catalogue, stockRow } from '../../../server/routes/catalogue';
import { addedToCartMs, ProductDetailState, sellTabLabel } from './product_detail_page';

const cat = catalogueBackend();
const ids = () => cat.ids;

/** Pages of other roads stand in as plain components that note their props. */
const opened: Array<{ name: string; props: Record<string, unknown> }> = [];
const fakes = new Map<string, ComponentType<any>>(
  ['SellConfirmPage', 'HomePage'].map((n) => [
    n,
    (props: Record<string, unknown>) => {
      opened.push({ name: n, props });
      return <div>{`page ${n}`}</div>;
    },
  ]),
);
beforeEach(() => {
  opened.length = 0;
  Nav.setPageResolver(
    (n) => fakes.get(n) ?? resolvePage(n),
    (n) => Promise.resolve(fakes.get(n) ?? loadPage(n)),
  );
});
afterEach(() => {
  Nav.setPageResolver(resolvePage, loadPage);
});

async function open(productId: number, stored?: () => void) {
  await renderPage(() => null);
  signInAs(cat.backend.ctx, 4);
  stored?.();
  await act(async () => {
    void Nav.offAll('ProductDetailPage', { productId });
  });
  await screen.findByRole('tablist');
}

/** The page of product 5 opened over a loopback server that answers as given; `check` runs while it serves. */
async function openOnLoopback(answer: Handler | Answer, check: (lb: Loopback) => Promise<void>) {
  const lb = await startLoopback();
  lb.answer(answer);
  const root = ServiceApiCall.serverRoot;
  try {
    await renderPage(() => null);
    ServiceApiCall.serverRoot = lb.root;
    await act(async () => {
      void Nav.offAll('ProductDetailPage', { productId: 5, name: 'Tile name' });
    });
    await check(lb);
  } finally {
    ServiceApiCall.serverRoot = root;
    await lb.close();
  }
}

const amount = () => screen.getByText(/ MMK$/).textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tab = (i: number) => screen.getAllByRole('tab')[i];

describe('ProductDetailState: the buy label and the steppers', () => {
  const product = new ProductDetailModel(1, 'x', '', '150.00', '', [new Wholesale(null, 50, '100.00', null, null, null, null, null, null, null), new Wholesale(null, 10, '120.00', null, null, null, null, null, null, null)]);
  it.each([
    ['plus from 9', 9, 'လက်လီ', 'plus', 10, 'လက်ကား'],
    ['minus from 10', 10, 'လက်ကား', 'minus', 9, 'လက်လီ'],
    ['minus from 11', 11, 'လက်ကား', 'minus', 10, 'လက်ကား'],
    ['minus at 1', 1, 'လက်လီ', 'minus', 1, 'လက်လီ'],
  ] as const)('%s', (_, start, label, step, qty, after) => {
    const s = new ProductDetailState();
    s.buyQty = start;
    s.priceLabel = label;
    s[step](product);
    expect([s.buyQty, s.priceLabel]).toEqual([qty, after]);
  });

  it('the sell stepper stops at 1', () => {
    const s = new ProductDetailState();
    s.sellMinus();
    expect(s.sellQty).toBe(1);
    s.sellPlus();
    s.sellPlus();
    s.sellMinus();
    expect(s.sellQty).toBe(2);
  });
});

describe('the product detail', () => {
  it('buy tab: steps across a tier, the tier dialog, "Add to Cart" with its snackbar and the badge', async () => {
    await open(ids().tiered, () => appendLine('sellcart', { id: 1, name: 'a', img: '', qty: 1, amt: '1' }));
    expect(screen.getByRole('heading', { name: 'ဆပ်ပြာ Tiered Soap' })).toBeInTheDocument();
    expect(tab(0)).toHaveTextContent('လက်လီ');
    expect(tab(1)).toHaveTextContent(sellTabLabel);
    expect(amount()).toBe('150 MMK');
    for (let i = 0; i < 11; i++) tap('Increase');
    expect(amount()).toBe('1,440 MMK');
    expect(tab(0)).toHaveTextContent('လက်ကား');

    fireEvent.click(screen.getByText('လက်ကား စျေးနှုန်း'));
    const dialog = await screen.findByRole('dialog');
    expect([...dialog.querySelectorAll('[data-tier-row]')].map((r) => r.textContent)).toEqual(['50 Qty100 MMK', '10 Qty120 MMK']);
    fireEvent.click(within(dialog).getByText('50 Qty'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(amount()).toBe('5,000 MMK');

    const badge = () => screen.getByRole('button', { name: 'Cart' }).textContent;
    expect(badge()).toBe('1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('Add to Cart');
    tap('Add to Cart');
    expect(screen.getByRole('status')).toHaveTextContent('Successfully add to cart');
    expect(badge()).toBe('3');
    expect(readCart('buycart').map((l) => [l.id, l.name, l.qty, l.amt])).toEqual([
      [ids().tiered, 'ဆပ်ပြာ Tiered Soap', 50, '5000'],
      [ids().tiered, 'ဆပ်ပြာ Tiered Soap', 50, '5000'],
    ]);
    act(() => vi.advanceTimersByTime(addedToCartMs - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a product without tiers: the stepper field, no tier link, whole-number amounts in both carts', async () => {
    await open(ids().plain);
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toBeInTheDocument();
    expect(screen.queryByText('လက်ကား စျေးနှုန်း')).toBeNull();
    expect(amount()).toBe('750 MMK');
    tap('Add to Cart');
    expect(readCart('buycart').map((l) => [l.qty, l.amt])).toEqual([[1, '750']]);

    fireEvent.click(tab(1));
    tap('Increase');
    expect(amount()).toBe('1,500 MMK');
    tap('Add to Cart');
    expect(readCart('sellcart').map((l) => [l.qty, l.amt])).toEqual([[2, '1500']]);
    // the tab's label stays retail
    expect(tab(0)).toHaveTextContent('လက်လီ');
  });

  it('sell now confirms the sale and opens it with the confirmed summary; the carts stay as they were', async () => {
    await open(1);
    fireEvent.click(tab(1));
    tap('Increase');
    fireEvent.click(screen.getByRole('button', { name: 'ရောင်းမည်' }));
    await waitFor(() => expect(topRouteName()).toBe('SellConfirmPage'));
    const props = opened.find((o) => o.name === 'SellConfirmPage')!.props as { summary: { totalAmount: string }; items: Array<{ productId: number; quantity: number }>; fromCart: number };
    expect(props.summary.totalAmount).toBe('30,000.00');
    expect(props.items.map((i) => [i.productId, i.quantity])).toEqual([[1, 2]]);
    expect(props.fromCart).toBe(0);
    expect(storage.hasData('sellcart')).toBe(false);
    expect(storage.hasData('buycart')).toBe(false);
  });

  it('a refused sale shows the "Sorry ..." snackbar and stays: the stock checked is the seller\'s own, not its upline\'s', async () => {
    const ctx = cat.backend.ctx;
    const upline = (ctx.users.find((u) => u.id === 4)?.parent_id as number | null) ?? 1;
    stockRow(catalogue(ctx), upline, ids().tiered, true)!.quantity = 100;
    await open(ids().tiered);
    fireEvent.click(tab(1));
    fireEvent.click(screen.getByRole('button', { name: 'ရောင်းမည်' }));
    await waitFor(() => expect(snackbarState.current?.title).toBe('Sorry ...'));
    expect(snackbarState.current?.message).toMatch(/Not enough stock of ဆပ်ပြာ Tiered Soap/);
    expect(topRouteName()).toBe('ProductDetailPage');
  });

  it('the cart icon opens the shell on its Cart tab', async () => {
    await open(ids().plain);
    tap('Cart');
    await waitFor(() => expect(topRouteName()).toBe('HomePage'));
    expect(Nav.top?.props).toEqual({ tab: 2 });
    expect(Nav.canPop).toBe(false);
  });

  it('a grid tile opens the page with its name, which stands there while the product loads', async () => {
    expect(cardTargets.productDetail(5, 'Tile name').props).toEqual({ productId: 5, name: 'Tile name' });
    expect(cardTargets.productDetail(5).props).toEqual({ productId: 5 });
    let answer: () => void = () => {};
    await openOnLoopback(
      () => new Promise<Answer>((ok) => (answer = () => ok({ status: 404, body: JSON.stringify({ message: 'Product not found.' }) }))),
      async (slow) => {
        expect(await screen.findByRole('heading', { name: 'Tile name' })).toBeInTheDocument();
        expect(screen.getByTestId('page-loading')).toBeInTheDocument();
        await waitFor(() => expect(slow.received).toHaveLength(1));
        answer();
        expect(await screen.findByText('Product not found.')).toBeInTheDocument();
        expect(screen.queryByRole('heading', { name: 'Tile name' })).toBeNull();
      },
    );
  });

  it('a failed load shows its error in place of the page', async () => {
    await renderPage(() => null);
    signInAs(cat.backend.ctx, 4);
    await act(async () => {
      void Nav.offAll('ProductDetailPage', { productId: 999_999 });
    });
    expect(await screen.findByText(/not found/i)).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('an answer that does not read as a product shows "Unknown Error" in place of the page', async () => {
    await openOnLoopback({ status: 200, body: '{"data":"none"}' }, async () => {
      expect(await screen.findByText('Unknown Error')).toBeInTheDocument();
      expect(screen.queryByRole('tablist')).toBeNull();
      expect(screen.queryByTestId('page-loading')).toBeNull();
    });
  });
});
