/*
 * Pins how numbers are read, through three ordinary models. Where a whole number is declared, its
 * written form counts; elsewhere a fraction must do no harm and come back as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { categoryListModelFromJson } from './categorylist_model';
import { claimedlistModelFromJson } from './claimedlist_model';
import { parentAgentModelFromJson } from './parentagent_model';

const meta = { current_page: 1, links: [], total: 1 };
const links = { first: 'a', last: 'a', prev: null, next: null };

describe('whole numbers are written as whole numbers', () => {
  // The samples go into the text as written, since JSON.stringify would turn 5.0 into 5. The last
  // one has no fraction but is too large to be held exactly.
  it.each(['5.0', '1e3', '5E+1', '-2.50', '12345678901234567890'])('an id written %s fails', (n) => {
    expect(() => categoryListModelFromJson(`{"data":[{"id":${n},"name":"Shampoo"}]}`)).toThrow();
  });

  it('a fraction inside a text, or in a key no model reads, changes nothing', () => {
    // The name holds ":1.5}", which looks like a number in value position yet must stay untouched.
    const m = categoryListModelFromJson('{"data":[{"id":5,"name":"a:1.5}, 6,500.00","rate":2.5}],"ratio":1e2}');
    expect(m.data[0]).toMatchObject({ id: 5, name: 'a:1.5}, 6,500.00' });
  });

  it('a fractional number where an object is declared fails', () => {
    expect(() => parentAgentModelFromJson('{"data":1.5}')).toThrow();
    expect(() => categoryListModelFromJson('{"data":[2.0]}')).toThrow();
  });

  it('"any JSON value" fields keep fractional numbers as numbers, deep inside too', () => {
    // The replacement restores a trailing zero that JSON.stringify cannot write.
    const body = JSON.stringify({ data: [{ id: 1, claimed_at: { at: [1.5, 'x'] } }], links: { ...links, prev: 2.5 }, meta }).replace('"prev":2.5', '"prev":2.50');
    const m = claimedlistModelFromJson(body);
    expect([m.data[0].claimedAt, m.links.prev]).toEqual([{ at: [1.5, 'x'] }, 2.5]);
  });
});
