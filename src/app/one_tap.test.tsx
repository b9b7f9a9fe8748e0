// One tap, one page: every card and row that opens a page after a load (or a delay), tapped twice
// on the same item and on two items while the answers are held, opens one page, of the first item.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { loopbackForCases, type Answer, type Received } from '../test/loopback';
import { renderPage } from '../test/render_app';
import { testToken } from '../test/wire_table';
import { Nav } from '../platform/nav';
import { storage } from '../platform/kv_store';
import { Constant } from '../utils/constant';
import { ServiceApiCall } from '../data/services/service_apicall';
import { AgentData } from '../data/models/agentlist_model';
import { CateDatum } from '../data/models/categorylist_model';
import { AgentCard } from '../widgets/agent_card';
import { ParentCategoryCard, childCategoryDelayMs, mainCategoryDelayMs } from '../widgets/parent_category_card';
import { ProductGrid } from '../widgets/product_grid';
import { loadPage, resolvePage } from './page_table';

const lb = loopbackForCases();

// answers of the loads before the push wait for `release`
let release = () => {};
let held = Promise.resolve();
const envelope = (rows: unknown[]) =>
  JSON.stringify({ data: rows, links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: rows.length, total: rows.length } });
const product = (id: number) => ({ id, name: `Product ${id}`, description: 'd', image: null, per_product_price: '1,000.00', category_name: 'Shampoo', stock: 1 });

const place = { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေး' };

async function answer(r: Received): Promise<Answer> {
  const path = new URL(r.url, lb.root).pathname;
  if (path === '/api/products') return { body: envelope([product(1), product(2)]) };
  await held;
  const id = Number(/\/(\d+)\//.exec(path)?.[1] ?? 0);
  if (path.endsWith('/detail-with-category')) return { body: JSON.stringify({ ...product(id), category: { id: 4, name: 'Shampoo', image: null, category_id: 1, parent_category_name: 'Hair Care' }, can_edit: true }) };
  if (path.endsWith('/detail')) return { body: JSON.stringify({ id, name: `Agent ${id}`, agent_id: `VLM-${id}`, state: place, township: place, parent: { id: 4, name: 'Ko Thant Zin' } }) };
  return { status: 404, body: '{"message":"Not found"}' };
}

/** The pages the openers open stand in as components that show what they were given. */
function fakePages(names: string[]) {
  const fake = new Map<string, ComponentType<any>>(names.map((n) => [n, (p: Record<string, unknown>) => <div>{`${n} ${showOf(p)}`}</div>]));
  Nav.setPageResolver((n) => fake.get(n) ?? resolvePage(n), loadPage);
}
function showOf(p: Record<string, unknown>): string {
  if (p.model) return String((p.model as { id: unknown }).id);
  if (p.detail) return String((p.detail as { id: unknown }).id);
  return String(p.id ?? p.productId);
}

const agent = (id: number) => new AgentData(id, `VLM-${id}`, `Agent ${id}`, null, '09', 'Agent', null, null, null, null, null, null, 1, null, null);
const categories = [new CateDatum(3, 'Skin Care', null, null, null), new CateDatum(8, 'Hair Care', null, null, null)];

interface Opener {
  name: string;
  page: string;
  render: () => Promise<void>;
  /** The two items' tap targets. */
  items: () => HTMLElement[];
  /** The text the opened page shows for item i. */
  shows: (i: number) => string;
  /** The delay between the tap and the push, where there is one. */
  delay?: number;
}

const openers: Opener[] = [
  {
    name: 'main category cards (a delay)',
    page: 'ChildCategoryPage',
    render: async () => void (await renderPage(() => <ParentCategoryCard categories={categories} isChild={0} />)),
    items: () => screen.getAllByRole('button'),
    shows: (i) => `ChildCategoryPage ${categories[i].id}`,
    delay: mainCategoryDelayMs,
  },
  {
    name: 'child category cards (a delay)',
    page: 'PdListByBrandPage',
    render: async () => void (await renderPage(() => <ParentCategoryCard categories={categories} isChild={1} />)),
    items: () => screen.getAllByRole('button'),
    shows: (i) => `PdListByBrandPage ${categories[i].id}`,
    delay: childCategoryDelayMs,
  },
  {
    name: 'agent rows (the detail loads first)',
    page: 'AgentDetailPage',
    render: async () =>
      void (await renderPage(() => (
        <>
          <AgentCard agent={agent(12)} isPending={false} inventoryMode={0} />
          <AgentCard agent={agent(13)} isPending={false} inventoryMode={0} />
        </>
      ))),
    items: () => [...document.querySelectorAll<HTMLElement>('[data-agent-id]')],
    shows: (i) => `AgentDetailPage ${12 + i}`,
  },
  {
    name: 'product list rows (the detail loads first)',
    page: 'ProductListDetailPage',
    render: async () => {
      await renderPage('ProductsListPage');
      await screen.findByText('Product 2');
    },
    items: () => [screen.getByText('Product 1'), screen.getByText('Product 2')],
    shows: (i) => `ProductListDetailPage ${i + 1}`,
  },
  {
    name: 'product tiles',
    page: 'ProductDetailPage',
    render: async () => void (await renderPage(() => <ProductGrid products={[product(1), product(2)]} />)),
    // a tap that pushed at once leaves the grid hidden under the page
    items: () => screen.getAllByRole('button', { hidden: true }),
    shows: (i) => `ProductDetailPage ${i + 1}`,
  },
];

beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  lb.answer(answer);
  held = new Promise<void>((ok) => (release = ok));
  storage.write(Constant.token, testToken);
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 1, name: 'Velmora Company', user_type: 1 })));
});
afterEach(() => {
  vi.useRealTimers();
  release();
});

describe('one tap, one page', () => {
  const cases = openers.flatMap((o) => [
    { ...o, taps: [0, 0], label: 'the same item twice' },
    { ...o, taps: [0, 1], label: 'two items' },
    { ...o, taps: [1, 0, 1], label: 'two items, three taps' },
  ]);
  it.each(cases)('$name, $label: one page, of the item tapped first', async ({ render, page, items, shows, taps, delay }) => {
    await render();
    fakePages([page]);
    if (delay) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const below = Nav.routes.length;
    for (const i of taps) fireEvent.click(items()[i]);
    if (delay) {
      // nothing opens before the delay is over, then one page, and nothing more later
      await act(async () => vi.advanceTimersByTimeAsync(delay - 1));
      expect(Nav.routes).toHaveLength(below);
      await act(async () => vi.advanceTimersByTimeAsync(delay * 3));
      vi.useRealTimers();
    }
    await act(async () => release());
    await waitFor(() => expect(Nav.routes.length).toBeGreaterThan(below));
    await screen.findByText(shows(taps[0]));
    await act(async () => new Promise((r) => setImmediate(r)));
    expect(Nav.routes.slice(below).map((r) => r.name)).toEqual([page]);
    // back on the list, a tap opens again
    await act(async () => Nav.pop());
    fireEvent.click(items()[taps[1]]);
    await screen.findByText(shows(taps[1]), undefined, { timeout: mainCategoryDelayMs * 3 });
  });
});
