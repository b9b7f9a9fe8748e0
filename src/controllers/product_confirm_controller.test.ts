import { afterEach, describe, expect, it } from 'vitest';
import { wireBackend, signIn } from '../test/wire_table';
import { resetApp } from '../test/reset';
import { Nav } from '../platform/nav';
import { ReqPdModel } from '../data/models/reqpd_model';
import { ProductConfirmController } from './product_confirm_controller';

wireBackend();
afterEach(() => resetApp());

describe('ProductConfirmController.chkConfirm', () => {
  it('a sale of held stock stores the summary; the dialog is gone afterwards', async () => {
    await signIn('09333333333', 'agent123');
    const c = new ProductConfirmController();
    const sent = c.chkConfirm([new ReqPdModel(1, 2)]);
    expect(Nav.isDialogOpen).toBe(true);
    expect(await sent).toBe('');
    expect(Nav.isDialogOpen).toBe(false);
    expect(c.confirmSummary.totalAmount).toBe('30,000.00');
    expect(c.confirmError).toBe('');
  });

  it.each([
    ['more than the seller holds', [new ReqPdModel(1, 100_000)], /Not enough stock/],
    ['no items', [], /data field is required/],
  ])('%s: the backend message is the error, the summary stays empty', async (_, items, message) => {
    await signIn('09333333333', 'agent123');
    const c = new ProductConfirmController();
    expect(await c.chkConfirm(items)).toMatch(message);
    expect(c.confirmError).toMatch(message);
    expect(c.confirmSummary.totalAmount).toBeNull();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('a second tap while the first runs sends nothing: only the first settles', async () => {
    await signIn('09333333333', 'agent123');
    const c = new ProductConfirmController();
    const first = c.chkConfirm([new ReqPdModel(1, 1)]);
    let secondSettled = false;
    void c.chkConfirm([new ReqPdModel(1, 1)]).then(() => (secondSettled = true));
    expect(await first).toBe('');
    // a later tap goes through: the request and its answer have come and gone, and still the second has not settled
    expect(await c.chkConfirm([new ReqPdModel(1, 1)])).toBe('');
    expect(secondSettled).toBe(false);
    expect(Nav.isDialogOpen).toBe(false);
  });
});
