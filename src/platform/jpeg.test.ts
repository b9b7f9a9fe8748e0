/*
 * Checks the parts of the JPEG step that need no canvas: the size calculation and the base64 text.
 */
import { describe, expect, it } from 'vitest';
import { base64Encode, scaledSize } from './jpeg';

describe('scaledSize', () => {
  // For 1600 × 900 with minimums 800 × 600 the ratios are 2 and 1.5; the smaller divides both
  // sides, giving 1066.67, rounded to 1067, and 600.
  it.each([
    // picture, minimums, result
    [4000, 3000, 1024, 1024, 1365, 1024],
    [3000, 4000, 1024, 1024, 1024, 1365],
    [4000, 3000, 800, 600, 800, 600],
    [800, 600, 1024, 1024, 800, 600],
    [800, 600, 800, 600, 800, 600],
    [600, 400, 800, 600, 600, 400],
    [600, 400, 1024, 1024, 600, 400],
    // one side already below its minimum: no scaling at all
    [2000, 500, 1024, 1024, 2000, 500],
    [1600, 900, 800, 600, 1067, 600],
    [2048, 2048, 1024, 1024, 1024, 1024],
  ])('%i × %i with minimums %i × %i gives %i × %i', (w, h, mw, mh, ew, eh) => {
    expect(scaledSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('base64Encode', () => {
  it('gives the standard text without prefix or line breaks, also past one chunk', () => {
    // 100,000 bytes take four chunks of at most 32,768, so a mistake at a chunk border would show.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) & 0xff);
    bytes[0] = 0xff;
    bytes[1] = 0xd8;
    bytes[2] = 0xff;
    const text = base64Encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text.startsWith('/9j')).toBe(true);
    expect(text).not.toMatch(/[\r\n]|^data:/);
  });
});
