import { describe, expect, it } from 'vitest';
import { birthDate, linkField, moneyField, textField } from './route_kit';

const moneyMessage = 'The price must be a whole number between 0 and 1,000,000,000,000.';

describe('moneyField', () => {
  it.each<[unknown, number | string]>([
    [15000, 15000],
    ['15000', 15000],
    ['15,000', 15000],
    [' 15,000.00 ', 15000],
    [1_000_000_000_000, 1_000_000_000_000],
    ['1,000,000,000,000', 1_000_000_000_000],
    [0, 0],
    [-0, 0],
    ['1,000,000,000,001', moneyMessage],
    [1e21, moneyMessage],
    ['1e21', moneyMessage],
    [-1, moneyMessage],
    [2.5, moneyMessage],
    ['15000.50', moneyMessage],
    ['1,5000', moneyMessage],
    ['', moneyMessage],
    [null, moneyMessage],
    [Number.NaN, moneyMessage],
  ])('%j → %j', (v, want) => {
    const got = moneyField(v, 'price');
    expect(got).toBe(want);
    if (typeof got === 'number') expect(Object.is(got, -0)).toBe(false);
  });
});

describe('textField', () => {
  it.each<[unknown, boolean, string | { error: string }]>([
    ['  ကိုအောင်  ', false, 'ကိုအောင်'],
    ['a\u200Db', false, 'a\u200Db'],
    ['a\u202Bb', false, { error: 'The name contains characters that are not allowed.' }],
    ['a\u2067b', false, { error: 'The name contains characters that are not allowed.' }],
    ['a\u0000b', false, { error: 'The name contains characters that are not allowed.' }],
    ['a\nb', false, { error: 'The name contains characters that are not allowed.' }],
    ['a\nb\tc', true, 'a\nb\tc'],
    ['a\u0000b', true, { error: 'The name contains characters that are not allowed.' }],
    ['a\u001Bb\u0007', true, { error: 'The name contains characters that are not allowed.' }],
    ['a\u202Eb', true, { error: 'The name contains characters that are not allowed.' }],
    ['a\uD800b', false, { error: 'The name contains characters that are not allowed.' }],
    ['က'.repeat(10), false, 'က'.repeat(10)],
    ['😀'.repeat(10), false, '😀'.repeat(10)],
    ['a'.repeat(11), false, { error: 'The name may not be greater than 10 characters.' }],
    [12, false, { error: 'The name must be a text.' }],
    ['   ', false, { error: 'The name field is required.' }],
  ])('%j (multiline %s) → %j', (v, multiline, want) => {
    expect(textField(v, 'name', 10, true, multiline)).toEqual(want);
  });
});

describe('linkField', () => {
  const bad = { error: 'The link must be a valid URL.' };
  it.each<[unknown, string | { error: string }]>([
    ['https://example.com/velmora/new-arrivals?x=1#top', 'https://example.com/velmora/new-arrivals?x=1#top'],
    ['  HTTP://example.com  ', 'HTTP://example.com'],
    ['', ''],
    [null, ''],
    ['example.com', bad],
    ['javascript:alert(1)', bad],
    ['ftp://example.com/a', bad],
    ['https://', bad],
    ['https://exa mple.com', bad],
    ['https://example.com/\u00A0a', bad],
    ['https://example.com/\u200Ba', bad],
    ['https://example.com/\u2066a', { error: 'The link contains characters that are not allowed.' }],
    ['https://example.com/\u0000', { error: 'The link contains characters that are not allowed.' }],
  ])('%j → %j', (v, want) => {
    expect(linkField(v, 'link')).toEqual(want);
  });

  it('is required when asked, and at most 2,048 characters long', () => {
    expect(linkField('  ', 'link', true)).toEqual({ error: 'The link field is required.' });
    const longest = `https://example.com/${'a'.repeat(2028)}`;
    expect(linkField(longest, 'link')).toBe(longest);
    expect(linkField(`${longest}a`, 'link')).toEqual({ error: 'The link may not be greater than 2048 characters.' });
  });
});

describe('birthDate', () => {
  const now = new Date(2026, 5, 15, 12).getTime();
  const bad = { error: 'The date of birth must be a real date between 1950-01-01 and today.' };
  it.each<[unknown, string | { error: string }]>([
    ['1950-01-01', '1950-01-01'],
    ['2026-06-15', '2026-06-15'],
    ['2000-02-29', '2000-02-29'],
    ['', ''],
    [undefined, ''],
    ['1900-02-29', bad],
    ['1949-12-31', bad],
    ['2026-06-16', bad],
    ['1999-02-29', bad],
    ['1999-13-01', bad],
    ['1999-1-01', bad],
    ['01/02/1999', bad],
  ])('%j → %j', (v, want) => {
    expect(birthDate(v, now)).toEqual(want);
  });
});
