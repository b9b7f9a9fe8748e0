// The Idempotency-Key the checkout and the sale send: the same for the same cart sent again after
// a failure, a new one for another cart and after a success; against a loopback server that
// records what it got.
import { afterEach, describe, expect, it } from 'vitest';
import { wireLoopback } from '../test/wire_table';
import { header } from '../test/loopback';
import { resetApp } from '../test/reset';
import { ReqPdModel } from '../data/models/reqpd_model';
import { ProductConfirmController } from './product_confirm_controller';
import { SellConfirmController } from './sell_confirm_controller';

const lb = wireLoopback();
afterEach(() => resetApp());

const failed = { status: 500, body: '{"message":"Connection Time Out"}' };
const made = { status: 200, body: '{"order_id":1010,"transaction_id":5020}' };
const cartA = [new ReqPdModel(1, 2)];
const cartB = [new ReqPdModel(1, 3)];

/** Sends each step (a cart and the answer it gets) and gives the key each request carried. */
async function keysOf(send: (items: ReqPdModel[]) => Promise<string>, steps: Array<[ReqPdModel[], typeof made]>): Promise<string[]> {
  for (const [items, answer] of steps) {
    lb.answer(answer);
    await send(items);
  }
  return lb.received.map((r) => header(r, 'idempotency-key') ?? '');
}

describe.each<[string, () => (items: ReqPdModel[]) => Promise<string>]>([
  ['the buy checkout', () => { const c = new ProductConfirmController(); return (items) => c.checkout('COD', '', [], 2, '30000', '', 0, items); }],
  ['the sale', () => { const c = new SellConfirmController(); return (items) => c.sell('normal_cost', '', [], '30000', 7, 0, items); }],
])('%s', (_name, make) => {
  it('sends the same key again for the same cart after a failure, and a new one once it was made', async () => {
    const [first, retry, afterMade] = await keysOf(make(), [[cartA, failed], [cartA, made], [cartA, made]]);
    expect(first).toMatch(/^[\w-]{32,36}$/);
    expect(retry).toBe(first);
    expect(afterMade).not.toBe(first);
  });

  it('sends a new key for another cart', async () => {
    const [a, b, againA] = await keysOf(make(), [[cartA, failed], [cartB, failed], [cartA, failed]]);
    expect(new Set([a, b, againA]).size).toBe(3);
  });
});
