import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loopbackForCases } from '../../../test/loopback';
import { deferred } from '../../../test/picture_fakes';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import { AgentInventoryProductController } from './agent_inventory_product_controller';

const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
});
beforeEach(() => (lb.received.length = 0));

const row = (id: number) => ({ id: 900 + id, product_id: id, product_name: `P${id}`, per_product_price: '1,000.00' });
const answer = (page: number, ids: number[], meta: Record<string, unknown> | null = { current_page: page, last_page: 3, has_more_page: page < 3 }) =>
  JSON.stringify(meta ? { data: ids.map(row), meta } : { data: ids.map(row) });
const query = (i: number) => new URL(lb.received[i].url, 'http://x').searchParams;
const names = (c: AgentInventoryProductController) => c.items.map((r) => r.productName);

describe('AgentInventoryProductController', () => {
  it('pages on with the keyword and user of its first page, and stops after the last page', async () => {
    const c = new AgentInventoryProductController();
    lb.answer((r) => {
      const page = Number(new URL(r.url, 'http://x').searchParams.get('page'));
      return { body: answer(page, [page * 10 + 1, page * 10 + 2]) };
    });
    await c.getInventoryProductList('7', 'soap', 1, { isSearch: true });
    await c.loadMore('7', c.keyword);
    await c.loadMore('7', c.keyword);
    expect(names(c)).toEqual(['P11', 'P12', 'P21', 'P22', 'P31', 'P32']);
    expect(c.hasMore).toBe(false);
    await c.loadMore('7', c.keyword);
    expect(lb.received.map((_, i) => [query(i).get('user_id'), query(i).get('page'), query(i).get('keyword')])).toEqual([
      ['7', '1', 'soap'],
      ['7', '2', 'soap'],
      ['7', '3', 'soap'],
    ]);
  });

  it('an answer without "meta" ends the paging', async () => {
    const c = new AgentInventoryProductController();
    lb.answer({ body: answer(1, [1], null) });
    await c.getInventoryProductList('7', '', 1);
    expect([c.hasMore, c.currentPage, c.lastPage]).toEqual([false, 1, 1]);
  });

  it('drops the answers of an older keyword and of its pages', async () => {
    const c = new AgentInventoryProductController();
    const slow = deferred<void>();
    lb.answer(async (r) => {
      const k = new URL(r.url, 'http://x').searchParams.get('keyword');
      if (k === 'so') await slow.promise;
      return { body: answer(1, k === 'so' ? [1] : [2]) };
    });
    const older = c.getInventoryProductList('7', 'so', 1, { isSearch: true });
    await new Promise<void>((ok) => {
      const wait = () => (lb.received.length === 1 ? ok() : setImmediate(wait));
      wait();
    });
    await c.getInventoryProductList('7', 'soap', 1, { isSearch: true });
    slow.resolve();
    await older;
    expect(names(c)).toEqual(['P2']);
    expect(c.loading).toBe(false);
  });

  it('a failed load shows the reason instead of the list', async () => {
    const c = new AgentInventoryProductController();
    lb.answer({ body: answer(1, [1]) });
    await c.getInventoryProductList('7', '', 1);
    lb.answer({ status: 500, body: '{}' });
    await c.loadMore('7', '');
    expect(c.error).toBe('Internal Server Error');
    expect(c.loadingMore).toBe(false);
  });
});
