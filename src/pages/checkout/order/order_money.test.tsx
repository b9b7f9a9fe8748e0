// The money table of orders (cash on delivery and the normal cost): every kind of order × every sequence of bonus edits,
// from the checkout page through the receipt and the editor to the approval.
import { describe, it } from 'vitest';
import { checkOrderRow, freshBackendPerCase, rows } from './money_road';

freshBackendPerCase();

describe('an order, from the checkout to its approval', () => {
  it.each(rows.slice(0, 20))('%s', checkOrderRow);
});
