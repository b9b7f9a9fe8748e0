/*
 * Checks which page a notification record opens, given its product, transaction and order links.
 * Each row builds a record, passes it to notiRecordTarget and compares page and arguments, with
 * null for both when nothing opens.
 */
import { describe, expect, it } from 'vitest';
import { notiRecordTarget, type NotiLinks } from './route_table';

/**
 * The fixed id 77 comes back as the text '77' only in the row that links nothing.
 */
const item = (productId: unknown, transactionId: unknown, orderId: unknown, type = 'order_request'): NotiLinks => ({ id: 77, type, productId, transactionId, orderId });

describe('a tap on a record card', () => {
  // A '-' product differs from a null one when the other links are absent: null opens the
  // notification itself, '-' opens nothing. With a transaction or an order present, both lead to
  // that link. Text ids such as '1004' arrive as numbers.
  it.each<[string, NotiLinks, string | null, Record<string, unknown> | null]>([
    ['links nothing', item(null, null, null), 'NotiDetailPage', { id: '77' }],
    ['"-" with neither a transaction nor an order', item('-', null, null), null, null],
    ['null product, a transaction', item(null, 5003, null), 'TransDetailPage', { transactionId: 5003 }],
    ['"-", a transaction and an order: the transaction wins', item('-', 5003, 1004), 'TransDetailPage', { transactionId: 5003 }],
    ['"-" and an order id number', item('-', null, 1004), 'OrderDetailPage', { orderId: 1004, canAct: 0 }],
    ['"-" and an order id text', item('-', null, '1004'), 'OrderDetailPage', { orderId: 1004, canAct: 0 }],
    ['an order the viewer received, read only', item('-', null, 1004, 'order_receive'), 'OrderDetailPage', { orderId: 1004, canAct: 0 }],
    ['a received order that became a transaction', item('-', 5003, 1004, 'order_receive'), 'TransDetailPage', { transactionId: 5003 }],
    ['a product with an order: the product wins', item(12, null, 1004), 'ProductDetailPage', { productId: 12 }],
    ['a product id text', item('12', null, null), 'ProductDetailPage', { productId: 12 }],
    ['an order id that is no whole number', item('-', null, '10a'), null, null],
    ['a fractional order id', item(null, null, 10.5), null, null],
    ['a transaction id that is no whole number', item('-', 'abc', null), null, null],
    ['a product id that is no whole number', item('shampoo', null, null), null, null],
    ['a negative product id', item(-3, null, null), null, null],
  ])('%s', (_case, n, page, props) => {
    const t = notiRecordTarget(n);
    expect(t?.page ?? null).toBe(page);
    expect(t?.props ?? null).toEqual(props);
  });
});
