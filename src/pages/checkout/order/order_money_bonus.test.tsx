// The money table of orders (the custom amount, the discount and a credit purchase): every kind of order × every sequence of bonus edits,
// from the checkout page through the receipt and the editor to the approval.
import { describe, it } from 'vitest';
import { checkOrderRow, freshBackendPerCase, rows } from './money_road';

freshBackendPerCase();

describe('an order, from the checkout to its approval', () => {
  it.each(rows.slice(20))('%s', checkOrderRow);
});
