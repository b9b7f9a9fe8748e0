import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { ReceiveData } from '../data/models/receivedlist_model';
import { SellData } from '../data/models/selllistmodel';
import { CateDatum } from '../data/models/categorylist_model';
import { Nav } from '../platform/nav';
import { renderPage } from '../test/render_app';
import { loopbackForCases, type Received } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { loadPage, resolvePage } from '../app/page_table';
import { resetApp } from '../test/reset';
import { OrderCard, orderStatusColor } from './order_card';
import { TransCard } from './trans_card';
import { ProductGrid } from './product_grid';
import { ParentCategoryCard, childCategoryDelayMs, mainCategoryDelayMs } from './parent_category_card';

/** Other features' pages stand in as components; the test closes them with a result. */
function fakePages(names: string[]) {
  const pages = new Map<string, ComponentType<any>>(names.map((n) => [n, () => <div>{`page ${n}`}</div>]));
  Nav.setPageResolver((n) => pages.get(n) ?? resolvePage(n), loadPage);
}

const lb = loopbackForCases();
beforeEach(() => fakePages([]));
afterEach(() => {
  vi.useRealTimers();
  resetApp();
});

const order = (statusCode: number | null) => new ReceiveData(41, 'Thanakha', 'Ko Thant Zin', 'Velmora Company', 3, 0, '45,000.00', statusCode, 'Pending', '2025-03-04');

