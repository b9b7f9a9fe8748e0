/*
 * Renders record cards into a DOM and checks what a user would see: text, colours, glyphs and
 * badge. Each table row becomes its own test, which builds a record through one helper, overrides
 * just the fields under test and reads the result back by data attributes. Expected colours are
 * written as hex and converted before comparing. No state is shared, since each case makes a fresh
 * record.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { NotiData } from '../data/models/notification/noti_list_model';
import { RecordCard, recordTypeGlyph } from './noti_cards';

/**
 * Overrides are copied onto a finished instance, so an explicit null replaces the base value; that
 * is how a case takes an id away.
 */
const noti = (over: Partial<NotiData>) =>
  Object.assign(new NotiData(9, 'Order approved', 'x', 'transaction', null, 0, '-', 5003, null, '2026-12-20 10:00:00'), over);

/**
 * The DOM reports an inline colour as rgb(), so '#E0154B' has to become 'rgb(224, 21, 75)' before
 * the two can be compared.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the record card', () => {
  // The colour hangs on the exact body text, not on the type: a lost full stop or a doubled space
  // is enough to fall back to green.
  it.each<[string, string, string]>([
    ['Your order was requested successfully.', 'order_request', '#E0154B'],
    ['Transaction Successfully completed.', 'transaction', '#3F51B5'],
    ['You received order from your agent.', 'order_receive', '#FF9800'],
    ['You successfully approved the order.', 'order_receive', '#2D8FD2'],
    ['You received order from your agent', 'order_receive', '#4CAF50'],
    ['You  received order from your agent.', 'order_receive', '#4CAF50'],
    ['Order #1006 was approved.', 'transaction', '#4CAF50'],
  ])('body %j (%s) is drawn in %s', (body, type, color) => {
    const { container } = render(<RecordCard item={noti({ body, type })} variant="inbox" />);
    const el = container.querySelector('[data-record-body]') as HTMLElement;
    expect(el.textContent).toBe(body);
    expect(el.style.color).toBe(rgb(color));
  });

  it.each<[string, Partial<NotiData>, string, string, string]>([
    ['an unread order', { isRead: 0, orderId: 1004, transactionId: null }, 'Order Id - 1004', '#060202', '#E0154B'],
    ['a read transaction', { isRead: 1, orderId: null, transactionId: 5003 }, 'Transaction Id - 5003', '#444444', '#9E9E9E'],
    ['no read state, both ids: the order names the card', { isRead: null, orderId: '1004', transactionId: 5003 }, 'Order Id - 1004', '#444444', '#9E9E9E'],
    ['neither id', { isRead: 0, orderId: null, transactionId: null }, 'Transaction Id - -', '#060202', '#E0154B'],
  ])('%s', (_case, over, firstLine, text, icon) => {
    const { container } = render(<RecordCard item={noti(over)} variant="history" />);
    // The direct-child selector picks the spans inside the three icon lines; the body span sits
    // right under the card and is left out.
    const lines = [...container.querySelectorAll('[data-record-card] > div > span')] as HTMLElement[];
    expect(lines.map((l) => l.textContent)).toEqual([firstLine, 'Type - Order approved', '2026-12-20 10:00:00']);
    expect(lines[0].style.color).toBe(rgb(text));
    const icons = [...container.querySelectorAll('[data-record-card] svg')] as SVGElement[];
    expect(icons.length).toBe(3);
    // The middle icon is skipped because MdiIcon puts its colour in the path's fill, not in the
    // svg's style.
    for (const i of [icons[0], icons[2]]) expect(i.style.color).toBe(rgb(icon));
  });

  it.each<[string | null, number]>([
    ['order_request', 0xf15ea],
    ['order_receive', 0xf15ea],
    ['transaction', 0xf0114],
    ['notification', 0xf059f],
    [null, 0xf059f],
  ])('type %j has the glyph %i', (type, glyph) => expect(recordTypeGlyph(type)).toBe(glyph));

  // The spaces around "Shop" are part of the expected text, as textContent is compared untrimmed.
  it.each<[string | null, 'inbox' | 'history', string | null]>([
    ['customer', 'inbox', 'Customer'],
    ['shop', 'inbox', '  Shop  '],
    ['market', 'inbox', '  Shop  '],
    [null, 'inbox', null],
    ['customer', 'history', null],
  ])('buyer %j in the %s shows the badge %j', (type, variant, badge) => {
    const { container } = render(<RecordCard item={noti({ personalSaleType: type })} variant={variant} />);
    expect(container.querySelector('[data-badge]')?.textContent ?? null).toBe(badge);
  });
});
