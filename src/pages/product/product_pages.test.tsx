import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Received } from '../../test/loopback';
import { formPageServer, pickFromGallery } from '../../test/form_page';
import { Nav } from '../../platform/nav';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { productslistDetailmodelFromJson } from '../../data/models/productlist_detailmodel';
import { unitPriceCheck } from './product_form';
import { _ProductListDetailPageState } from './product_list_detail_page';
import { planPriceText } from './wholesale_list_page';
import { planPriceCheck, pricePlanCheck } from './add_priceplan_page';
import { endInViewWhile, installFakeIntersection, showEnd } from '../../test/fake_intersection';
import { searchDebounceMs } from '../../widgets/search_box';

const perPage = 3;
const allProducts = () => [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `Product ${id}`, description: `About ${id}`, image: `/storage/p/${id}.png`, per_product_price: '1,500.00', category_name: 'Shampoo', stock: 5 }));
let products = allProducts();
let deleteStatus = 200;
let detailStatus = 200;
let planDeleteStatus = 200;
const plans = [
  { id: 11, quantity: 10, price: '1,400.00' },
  { id: 12, quantity: 50, price: 'n/a' },
];

function page(url: URL) {
  const n = Number(url.searchParams.get('page'));
  const last = Math.max(1, Math.ceil(products.length / perPage));
  const data = products.slice((n - 1) * perPage, n * perPage);
  return {
    data,
    links: { first: 'f', last: 'l', prev: null, next: n < last ? `p?page=${n + 1}` : null },
    meta: { current_page: n, from: 1, last_page: last, links: [], path: 'p', per_page: perPage, to: 3, total: products.length },
  };
}

const detail = (canEdit: boolean) => ({
  id: 2,
  name: 'Product 2',
  image: '/storage/p/2.png',
  description: null,
  per_product_price: '2,500.00',
  category: { id: 4, name: 'Shampoo', image: null, category_id: 1, parent_category_name: 'Hair Care' },
  can_edit: canEdit,
});

function answer(r: Received) {
  const url = new URL(r.url, lb.root);
  const path = url.pathname;
  if (path === '/api/products') return { body: JSON.stringify(page(url)) };
  if (path === '/api/products/delete') {
    if (deleteStatus !== 200) return { status: deleteStatus, body: '{"message":"no"}' };
    const gone = (JSON.parse(r.body) as { products: number[] }).products;
    products = products.filter((p) => !gone.includes(p.id));
    return { body: '{"message":"ok"}' };
  }
  if (path.endsWith('/detail-with-category')) return detailStatus === 200 ? { body: JSON.stringify(detail(true)) } : { status: detailStatus, body: '{"message":"Product not found."}' };
  if (path === '/api/categories') return { body: JSON.stringify({ data: [{ id: 1, name: 'Hair Care', image: null, category_id: null, parent_category_name: null }, { id: 4, name: 'Shampoo', image: null, category_id: 1, parent_category_name: 'Hair Care' }] }) };
  if (path === '/api/wholesales/2') return { body: JSON.stringify({ data: plans }) };
  if (path === '/api/wholesales/delete' && planDeleteStatus !== 200) return { status: planDeleteStatus, body: '{"message":"The wholesale is in use."}' };
  if (path === '/api/products/create') return { body: '{"message":"ok","id":99}' };
  return { body: '{"message":"ok"}' };
}

const lb = formPageServer(answer);
const Blank = () => <div />;
const writes = () => lb.received.filter((r) => r.method !== 'GET');
const snacks = () => vi.spyOn(snackbarState, 'show');
const tick = (name: string) => fireEvent.click(within(screen.getByLabelText(`Select ${name}`)).getByRole('checkbox'));