describe('OrderCard', () => {
  it.each([
    [0, '#BF6635'],
    [1, '#4CAF50'],
    [2, '#F44336'],
    [null, '#F44336'],
  ])('status code %s is shown in %s', (code, color) => {
    expect(orderStatusColor(code)).toBe(color);
  });

  it.each([
    ['success', [true]],
    [undefined, null],
    ['failed', null],
  ])('the receipt closing with %j reloads the list: %j', async (result, reload) => {
    const onUpdated = vi.fn();
    await renderPage(() => <OrderCard order={order(0)} canAct={1} onUpdated={onUpdated} />);
    fakePages(['OrderDetailPage']);
    expect(screen.getByText('Invoice ID: #41')).toBeInTheDocument();
    expect(screen.getByText('45,000.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(Nav.top).toMatchObject({ name: 'OrderDetailPage', props: { orderId: 41, canAct: 1 }, transition: 'right' });
    await act(async () => Nav.pop(result));
    if (reload) expect(onUpdated).toHaveBeenCalledWith(...reload);
    else expect(onUpdated).not.toHaveBeenCalled();
  });

  it('shows missing texts as "null"', async () => {
    await renderPage(() => <OrderCard order={new ReceiveData(null, null, '', '', null, null, null, null, null, null)} canAct={0} />);
    expect(screen.getByText('Invoice ID: #null')).toBeInTheDocument();
    expect(screen.getAllByText('null')).toHaveLength(3);
  });
});

describe('TransCard', () => {
  it.each([
    [null, null],
    ['customer', 'Customer'],
    ['shop', '  Shop  '],
    ['Customer', '  Shop  '],
  ])('type %j shows the badge %j; a tap opens the receipt', async (type, badge) => {
    await renderPage(() => <TransCard transaction={new SellData(9, 'INV-9', '12,000.00', 'MMK', true, '2025-03-05', type)} />);
    fakePages(['TransDetailPage']);
    const el = document.querySelector('[data-badge]');
    expect(el?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByText('Invoice ID: #9'));
    expect(Nav.top).toMatchObject({ name: 'TransDetailPage', props: { transactionId: 9 }, transition: 'right' });
  });
});

describe('ProductGrid', () => {
  const products = [
    { id: 5, name: 'Thanakha Cream', image: '/storage/products/5.png' },
    { id: 6, name: null, image: null },
  ];

  it('opens the product detail; a picker hands the product over and never opens the detail', async () => {
    const onSelect = vi.fn();
    await renderPage(() => (
      <>
        <div data-testid="browse">
          <ProductGrid products={products} />
        </div>
        <div data-testid="pick">
          <ProductGrid products={products} pickerType="1" onSelect={onSelect} />
        </div>
      </>
    ));
    fakePages(['ProductDetailPage']);
    const routes = Nav.routes.length;
    fireEvent.click(screen.getByTestId('pick').querySelectorAll('[role="button"]')[1]);
    expect(onSelect).toHaveBeenCalledWith(6, null);
    expect(Nav.routes).toHaveLength(routes);
    fireEvent.click(screen.getByTestId('browse').querySelector('[role="button"]')!);
    expect(Nav.top).toMatchObject({ name: 'ProductDetailPage', props: { productId: 5 }, transition: 'right' });
  });
});

describe('ProductGrid tiles', () => {
  const tile = () => screen.getByRole('button', { name: 'Thanakha Cream' });
  const picture = () => tile().querySelector('[data-net-image]')!;
  const photo = () => picture().querySelector('img:not([data-placeholder])');
  const placeholder = () => picture().querySelector('img[data-placeholder]');

  it('shows the name and the picture of the product at its address', async () => {
    await renderPage(() => <ProductGrid products={[{ id: 5, name: 'Thanakha Cream', image: '/storage/products/5.png' }]} />);
    expect(tile().textContent).toBe('Thanakha Cream');
    expect(photo()?.getAttribute('src')).toMatch(/\/storage\/products\/5\.png$/);
    expect(photo()?.getAttribute('decoding')).toBe('async');
  });

  it.each([
    ['while it loads: the placeholder over the hidden picture', null, 'loading', true, true],
    ['loaded: the picture alone', 'load', 'loaded', true, false],
    ['failed: the placeholder alone', 'error', 'failed', false, true],
  ] as const)('%s', async (_, event, state, hasPhoto, hasPlaceholder) => {
    await renderPage(() => <ProductGrid products={[{ id: 5, name: 'Thanakha Cream', image: '/storage/products/5.png' }]} />);
    if (event === 'load') fireEvent.load(photo()!);
    if (event === 'error') fireEvent.error(photo()!);
    expect(picture().getAttribute('data-net-image')).toBe(state);
    expect(photo() !== null).toBe(hasPhoto);
    expect(placeholder() !== null).toBe(hasPlaceholder);
  });

  it('a product without a picture shows the placeholder and asks for none', async () => {
    await renderPage(() => <ProductGrid products={[{ id: 5, name: 'Thanakha Cream', image: null }]} />);
    expect(picture().getAttribute('data-net-image')).toBe('failed');
    expect(photo()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it.each([
    ['Thanakha Cream', '16px'],
    ['Velmora Herbal Shampoo 250ml', '14px'],
    ['Velmora ခေါင်းလျှော်ရည် Shampoo 30ml No.46', '12px'],
  ])('the name %j is set in %s', async (name, size) => {
    await renderPage(() => <ProductGrid products={[{ id: 5, name, image: null }]} />);
    expect(screen.getByText(name).style.fontSize).toBe(size);
  });
});

describe('ParentCategoryCard', () => {
  const categories = [new CateDatum(3, 'Skin Care', '/storage/c/3.png', null, null), new CateDatum(8, null, null, 3, 'Skin Care')];

  it('shows the fallbacks for missing names', async () => {
    await renderPage(() => <ParentCategoryCard categories={categories} isChild={0} />);
    expect(screen.getByText('- Main')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  const children: Record<string, string[]> = { '3': ['Face Cream', 'Sunscreen'], '8': ['Shampoo'] };
  const answerChildren = (r: Received) => {
    const parent = new URL(r.url, lb.root).searchParams.get('parent_category_id') ?? '';
    const rows = (children[parent] ?? []).map((name, i) => ({ id: 100 + i, name, image: null, category_id: Number(parent), parent_category_name: 'x' }));
    return { body: JSON.stringify({ data: rows }) };
  };
  const shown = () => [...document.querySelectorAll('[data-route="ChildCategoryPage"]')].map((r) => r.textContent);

  it.each([
    [0, mainCategoryDelayMs, 'ChildCategoryPage'],
    [1, childCategoryDelayMs, 'PdListByBrandPage'],
  ])('isChild %i: pressed at once, opens after %i ms; two quick taps open one page, of the first card', async (isChild, delay, page) => {
    vi.useFakeTimers();
    await renderPage(() => <ParentCategoryCard categories={categories} isChild={isChild} />);
    fakePages([page]);
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(first);
    // pressed at once, while the opening waits
    expect(first).toHaveAttribute('data-pressed', 'true');
    expect(second).not.toHaveAttribute('data-pressed');
    fireEvent.click(second);
    await act(async () => vi.advanceTimersByTimeAsync(delay - 1));
    expect(Nav.routes).toHaveLength(1);
    expect(first).toHaveAttribute('data-pressed', 'true');
    expect(second).not.toHaveAttribute('data-pressed');
    await act(async () => vi.advanceTimersByTimeAsync(delay * 3));
    expect(first).not.toHaveAttribute('data-pressed');
    expect(Nav.routes.map((r) => [r.name, r.props])).toEqual([expect.anything(), [page, { id: '3', title: 'Skin Care' }]]);
  });

  it('each child-category page shows its own category, also with two open in one stack', async () => {
    lb.answer(answerChildren);
    ServiceApiCall.serverRoot = lb.root;
    await renderPage(() => <ParentCategoryCard categories={[categories[0], new CateDatum(8, 'Hair Care', null, null, null)]} isChild={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hair Care' }));
    await screen.findByText('Shampoo', undefined, { timeout: mainCategoryDelayMs * 4 });
    await act(async () => Nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Skin Care' }));
    await screen.findByText('Sunscreen', undefined, { timeout: mainCategoryDelayMs * 4 });
    // the same page once more over the first: each keeps its own list, also after "Back"
    act(() => void Nav.push('ChildCategoryPage', { id: '8', title: 'Hair Care' }));
    await waitFor(() => expect(shown()).toEqual([expect.stringContaining('Sunscreen'), expect.stringContaining('Shampoo')]));
    await act(async () => Nav.pop());
    expect(shown()).toEqual([expect.stringContaining('Face Cream')]);
    expect(shown()[0]).not.toContain('Shampoo');
  });

  it('a pending opening is cancelled when the list leaves the screen', async () => {
    vi.useFakeTimers();
    let hide!: () => void;
    function Holder() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <ParentCategoryCard categories={categories} isChild={0} /> : null;
    }
    await renderPage(Holder);
    fakePages(['ChildCategoryPage']);
    fireEvent.click(screen.getAllByRole('button')[0]);
    act(() => hide());
    await act(async () => vi.advanceTimersByTimeAsync(mainCategoryDelayMs * 2));
    expect(Nav.routes).toHaveLength(1);
  });
});
