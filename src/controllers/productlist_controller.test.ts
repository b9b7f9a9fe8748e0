import { describe, expect, it } from 'vitest';
import { loopbackForCases } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { ProductlistController } from './productlist_controller';

const lb = loopbackForCases();

const pageOf = (keywords: string, n: number) => ({
  data: [{ id: n, name: `${keywords || 'all'} ${n}`, description: null, image: null, per_product_price: '1.00', category_name: null, stock: 0 }],
  links: { first: 'f', last: 'l', prev: null, next: n < 3 ? 'next' : null },
  meta: { current_page: n, from: 1, last_page: 3, links: [], path: 'p', per_page: 1, to: 1, total: 3 },
});

describe('ProductlistController', () => {
  it('takes only the answer of the latest request: an older keyword or page arriving late is dropped', async () => {
    ServiceApiCall.serverRoot = lb.root;
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    lb.answer(async (r) => {
      const u = new URL(r.url, lb.root);
      const k = u.searchParams.get('keywords') ?? '';
      // the older request is answered only after the newer one
      if (k === 'slow') await held;
      return { body: JSON.stringify(pageOf(k, Number(u.searchParams.get('page')))) };
    });
    const c = new ProductlistController();
    const older = c.getPdlist('slow', 1, true);
    await c.getPdlist('gel', 2, true);
    release();
    await older;
    expect(c.products.map((p) => p.name)).toEqual(['gel 2']);
    expect([c.currentPage, c.lastPage, c.hasNext, c.isLoading]).toEqual([2, 3, true, false]);
  });
});
