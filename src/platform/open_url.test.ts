import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './open_url';

afterEach(() => vi.restoreAllMocks());

describe('open_url', () => {
  it.each([
    ['https://velmora.example/promo', true],
    ['http://velmora.example', true],
    ['HTTPS://VELMORA.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['www.velmora.example', false],
    ['/storage/banners/1.png', false],
    ['', false],
    [null, false],
  ])('%j opens: %s', (url, allowed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canLaunchUrl(url)).toBe(allowed);
    expect(launchUrl(url)).toBe(allowed);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(open.mock.calls[0][2]).toContain('noopener');
  });
});
