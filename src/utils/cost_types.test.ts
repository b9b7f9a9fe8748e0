import { describe, expect, it } from 'vitest';
import { cartTotal } from './cart_store';
import { CostTypeState, discountedAmount, parseCustomAmount, parsePercentage, rowAmountText } from './cost_types';

const lines = (...amts: string[]) => amts.map((amt) => ({ amt }));

describe('amount rules', () => {
  it.each([
    [lines('12500', '3000'), 15500],
    [lines('1,500.00', '750.00'), 2250],
    [lines('', 'abc', '100'), 100],
    [lines(), 0],
  ])('cart total of %j is %d', (l, total) => {
    expect(cartTotal(l)).toBe(total);
  });

  it.each([
    ['12500', '12,500 MMK'],
    ['1,500.00', '1,500 MMK'],
    ['999.99', '999 MMK'],
    ['', ''],
    ['free', 'free'],
  ])('row amount %j shows %j', (amt, shown) => {
    expect(rowAmountText(amt)).toBe(shown);
  });

  it.each([
    ['10', 1000],
    ['34.2', 3420],
    ['0', 0],
    ['100', 10000],
    ['12.25', 1225],
    ['100.5', null],
    ['abc', null],
    ['1e3', null],
    ['-3', null],
    ['10.', null],
    ['10.123', null],
    ['', null],
  ])('percentage %j reads as %j hundredths', (text, p) => {
    expect(parsePercentage(text)).toBe(p);
  });

  it.each([
    ['1,500.00', 3420, 987],
    ['1500', 3420, 987],
    ['20,000.00', 1000, 18000],
    ['200', 0, 200],
    ['200', 10000, 0],
    ['999', 3333, 666],
    ['', 1000, null],
  ])('%j less %d hundredths of a percent is %j', (total, p, amount) => {
    expect(discountedAmount(total, p)).toBe(amount);
  });

  it.each([
    ['150', 150],
    ['150.75', 150.75],
    ['1.5', 1.5],
    ['0.99', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1e3', null],
    ['1000000000001', null],
  ])('custom amount %j reads as %j', (text, v) => {
    expect(parseCustomAmount(text)).toBe(v);
  });

  it('a discount is always taken from the confirmed total, and what is shown is what is sent', () => {
    const s = new CostTypeState('20,000.00');
    expect([s.typeText, s.percentageToSend, s.cashDownAmount]).toEqual(['normal_cost', '', '20,000']);
    expect(s.choose(3)).toBe('discount');
    s.applyDiscount(discountedAmount(s.discountStart, 1000)!, 10);
    expect([s.costLabel, s.amount, s.percentageToSend, s.cashDownAmount]).toEqual(['3. Discount Cost ( 10.0% )', '18000.0', '10.0', '18000']);
    expect(s.choose(3)).toBeNull();
    s.choose(1);
    s.choose(3);
    // a cancelled sheet: the plain label, the last confirmed amount and percentage
    expect([s.costLabel, s.amount, s.percentageToSend]).toEqual(['Discount Cost', '18000.0', '10.0']);
    s.applyDiscount(discountedAmount(s.discountStart, 1000)!, 10);
    expect(s.cashDownAmount).toBe('18000');
  });

  it('a custom amount is sent cut at its first "."', () => {
    const s = new CostTypeState('12,500.50');
    expect(s.cashDownAmount).toBe('12,500');
    expect(s.choose(2)).toBe('custom');
    expect(s.customStart).toBe(12500.5);
    s.applyCustom(150.75);
    expect([s.typeText, s.amount, s.cashDownAmount, s.percentageToSend]).toEqual(['custom_cost', '150.75', '150', '']);
    s.applyCustom(150);
    expect(s.amount).toBe('150.0');
  });
});
