import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/kv_store';
import { Constant } from './constant';
import { MyUtils, type PriceTier } from './myutils';

afterEach(() => storage.clear());

describe('MyUtils price texts', () => {
  it.each([
    ['15,000.00', '15000'],
    ['2500', '2500'],
    ['1,250', '1250'],
    ['12.5.00', '12.5'],
    ['.50', ''],
    ['', ''],
    ['1,000,000', '1000000'],
  ])('priceTxt(%j) = %j, and priceTxt1 agrees', (text, cut) => {
    expect(MyUtils.priceTxt(text)).toBe(cut);
    expect(MyUtils.priceTxt1(text)).toBe(cut);
  });

  it.each([
    ['15,000.00', 3, '45000'],
    ['1,200', 2, '2400'],
    ['900', 1, '900'],
    ['150.00', 3, '450'],
    ['2,500.50', 4, '10000'], // cut before multiplying, never rounded
    ['9,007,199,254,740,993.00', 3, '27021597764222979'], // beyond double precision
    ['abc', 2, 'abc'], // not a number after the cut: shown as received
    ['', 5, ''],
    [null, 5, ''],
  ])('calculatePriceTxt(%j, %d) = %j', (text, qty, total) => {
    expect(MyUtils.calculatePriceTxt(text, qty)).toBe(total);
  });
});

describe('MyUtils.wholeSalePriceCalculate', () => {
  const tier = (quantity: number | null, price: string | null): PriceTier => ({ quantity, wholesalePerProductPrice: price });
  const rising = [tier(10, '900'), tier(50, '850'), tier(100, '800')];
  const falling = [...rising].reverse();

  it.each([
    [5, '1000', '1000'],
    [10, '900', '900'],
    [30, '900', '900'],
    [50, '850', '900'],
    [70, '850', '900'],
    [100, '800', '900'],
    [150, '800', '900'],
    [0, '1000', '1000'],
    [-3, '1000', '1000'],
  ])('quantity %d: rising %s, falling %s', (qty, up, down) => {
    expect(MyUtils.wholeSalePriceCalculate('1000', qty, rising)).toBe(up);
    expect(MyUtils.wholeSalePriceCalculate('1000', qty, falling)).toBe(down);
  });

  it.each([
    ['no tiers', [], 40, '1000'],
    ['no tier list at all', null, 40, '1000'],
    ['one tier, below', [tier(10, '900')], 9, '1000'],
    ['one tier, equal', [tier(10, '900')], 10, '900'],
    ['one tier, above', [tier(10, '900')], 11, '900'],
    // A tier without a quantity becomes the running result and the walk goes on.
    ['first tier without quantity, below the next', [tier(null, '950'), tier(10, '900')], 5, '950'],
    ['first tier without quantity, at the next', [tier(null, '950'), tier(10, '900')], 10, '900'],
    ['next tier without quantity', [tier(10, '900'), tier(null, '700')], 20, '700'],
    // The tier the walk settles on has no price: the default.
    ['chosen tier without price', [tier(10, null)], 12, '1000'],
    ['returned tier without price', [tier(10, null), tier(50, '850')], 20, '1000'],
  ])('%s', (_name, tiers, qty, price) => {
    expect(MyUtils.wholeSalePriceCalculate('1000', qty, tiers as PriceTier[])).toBe(price);
  });
});

describe('MyUtils.getAgentId', () => {
  it('reads the id from the twice-encoded stored profile', () => {
    storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 42, name: 'ဦးအောင်', user_type: 2 })));
    expect(MyUtils.getAgentId()).toBe('42');
  });

  it.each([
    ['nothing stored', undefined],
    ['not a text', { id: 42 }],
    ['text that is no JSON', 'not json'],
    ['profile without id', JSON.stringify(JSON.stringify({ name: 'x' }))],
    ['id of the wrong type', JSON.stringify(JSON.stringify({ id: 'abc' }))],
  ])('%s gives ""', (_name, stored) => {
    if (stored !== undefined) storage.write(Constant.profile, stored);
    expect(MyUtils.getAgentId()).toBe('');
  });
});