describe('the product list', () => {
  it('keeps ticks across pages, deletes them all, then drops them from the selection', async () => {
    await renderPage('ProductsListPage');
    await screen.findByText('Product 1');
    tick('Product 1');
    fireEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    await screen.findByText('Product 4');
    expect(screen.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
    tick('Product 5');
    fireEvent.click(screen.getByRole('button', { name: 'Page 1' }));
    await screen.findByText('Product 1');
    expect(within(screen.getByLabelText('Select Product 1')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Delete products' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('2 products will be deleted.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toBe('{"products":[1,5]}');
    // the list empties once the delete is answered, then shows the reloaded page
    await waitFor(() => {
      expect(screen.getByText('Product 2')).toBeInTheDocument();
      expect(screen.queryByText('Product 1')).toBeNull();
    });
    // nothing is left ticked
    const shown = snacks();
    fireEvent.click(screen.getByRole('button', { name: 'Delete products' }));
    expect(shown.mock.calls.map((c) => [c[1], c[2]])).toEqual([['Sorry', 'ဖျက်ရန် မရှိပါ']]);
    expect(writes()).toHaveLength(1);
  });

  it('a refused delete keeps the list and the ticks and says so', async () => {
    deleteStatus = 422;
    await renderPage('ProductsListPage');
    await screen.findByText('Product 2');
    tick('Product 2');
    fireEvent.click(screen.getByRole('button', { name: 'Delete products' }));
    const shown = snacks();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('error', 'Sorry ...', 'The products could not be deleted.'));
    expect(within(screen.getByLabelText('Select Product 2')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    deleteStatus = 200;
  });

  it('a detail that cannot load says so and opens nothing', async () => {
    detailStatus = 404;
    await renderPage('ProductsListPage');
    const shown = snacks();
    fireEvent.click(await screen.findByText('Product 2'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('error', 'Sorry ...', 'Product not found.'));
    expect(Nav.top?.name).toBe('ProductsListPage');
    detailStatus = 200;
  });
});

describe('the product forms', () => {
  it.each([
    ['', 'တစ်ခုတည်း ကျသင့်ငွေ is required'],
    ['12.5', 'တစ်ခုတည်း ကျသင့်ငွေ must be a whole number'],
    ['-3', 'တစ်ခုတည်း ကျသင့်ငွေ must be a whole number'],
    ['1,500', 'တစ်ခုတည်း ကျသင့်ငွေ must be a whole number'],
    [' 0 ', null],
    ['2500', null],
  ])('unit price "%s"', (text, message) => expect(unitPriceCheck(text)).toBe(message));

  it.each([
    { fill: [], message: 'Image is required' },
    { fill: ['picture'], message: 'Title is required' },
    { fill: ['picture', 'title', 'price', 'category'], message: 'Description is required' },
    { fill: ['picture', 'title', 'description'], message: 'တစ်ခုတည်း ကျသင့်ငွေ is required' },
    { fill: ['picture', 'title', 'description', 'price'], message: 'Category is required' },
  ])('the add form with $fill says "$message" and sends nothing', async ({ fill, message }) => {
    await renderPage(Blank);
    act(() => void Nav.push('AddProductPage'));
    await screen.findByText('Add Products');
    if (fill.includes('picture')) await pickFromGallery('/g/2.jpg', 800, 600);
    if (fill.includes('title')) fireEvent.change(screen.getByLabelText('Enter product name'), { target: { value: 'Rose Oil' } });
    if (fill.includes('description')) fireEvent.change(screen.getByLabelText('Enter product description'), { target: { value: 'Oil' } });
    if (fill.includes('price')) fireEvent.change(screen.getByLabelText('Enter amount'), { target: { value: '3000' } });
    if (fill.includes('category')) {
      fireEvent.click(screen.getByRole('button', { name: 'Choose category' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Pick Shampoo' }));
      await screen.findByTestId('parent-name');
    }
    const shown = snacks();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(shown.mock.calls.map((c) => c[2])).toEqual([message]);
    expect(writes()).toHaveLength(0);
  });

  it('the add form sends its fields in order and closes with true', async () => {
    await renderPage(Blank);
    let closed!: Promise<unknown>;
    act(() => void (closed = Nav.push('AddProductPage')));
    await screen.findByText('Add Products');
    await pickFromGallery('/g/2.jpg', 800, 600);
    fireEvent.change(screen.getByLabelText('Enter product name'), { target: { value: 'Rose Oil' } });
    fireEvent.change(screen.getByLabelText('Enter product description'), { target: { value: 'နှင်းဆီဆီ' } });
    fireEvent.change(screen.getByLabelText('Enter amount'), { target: { value: ' 3000 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Choose category' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pick Shampoo' }));
    // the picker left by its arrow keeps the category
    fireEvent.click(await screen.findByRole('button', { name: 'Choose category' }));
    await screen.findByRole('button', { name: 'Pick Shampoo' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(Nav.top?.name).toBe('AddProductPage'));
    expect(screen.getByRole('button', { name: 'Choose category' })).toHaveTextContent('Hair CareShampoo');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(true);
    const body = JSON.parse(writes()[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['image', 'name', 'per_product_price', 'category_id', 'per_product_bonus', 'description']);
    expect(body).toMatchObject({ name: 'Rose Oil', per_product_price: '3000', category_id: 4, per_product_bonus: '', description: 'နှင်းဆီဆီ' });
  });

  it.each([
    { name: '', price: '2500', category: true, message: 'Title is required' },
    { name: 'P', price: '', category: false, message: 'တစ်ခုတည်း ကျသင့်ငွေ is required' },
    { name: 'P', price: '25.5', category: true, message: 'တစ်ခုတည်း ကျသင့်ငွေ must be a whole number' },
    { name: 'P', price: '2500', category: false, message: 'Category is required' },
    { name: 'P', price: '2500', category: true, message: null },
  ])('the detail form checks: name "$name", price "$price", category $category → $message', ({ name, price, category, message }) => {
    const m = productslistDetailmodelFromJson(JSON.stringify({ ...detail(true), category: category ? detail(true).category : { id: null, name: null, image: null, category_id: null, parent_category_name: null } }));
    const s = new _ProductListDetailPageState(m);
    s.nameTextController.setText(name);
    s.perpriceTextController.setText(price);
    expect(s.check()).toBe(message);
  });

  it.each([true, false])('the detail form with can_edit %s', async (canEdit) => {
    await renderPage(Blank);
    let closed!: Promise<unknown>;
    act(() => void (closed = Nav.push('ProductListDetailPage', { model: productslistDetailmodelFromJson(JSON.stringify(detail(canEdit))) })));
    await screen.findByText('Products Detail Page');
    if (!canEdit) {
      expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
      expect(screen.getByText('2500')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Choose category' }));
      expect(Nav.top?.name).toBe('ProductListDetailPage');
      fireEvent.click(screen.getByRole('button', { name: 'Price Plan' }));
      await waitFor(() => expect(Nav.top?.name).toBe('WholeSaleListPage'));
      expect(Nav.top?.props).toEqual({ productId: '2' });
      return;
    }
    expect(screen.getByLabelText('Enter amount')).toHaveValue('2500');
    expect(screen.getByLabelText('Enter product description')).toHaveValue('');
    fireEvent.change(screen.getByLabelText('Enter product name'), { target: { value: 'Product Two' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await expect(closed).resolves.toBe(true);
    const [w] = writes();
    expect(`${w.method} ${w.url} ${w.body}`).toBe('PATCH /api/products/2/update {"name":"Product Two","per_product_price":"2500","category_id":4,"description":""}');
  });
});

describe('the price plans', () => {
  it.each([
    ['', '', [], 'Qty is required'],
    ['0', '100', [], 'Qty must be a whole number of at least 1'],
    ['2.5', '100', [], 'Qty must be a whole number of at least 1'],
    ['10', '100', [10, 50], 'A price plan for this Qty already exists'],
    [' 20 ', '', [10], 'Amount is required'],
    ['20', '99.5', [10], 'Amount must be a whole number'],
    ['20', '0', [10], null],
  ])('a new plan of qty "%s" and amount "%s" (listed %j)', (qty, amount, listed, message) => expect(pricePlanCheck(qty, amount, listed)).toBe(message));

  it.each([
    ['', 'Amount is required'],
    ['1,300', 'Amount must be a whole number'],
    [' 1300 ', null],
  ])('a changed price "%s"', (amount, message) => expect(planPriceCheck(amount)).toBe(message));

  it.each([
    ['1,500.00', '1,500.00 MMK'],
    ['900', '900.00 MMK'],
    ['n/a', 'n/a'],
    ['', ''],
  ])('the price text %j shows as %j', (price, shown) => expect(planPriceText(price)).toBe(shown));

  it('lists the plans, changes a price with its trimmed whole text, deletes one id and reloads', async () => {
    await renderPage('WholeSaleListPage', { productId: '2' });
    await screen.findByText('10 Qty');
    expect(screen.getByText('1,400.00 MMK')).toBeInTheDocument();
    expect(screen.getByText('n/a')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Edit 10 Qty' }));
    const field = await screen.findByDisplayValue('1400');
    fireEvent.change(field, { target: { value: ' 1300 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(Nav.top?.name).toBe('WholeSaleListPage'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete 50 Qty' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes().map((w) => `${w.method} ${w.url} ${w.body}`)).toEqual(['PATCH /api/wholesales/11/update {"price":"1300"}', 'DELETE /api/wholesales/delete {"wholesales":[12]}']);
    await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/wholesales/2')).toHaveLength(3));
  });

  it('a refused delete closes its dialog, says why and still reloads the list', async () => {
    planDeleteStatus = 422;
    try {
      const snack = snacks();
      await renderPage('WholeSaleListPage', { productId: '2' });
      await screen.findByText('10 Qty');
      fireEvent.click(screen.getByRole('button', { name: 'Delete 10 Qty' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'The wholesale is in use.'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(writes().map((w) => `${w.method} ${w.url} ${w.body}`)).toEqual(['DELETE /api/wholesales/delete {"wholesales":[11]}']);
      await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/wholesales/2')).toHaveLength(2));
      expect(await screen.findByText('10 Qty')).toBeInTheDocument();
      expect(Nav.top?.name).toBe('WholeSaleListPage');
    } finally {
      planDeleteStatus = 200;
    }
  });

  it('adds a plan with whole numbers', async () => {
    await renderPage('WholeSaleListPage', { productId: '2' });
    await screen.findByText('10 Qty');
    fireEvent.click(screen.getByRole('button', { name: 'Add Price Plan' }));
    fireEvent.change(await screen.findByLabelText('Enter quantity'), { target: { value: ' 25' } });
    fireEvent.change(screen.getByLabelText('Enter amount'), { target: { value: '1200 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(`${writes()[0].url} ${writes()[0].body}`).toBe('/api/wholesales/2/create {"quantity":25,"price":1200}');
  });
});

describe('the product picker', () => {
  installFakeIntersection();
  const asked = () => lb.received.filter((r) => r.url.startsWith('/api/products?')).map((r) => Number(new URL(r.url, lb.root).searchParams.get('page')));

  it('pages one at a time as the end is scrolled to, each page once, each replacing the last; a tap picks', async () => {
    // the end is in view only once the user has scrolled to it: a page is drawn from its top
    let scrolledTo = 0;
    products = allProducts();
    endInViewWhile(() => scrolledTo === lb.received.length);
    await renderPage(Blank);
    let picked!: Promise<{ id: number | null; name: string | null } | undefined>;
    act(() => void (picked = Nav.push('PdSearchResultPage', { mode: '1' })));
    await screen.findByText('Product 1');
    for (const [n, first] of [
      [2, 'Product 4'],
      [3, 'Product 7'],
    ] as const) {
      scrolledTo = lb.received.length;
      showEnd(true);
      showEnd(true);
      await screen.findByText(first);
      expect(screen.queryByText(`Product ${(n - 1) * perPage}`)).toBeNull();
      expect(asked()).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    }
    // the last page: the end asks for nothing more, and no spinner turns
    scrolledTo = lb.received.length;
    showEnd(true);
    expect(asked()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('pagination-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Product 7' }));
    await expect(picked).resolves.toMatchObject({ id: 7, name: 'Product 7' });
  });

  it('a search starts again at page 1 with its text, and its next page keeps the text', async () => {
    let scrolledTo = 0;
    products = allProducts();
    endInViewWhile(() => scrolledTo === lb.received.length);
    await renderPage('PdSearchResultPage', { mode: '1' });
    await screen.findByText('Product 1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(screen.getByPlaceholderText('Search Product'), { target: { value: 'Pro' } });
      act(() => vi.advanceTimersByTime(searchDebounceMs));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(lb.received).toHaveLength(2));
    await screen.findByText('Product 1');
    scrolledTo = lb.received.length;
    showEnd(true);
    await screen.findByText('Product 4');
    const sent = lb.received.map((r) => new URL(r.url, lb.root).searchParams);
    expect(sent.map((q) => [q.get('keywords'), q.get('page')])).toEqual([
      ['', '1'],
      ['Pro', '1'],
      ['Pro', '2'],
    ]);
  });
});
