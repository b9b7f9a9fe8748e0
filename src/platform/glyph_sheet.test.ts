import { describe, expect, it } from 'vitest';
import { glyphClass } from './glyph_sheet';

const rulesOf = () => [...document.querySelectorAll('style[data-glyphs]')].flatMap((s) => [...(s as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText));

describe('glyph classes', () => {
  it('one class and one rule per glyph and colour, the colour and path carried in the picture', () => {
    const a = glyphClass('M1 1h22v22H1z', '#4CAF50');
    const b = glyphClass('M1 1h22v22H1z', '#9E9E9E');
    expect(glyphClass('M1 1h22v22H1z', '#4CAF50')).toBe(a);
    expect(b).not.toBe(a);
    const rules = rulesOf();
    expect(rules.filter((r) => r.startsWith(`.${a}`))).toHaveLength(1);
    const rule = rules.find((r) => r.startsWith(`.${a}`))!;
    const picture = decodeURIComponent(/svg\+xml,([^")]+)/.exec(rule)![1]);
    expect(picture).toContain('<path fill="#4CAF50" d="M1 1h22v22H1z"/>');
  });

  it('a page whose head was emptied gets every rule again with the next glyph', () => {
    const a = glyphClass('M2 2h20v20H2z', '#E0154B');
    document.head.innerHTML = '';
    const b = glyphClass('M3 3h18v18H3z', '#E0154B');
    const rules = rulesOf();
    expect(rules.some((r) => r.startsWith(`.${a}`))).toBe(true);
    expect(rules.some((r) => r.startsWith(`.${b}`))).toBe(true);
  });
});
