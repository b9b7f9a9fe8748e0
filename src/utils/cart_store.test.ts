import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/kv_store';
import { backendForCases } from '../test/backend';
import { resetApp } from '../test/reset';
import { LoginController } from '../controllers/login_controller';
import { logout } from '../common/commom';
import { Constant } from './constant';
import { appendLine, cartTotal, countLines, deleteLine, onCartChange, readCart, removeCart, replaceLine, type CartKey } from './cart_store';

const backend = backendForCases();

afterEach(() => {
  vi.useRealTimers();
  resetApp();
});

const pd = (id: number, qty: number, amt: string) => ({ id, name: `P${id}`, img: `/img/${id}.png`, qty, amt });

describe('the stored carts', () => {
  it.each<[string, CartKey]>([
    ['buy', 'buycart'],
    ['sell', 'sellcart'],
  ])('%s cart: two appends of one product give two lines in order, the other cart untouched', (_, key) => {
    const a = appendLine(key, pd(7, 1, '1500'));
    const b = appendLine(key, pd(7, 2, '3000'));
    expect(a.uuid).not.toBe(b.uuid);
    expect(readCart(key).map((l) => [l.id, l.qty, l.amt])).toEqual([[7, 1, '1500'], [7, 2, '3000']]);
    const other = key === 'buycart' ? 'sellcart' : 'buycart';
    expect(storage.hasData(other)).toBe(false);
    expect(countLines()).toBe(2);
    // six keys, in order
    expect(Object.keys((storage.read<unknown[]>(key) ?? [])[0] as object)).toEqual(['uuid', 'id', 'name', 'img', 'qty', 'amt']);
  });

  it('replace keeps the position and the neighbours, under a new uuid; a gone uuid writes nothing', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const first = appendLine('buycart', pd(1, 1, '100'));
    const second = appendLine('buycart', pd(1, 2, '200'));
    const third = appendLine('buycart', pd(2, 3, '300'));
    expect(replaceLine('buycart', second.uuid, pd(1, 5, '500'))).toBe(true);
    const lines = readCart('buycart');
    expect(lines.map((l) => l.qty)).toEqual([1, 5, 3]);
    expect(lines[0].uuid).toBe(first.uuid);
    expect(lines[2].uuid).toBe(third.uuid);
    expect(new Set(lines.map((l) => l.uuid)).size).toBe(3);
    expect(lines[1].uuid).not.toBe(second.uuid);

    const before = JSON.stringify(storage.read('buycart'));
    expect(replaceLine('buycart', second.uuid, pd(1, 9, '900'))).toBe(false);
    expect(JSON.stringify(storage.read('buycart'))).toBe(before);
  });

  it('fast writes in one millisecond keep uuids unique', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const uuids = Array.from({ length: 5 }, (_, i) => appendLine('sellcart', pd(i, 1, '1')).uuid);
    expect(new Set(uuids).size).toBe(5);
    expect(uuids[0]).toBe('1700000000000');
  });

  it('deleting the last line removes the key; the next append starts the list again', () => {
    const only = appendLine('buycart', pd(3, 1, '750.00'));
    deleteLine('buycart', 'no-such-line');
    expect(readCart('buycart')).toHaveLength(1);
    deleteLine('buycart', only.uuid);
    expect(storage.hasData('buycart')).toBe(false);
    appendLine('buycart', pd(3, 1, '750.00'));
    expect(readCart('buycart')).toHaveLength(1);
    removeCart('buycart');
    expect(storage.hasData('buycart')).toBe(false);
    expect(countLines()).toBe(0);
  });

  it.each<[string, unknown, number]>([
    ['an absent key', undefined, 0],
    ['a text that is not JSON', '[{"uuid":', 0],
    ['a JSON text of a list', JSON.stringify([{ uuid: '1', id: 1, name: 'a', img: '', qty: 1, amt: '10' }]), 1],
    ['an object instead of a list', { uuid: '1' }, 0],
    [
      'a list with bad lines among good ones',
      [
        { uuid: '1', id: 1, name: 'a', img: '', qty: 1, amt: '10' },
        { uuid: 2, id: 1, name: 'a', img: '', qty: 1, amt: '10' },
        { uuid: '3', id: 1, name: 'a', img: '', qty: 1.5, amt: '10' },
        { uuid: '4', id: 1, name: null, img: '', qty: 1, amt: '10' },
        'text',
        null,
        { uuid: '5', id: 2, name: 'b', img: '', qty: 2, amt: '20' },
      ],
      2,
    ],
  ])('reading %s never fails (%#)', (_, stored, count) => {
    if (stored !== undefined) storage.write('sellcart', stored);
    expect(readCart('sellcart')).toHaveLength(count);
    expect(countLines()).toBe(count);
    // an append over a damaged cart keeps the good lines and adds one
    appendLine('sellcart', pd(9, 1, '1'));
    expect(readCart('sellcart')).toHaveLength(count + 1);
  });

  it.each<[string[], number]>([
    [['750.00'], 750],
    [['4500', '1,500.00', '750.00'], 6750],
    [['', 'abc'], 0],
    [[], 0],
  ])('total of %j is %d', (amts, total) => {
    expect(cartTotal(amts.map((amt) => ({ amt })))).toBe(total);
  });

  it('every write and removal notifies; unsubscribe stops it', () => {
    const seen: CartKey[] = [];
    const off = onCartChange((k) => seen.push(k));
    const l = appendLine('buycart', pd(1, 1, '1'));
    replaceLine('buycart', l.uuid, pd(1, 2, '2'));
    appendLine('sellcart', pd(1, 1, '1'));
    removeCart('sellcart');
    deleteLine('buycart', readCart('buycart')[0].uuid);
    off();
    appendLine('buycart', pd(1, 1, '1'));
    expect(seen).toEqual(['buycart', 'buycart', 'sellcart', 'sellcart', 'buycart']);
  });

  it('carts survive logout and the next sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(backend.root).toMatch(/^http/);
    appendLine('buycart', pd(1, 2, '3000'));
    appendLine('sellcart', pd(2, 1, '1,500.00'));
    await logout();
    expect(storage.hasData(Constant.token)).toBe(false);
    expect(await new LoginController().login('', 'agent123', '09333333333')).toBe('');
    expect(storage.hasData(Constant.token)).toBe(true);
    expect(readCart('buycart').map((l) => l.amt)).toEqual(['3000']);
    expect(readCart('sellcart').map((l) => l.amt)).toEqual(['1,500.00']);
  });
});
