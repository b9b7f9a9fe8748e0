import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loopbackForCases, type Answer } from '../../test/loopback';
import { renderPage, topRouteName } from '../../test/render_app';
import { Nav } from '../../platform/nav';
import { storage } from '../../platform/kv_store';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { appendLine, readCart, removeCart, replaceLine } from '../../utils/cart_store';
import { Constant } from '../../utils/constant';
import { CartFrag } from './cart_frag';

const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
  ServiceApiCall.imageBaseUrl = lb.root;
});
let confirmAnswer: Answer;
beforeEach(() => {
  lb.received.length = 0;
  confirmAnswer = { body: JSON.stringify({ totalAmount: '15,500.00', points: 15, previous_credit: '0.00', can_do_credit: false }) };
  lb.answer((r) => (r.url === '/api/checkout/confirm' ? confirmAnswer : { body: '{"data":[]}' }));
});

const line = (id: number, amt: string, qty = 1) => ({ id, name: `Product ${id}`, img: '/storage/p.png', qty, amt });

async function show(buy: ReturnType<typeof line>[], sell: ReturnType<typeof line>[] = []) {
  await renderPage(CartFrag);
  storage.write(Constant.token, 't');
  act(() => {
    for (const l of buy) appendLine(Constant.buycart, l);
    for (const l of sell) appendLine(Constant.sellcart, l);
  });
}

const rows = () => [...document.querySelectorAll('[data-cart-line]')];
const total = () => document.querySelector('[data-cart-total]')?.textContent;
const button = (name: string) => screen.queryByRole('button', { name });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the Cart tab', () => {
  it('shows each amount and the total; the button goes with the tab that has lines', async () => {
    await show([line(1, '12500'), line(2, '3,000.00', 2)]);
    expect(rows().map((r) => within(r as HTMLElement).getByText(/MMK$/).textContent)).toEqual(['12,500 MMK', '3,000 MMK']);
    expect(total()).toBe('စုစုပေါင်း15,500 MMK');
    expect(button('Checkout')).toBeTruthy();
    tab('အရောင်း');
    expect(screen.getByText('There is no Product')).toBeTruthy();
    expect(button('ရောင်းမည်')).toBeNull();
    expect(button('Checkout')).toBeNull();
  });

  it('delete removes the tapped line only; the last one takes the key and the button; the other cart stays', async () => {
    await show([line(1, '100'), line(1, '100', 2)], [line(3, '50')]);
    const [first, second] = readCart(Constant.buycart);
    act(() => fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Delete' })));
    expect(readCart(Constant.buycart).map((l) => l.uuid)).toEqual([second.uuid]);
    expect(first.uuid).not.toBe(second.uuid);
    expect(total()).toBe('စုစုပေါင်း100 MMK');
    act(() => fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Delete' })));
    expect(storage.read(Constant.buycart)).toBeNull();
    expect(screen.getByText('There is no Product')).toBeTruthy();
    expect(button('Checkout')).toBeNull();
    expect(readCart(Constant.sellcart)).toHaveLength(1);
  });

  it('reads the store again when a cart changes elsewhere (a payment removing it included)', async () => {
    await show([line(1, '100')]);
    act(() => void appendLine(Constant.buycart, line(2, '250')));
    expect(rows()).toHaveLength(2);
    act(() => removeCart(Constant.buycart));
    expect(rows()).toHaveLength(0);
    expect(button('Checkout')).toBeNull();
  });

  it('edit opens the editor with the line and the cart flag; a saved line shows its new quantity', async () => {
    await show([], [line(4, '900', 3)]);
    tab('အရောင်း');
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(topRouteName()).toBe('EditCartPdDetailPage'));
    const props = Nav.top!.props as { line: { uuid: string }; cartFlag: number };
    expect(props.cartFlag).toBe(1);
    act(() => {
      replaceLine(Constant.sellcart, props.line.uuid, line(4, '1,500.00', 5));
      Nav.pop(true);
    });
    await waitFor(() => expect(within(rows()[0] as HTMLElement).getByText('5')).toBeTruthy());
    expect(total()).toBe('စုစုပေါင်း1,500 MMK');
  });

  it('"Checkout" confirms each line as an item and opens the checkout with the summary', async () => {
    await show([line(1, '12500'), line(1, '3000')]);
    await act(async () => fireEvent.click(button('Checkout')!));
    await waitFor(() => expect(topRouteName()).toBe('CheckoutPage'));
    expect(lb.received.find((r) => r.url === '/api/checkout/confirm')!.body).toBe('{"checkout_type":1,"data":[{"product_id":1,"quantity":1},{"product_id":1,"quantity":1}]}');
    const props = Nav.top!.props as { total: string; items: unknown[]; summary: { points: number } };
    expect([props.total, props.items.length, props.summary.points]).toEqual(['15,500.00', 2, 15]);
  });

  it('"ရောင်းမည်" confirms the sell lines as a sale and opens it as a sale from the cart (fromCart 1)', async () => {
    await show([line(1, '100')], [line(2, '4000', 2)]);
    tab('အရောင်း');
    await act(async () => fireEvent.click(button('ရောင်းမည်')!));
    await waitFor(() => expect(topRouteName()).toBe('SellConfirmPage'));
    expect(lb.received.find((r) => r.url === '/api/checkout/confirm')!.body).toBe('{"checkout_type":2,"data":[{"product_id":2,"quantity":2}]}');
    const props = Nav.top!.props as { fromCart: number; items: unknown[]; summary: { totalAmount: string } };
    expect([props.fromCart, props.items.length, props.summary.totalAmount]).toEqual([1, 1, '15,500.00']);
  });

  it.each([
    ['a refusal', 'Checkout', { status: 422, body: '{"message":"Not enough stock of Product 1."}' }, 'Not enough stock of Product 1.'],
    ['a summary that does not decode', 'Checkout', { body: '{"totalAmount":15500}' }, '"totalAmount"'],
    ['a sale refused', 'ရောင်းမည်', { status: 422, body: '{"message":"Not enough stock of Product 1."}' }, 'Not enough stock of Product 1.'],
    ['a sale summary that does not decode', 'ရောင်းမည်', { body: '{"totalAmount":15500}' }, '"totalAmount"'],
  ])('%s shows in the "Sorry" snackbar and the user stays on the cart', async (_, action, answer, text) => {
    confirmAnswer = answer;
    await show([line(1, '100')], [line(1, '100')]);
    if (action !== 'Checkout') tab('အရောင်း');
    await act(async () => fireEvent.click(button(action)!));
    await waitFor(() => expect(document.querySelector('[data-snackbar="error"]')?.textContent).toContain(text));
    expect(Nav.routes).toHaveLength(1);
    expect(readCart(Constant.buycart)).toHaveLength(1);
    expect(readCart(Constant.sellcart)).toHaveLength(1);
  });
});
