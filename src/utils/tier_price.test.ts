import { describe, expect, it } from 'vitest';
import { Wholesale } from '../data/models/product_detail_model';
import { buyTotal, buyUnitPrice, groupedAmount, sellAmount, smallestTierQty, tierRowQty } from './tier_price';

const tier = (quantity: number | null, price: string) => new Wholesale(null, quantity, price, null, null, null, null, null, null, null);
const ascending = [tier(10, '120.00'), tier(50, '100.00')];

const plans: Array<[string, Wholesale[]]> = [
  ['descending', [...ascending].reverse()],
  ['ascending', ascending],
  ['none', []],
  ['one tier at 1', [tier(1, '1,400.00')]],
  ['a tier without quantity', [tier(null, '140.00'), tier(50, '100.00')]],
];

// unit price per quantity 1, 9, 10, 12, 49, 50, 60
const expected: Record<string, number[]> = {
  descending: [150, 150, 120, 120, 120, 100, 100],
  ascending: [150, 150, 120, 120, 120, 100, 100],
  none: [150, 150, 150, 150, 150, 150, 150],
  'one tier at 1': [1400, 1400, 1400, 1400, 1400, 1400, 1400],
  'a tier without quantity': [140, 140, 140, 140, 140, 100, 100],
};
const quantities = [1, 9, 10, 12, 49, 50, 60];

describe('tier prices', () => {
  it.each(plans.flatMap(([name, tiers]) => quantities.map((q, i) => [name, q, expected[name][i], tiers] as const)))(
    'tiers %s, quantity %d: %d each',
    (_, q, unit, tiers) => {
      const retail = '150.00';
      expect(buyTotal(retail, q, tiers)).toBe(unit * q);
      expect(Number(buyUnitPrice(retail, q, tiers).replace(/,/g, '').split('.')[0])).toBe(unit);
    },
  );

  it('the amount for 12 across the first tier reads 1,440; 50 reads 5,000', () => {
    expect(groupedAmount(buyTotal('150.00', 12, plans[0][1]))).toBe('1,440');
    expect(groupedAmount(buyTotal('150.00', 50, plans[0][1]))).toBe('5,000');
    expect(groupedAmount(0)).toBe('0');
  });

  it.each([
    [[tier(50, '1'), tier(10, '1')], 10],
    [[tier(null, '1'), tier(10, '1')], 0],
    [[], null],
  ] as const)('smallest tier quantity of %j is %j', (tiers, least) => {
    expect(smallestTierQty(tiers)).toBe(least);
  });

  it('a tier row sets its own quantity, at least 1', () => {
    expect(tierRowQty(tier(50, '1'))).toBe(50);
    expect(tierRowQty(tier(null, '1'))).toBe(1);
    expect(tierRowQty(tier(0, '1'))).toBe(1);
  });

  it.each([
    ['150.00', 3, '450'],
    ['1,500.00', 2, '3000'],
    ['750', 1, '750'],
    ['', 4, '0'],
  ])('sell amount of %s × %d is %s', (retail, q, amt) => {
    expect(sellAmount(retail, q)).toBe(amt);
  });
});
