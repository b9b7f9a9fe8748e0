// The money table's decisions that move nothing, refusals and sales: what the backend holds after
// each equals what the screens showed before the tap.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { signInAs } from '../../home/test_session';
import { Nav } from '../../../platform/nav';
import { topRouteName } from '../../../test/render_app';
import { ProductConfirmController } from '../../../controllers/product_confirm_controller';
import { ReceiveDetailController } from '../../../controllers/receive_detail_controller';
import { snackbarState } from '../../../widgets/appcom_component/snackbar_overlay';
import { stockRow } from '../../../../server/routes/catalogue';
import { pointsFor } from '../../../../server/seed_ordering';
import { tinyJpeg } from '../../../test/backend';
import { backend, buyer, company, confirmDialog, cs, decide, freshBackendPerCase, freshScreen, items, kyat, moved, orderOf, sales, sellThroughConfirm, chooseCustomer, snapshot, st, stockUp, buyThroughCheckout, summaryOf } from './money_road';

freshBackendPerCase();

describe('decisions that move nothing', () => {
  it('a rejection: no stock, points, credit or transaction moves', async () => {
    const { free } = stockUp();
    const placed = await buyThroughCheckout({ pay: 'bank', cost: { type: 'discount', pct: '10' }, foc: true }, free);
    const before = snapshot([1, free]);
    await decide(placed.id, ['keep'], 'Reject');
    expect(orderOf(placed.id).status_code).toBe(2);
    expect(moved(before, [1, free])).toEqual({ stock: {}, points: {}, credit: {}, transactions: 0 });
  });

  it('an approval the company is short for: refused, the short product marked, nothing moves', async () => {
    const { free } = stockUp();
    const placed = await buyThroughCheckout({ pay: 'COD', cost: { type: 'normal' }, foc: false }, free);
    stockRow(cs(), company, 1)!.quantity = 2;
    const before = snapshot([1, free]);
    await freshScreen('received');
    signInAs(backend().ctx, company);
    await act(async () => void Nav.push('OrderDetailPage', { orderId: placed.id, canAct: 1 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(snackbarState.current?.message).toContain('(ID: 1)'));
    expect(document.querySelector('[data-product-row="1"][data-marked]')).not.toBeNull();
    expect(orderOf(placed.id).status_code).toBe(0);
    expect(moved(before, [1, free])).toEqual({ stock: {}, points: {}, credit: {}, transactions: 0 });
  });

  it('a checkout the company became short for meanwhile: refused, no order', async () => {
    const { free } = stockUp();
    await freshScreen('home');
    signInAs(backend().ctx, buyer);
    await summaryOf(1, items);
    stockRow(cs(), company, 1)!.quantity = 2;
    const before = snapshot([1, free]);
    const error = await new ProductConfirmController().checkout('COD', '', [], 2, '1', '', 0, items);
    expect(error).toContain('Not enough stock');
    expect(st().orders.length).toBe(before.orders);
  });

  it.each<[string, () => Promise<string>]>([
    ['a checkout with a custom amount of 0', () => new ProductConfirmController().checkout('custom_cost', '', [], 1, '0', tinyJpeg, 1, items)],
    ['an approval with a custom amount of 0', async () => new ReceiveDetailController().updateStaus('custom_cost', '', [], [], '0', '1006')],
  ])('%s is refused and changes nothing', async (_case, send) => {
    stockUp();
    await freshScreen('home');
    signInAs(backend().ctx, _case.includes('approval') ? company : buyer);
    const before = snapshot([1]);
    expect(await send()).toBe('The custom amount is required.');
    expect(snapshot([1])).toEqual(before);
    expect(orderOf(1006).status_code).toBe(0);
  });
});

describe('a sale to a customer', () => {
  it.each(sales)('%s', async (_name, cost, foc) => {
    const { free } = stockUp();
    const before = snapshot([1, free]);
    const { shown, list } = await sellThroughConfirm(cost, foc, free);
    const t = st().transactions[st().transactions.length - 1];
    expect([t.user_id, t.is_income, t.total, t.cash_down]).toEqual([buyer, true, kyat(shown), kyat(shown)]);
    expect(t.cost_type).toBe({ normal: 'normal_cost', custom: 'custom_cost', discount: 'discount_cost' }[cost.type]);
    const want: Record<string, number> = { [`${buyer}:1`]: -3 };
    if (foc) want[`${buyer}:${free}`] = -1;
    expect(moved(before, [1, free])).toEqual({ stock: want, points: { [buyer]: pointsFor(list) }, credit: {}, transactions: 1 });
  });

  it('of more than the seller holds: its confirmation is refused', async () => {
    stockUp();
    await freshScreen('home');
    signInAs(backend().ctx, buyer);
    stockRow(cs(), buyer, 1)!.quantity = 2;
    expect(await new ProductConfirmController().chkConfirm(items)).toContain('Not enough stock');
  });

  it('of more than the seller holds since its confirmation: refused, nothing moves', async () => {
    const { free } = stockUp();
    await freshScreen('home');
    signInAs(backend().ctx, buyer);
    const summary = await summaryOf(2, items);
    stockRow(cs(), buyer, 1)!.quantity = 2;
    const before = snapshot([1, free]);
    await act(async () => void Nav.push('SellConfirmPage', { summary, items, fromCart: 0 }));
    await chooseCustomer();
    fireEvent.click(screen.getByRole('button', { name: /ရောင်းမည်/ }));
    await confirmDialog('သေချာသည်');
    await waitFor(() => expect(snackbarState.current?.message).toContain('Not enough stock'));
    expect(topRouteName()).toBe('SellConfirmPage');
    expect(moved(before, [1, free])).toEqual({ stock: {}, points: {}, credit: {}, transactions: 0 });
  });
});
