/*
 * Pins how the notification list and detail decoders treat JSON: which values they keep as sent,
 * which wrong types throw, and how a decoded page feeds the paging rule. Tests that need another
 * envelope spread the shared links and meta into new objects, so the fixtures stay unchanged for
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { hasMorePagesA } from '../paging';
import { notiListModelFromJson } from './noti_list_model';
import { notidetailModelFromJson } from './notidetail_model';

const j = JSON.stringify;
const meta = { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 1, total: 1 };
const links = { first: 'a', last: 'a', prev: null, next: null };

describe('notification models', () => {
  it('keep "product_id" and "order_id" as sent', () => {
    const rows = notiListModelFromJson(j({ data: [{ product_id: '-', order_id: '118' }, { product_id: 12, order_id: 118 }, {}], links, meta })).data;
    expect(rows.map((r) => [r.productId, r.orderId])).toEqual([
      ['-', '118'],
      [12, 118],
      [null, null],
    ]);
  });

  it.each([
    ['"links"."next" that is no text', { data: [], links: { ...links, next: 2 }, meta }],
    ['a list without "links"', { data: [], meta }],
    ['a record whose "is_read" is a flag', { data: [{ is_read: true }], links, meta }],
  ])('fail on %s', (_n, body) => {
    expect(() => notiListModelFromJson(j(body))).toThrow();
  });

  it('page on "total" and a text "next"', () => {
    // With a total of 11 and a text in "next", both conditions of rule A hold. The numeric "prev"
    // passes through untouched, because this list fixes the type of "next" alone.
    const m = notiListModelFromJson(j({ data: [], links: { ...links, prev: 3, next: 'http://x/notifications?page=2' }, meta: { ...meta, total: 11 } }));
    expect([hasMorePagesA(m), m.links.prev]).toEqual([true, 3]);
  });

  it('a detail is the object itself', () => {
    expect(notidetailModelFromJson(j({ id: 3, title: 't' }))).toMatchObject({ id: 3, title: 't', body: null, createdAt: null });
    expect(() => notidetailModelFromJson(j({ id: '3' }))).toThrow();
  });
});
