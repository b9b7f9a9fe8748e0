import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { NetImage, offeredWidths, pictureSrcSet } from './net_image';

describe('pictureSrcSet: the server picture at each width it offers', () => {
  it.each([
    ['an absolute address', 'http://127.0.0.1:8080/storage/p1.jpg', 'http://127.0.0.1:8080/storage/p1.jpg?w='],
    ['a root-relative address', '/storage/categories/c1.png', '/storage/categories/c1.png?w='],
    ['an address with a query', 'https://x.test/storage/p1.jpg?v=2', 'https://x.test/storage/p1.jpg?v=2&w='],
  ])('%s', (_, src, prefix) => {
    const set = pictureSrcSet(src)!.split(', ');
    expect(set).toEqual(offeredWidths.map((w) => `${prefix}${w} ${w}w`));
  });

  it.each([
    ['no address', ''],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a blob', 'blob:http://x.test/1'],
    ['a protocol-relative address', '//cdn.test/p.jpg'],
    ['a relative asset', 'assets/p.png'],
    ['an address that asks for a width already', '/storage/p1.jpg?w=200'],
  ])('none for %s', (_, src) => {
    expect(pictureSrcSet(src)).toBeUndefined();
  });
});

describe('NetImage', () => {
  it('with the width it is shown at, offers the sizes and says that width', () => {
    const { container } = render(<NetImage src="/storage/p1.jpg" width={68} height={60} sizes="68px" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/storage/p1.jpg');
    expect(img.getAttribute('sizes')).toBe('68px');
    expect(img.getAttribute('srcset')).toContain('/storage/p1.jpg?w=128 128w');
  });

  it('without it, or for a picture not from the server, only the address', () => {
    for (const el of [<NetImage key="a" src="/storage/p1.jpg" width={68} />, <NetImage key="b" src="data:image/png;base64,AAAA" sizes="68px" />]) {
      const img = render(el).container.querySelector('img')!;
      expect([img.hasAttribute('srcset'), img.hasAttribute('sizes')]).toEqual([false, false]);
    }
  });
});
