import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Received } from '../../test/loopback';
import { formPageServer, pickFromGallery } from '../../test/form_page';
import { fakeJpegBytes } from '../../test/picture_fakes';
import { Nav } from '../../platform/nav';
import { base64Encode } from '../../platform/jpeg';
import { BannersData } from '../../data/models/bannerslider_model';
import { StypeData } from '../../data/models/slidertype_model';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { SliderFormState } from './slider_form';

const website = new StypeData('Website', 'website');
const product = new StypeData('Product', 'product');
const picture = fakeJpegBytes(40, 20);
let pictureAnswer: 'image' | 'html' = 'image';

function answer(r: Received) {
  const path = new URL(r.url, lb.root).pathname;
  if (path === '/api/slider-types') return { body: JSON.stringify({ data: [{ name: 'Website', value: 'website' }, { name: 'Product', value: 'product' }] }) };
  if (path === '/api/sliders') return { body: JSON.stringify({ data: [{ id: 3, image: '/storage/sliders/3.png', type: 'product', website_url: null, product_id: 5, product_name: 'Cream' }] }) };
  if (path === '/api/products') {
    const data = [{ id: 7, name: 'Sun Gel', description: '', image: null, per_product_price: '1.00', category_name: 'x', stock: 1 }];
    return { body: JSON.stringify({ data, links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 1, total: 1 } }) };
  }
  if (path.startsWith('/storage/')) return pictureAnswer === 'image' ? { headers: { 'Content-Type': 'image/jpeg' }, body: picture } : { headers: { 'Content-Type': 'text/html' }, body: '<html>moved</html>' };
  return { body: '{"message":"Saved"}' };
}

const lb = formPageServer(answer);
const Blank = () => <div />;
const writes = () => lb.received.filter((r) => r.method !== 'GET');
const snacks = () => vi.spyOn(snackbarState, 'show');

/** The form once its banner types have arrived. */
async function typesLoaded() {
  await waitFor(() => expect(lb.received.some((r) => r.url === '/api/slider-types')).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
  await screen.findByRole('button', { name: 'Slider Type' });
}

describe('the banner checks', () => {
  const form = (picture: string, type: StypeData | null, url = '', productId: number | null = null) => {
    const s = new SliderFormState();
    if (picture) s.setPicture(picture);
    if (type) s.chooseType(type);
    if (productId !== null) s.setProduct({ id: productId, name: 'P' });
    s.url.setText(url);
    return s;
  };
  it.each([
    ['no picture', form('', website, 'https://a.b'), 'Image is required'],
    ['no type', form('QUJD', null), 'Slider Type is required'],
    ['a product banner without a product', form('QUJD', product), 'Product is required'],
    ['a product banner with one', form('QUJD', product, '', 5), null],
    ['a website banner without an address', form('QUJD', website, '  '), 'Url field is required'],
    ['a javascript address', form('QUJD', website, 'javascript:alert(1)'), 'Url must start with http:// or https://'],
    ['a bare host', form('QUJD', website, 'example.com'), 'Url must start with http:// or https://'],
    ['an ftp address', form('QUJD', website, 'ftp://example.com'), 'Url must start with http:// or https://'],
    ['an https address', form('QUJD', website, ' https://example.com/a?b=1 '), null],
    ['an http address', form('QUJD', website, 'http://example.com'), null],
    ['an address with a space', form('QUJD', website, 'https://example.com/new arrivals'), 'The website url must be a valid URL.'],
    ['an address with a zero-width space', form('QUJD', website, 'https://example.com/\u200Bsale'), 'The website url must be a valid URL.'],
    ['an address with a direction override', form('QUJD', website, 'https://example.com/\u202Esale'), 'The website url contains characters that are not allowed.'],
    ['an address of 2,048 characters', form('QUJD', website, `https://example.com/${'a'.repeat(2028)}`), null],
    ['an address over 2,048 characters', form('QUJD', website, `https://example.com/${'a'.repeat(2029)}`), 'The website url may not be greater than 2048 characters.'],
  ])('%s', (_n, s, message) => expect(s.check()).toBe(message));

  it('a type change clears the link of the other type', () => {
    const s = form('QUJD', product, '', 5);
    s.chooseType(website);
    expect([s.productId, s.productName]).toEqual(['-1', '']);
    s.url.setText('https://x.y');
    s.chooseType(product);
    expect(s.url.text).toBe('');
  });
});

async function chooseType(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'Slider Type' }));
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));
}

async function confirmSave() {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
}

describe('the banner forms', () => {
  it('the add form sends a picked product, then closes with true', async () => {
    await renderPage(Blank);
    let closed!: Promise<unknown>;
    act(() => void (closed = Nav.push('SliderAddPage')));
    await typesLoaded();
    await pickFromGallery('/g/b.jpg', 1200, 600);
    await chooseType('Product');
    fireEvent.click(screen.getByRole('button', { name: 'Product Link' }));
    fireEvent.click(await screen.findByText('Sun Gel'));
    await screen.findByText('Sun Gel');
    await confirmSave();
    await expect(closed).resolves.toBe(true);
    const body = JSON.parse(writes()[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['type', 'website_url', 'product_id', 'image']);
    expect(body).toMatchObject({ type: 'product', website_url: '', product_id: '7' });
    expect(String(body.image)).toMatch(/^data:image\/jpg;base64,.{8}/);
  });

  it('a missing product keeps the confirmation open and sends nothing', async () => {
    await renderPage('SliderAddPage');
    await typesLoaded();
    await pickFromGallery('/g/b.jpg', 1200, 600);
    await chooseType('Product');
    const shown = snacks();
    await confirmSave();
    expect(shown.mock.calls.map((c) => c[2])).toEqual(['Product is required']);
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure to Save?');
    expect(writes()).toHaveLength(0);
  });

  const banner = (over: Partial<Record<string, unknown>>) => BannersData.fromJson({ id: 3, image: '/storage/sliders/3.png', type: 'website', website_url: 'https://old.example', product_id: null, product_name: null, ...over });

  it('the edit form sends the downloaded picture, the address and a null product', async () => {
    pictureAnswer = 'image';
    await renderPage('SliderEditPage', { banner: banner({}) });
    await typesLoaded();
    const field = await screen.findByDisplayValue('https://old.example');
    fireEvent.change(field, { target: { value: 'https://new.example' } });
    await confirmSave();
    await waitFor(() => expect(writes()).toHaveLength(1));
    const [w] = writes();
    expect(`${w.method} ${w.url}`).toBe('PATCH /api/sliders/3/update');
    expect(w.body).toBe(JSON.stringify({ type: 'website', website_url: 'https://new.example', product_id: null, image: 'data:image/jpg;base64,' + base64Encode(picture) }));
  });

  it('a save confirmed while the current picture is on its way shows the loading dialog, then sends it once', async () => {
    let release!: () => void;
    lb.answer((r) => (r.url.startsWith('/storage/') ? new Promise((ok) => (release = () => ok(answer(r)))) : answer(r)));
    await renderPage('SliderEditPage', { banner: banner({}) });
    await typesLoaded();
    await confirmSave();
    await act(async () => {
      for (let i = 0; i < 20; i++) await new Promise((ok) => setImmediate(ok));
    });
    expect(writes()).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    release();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(JSON.parse(writes()[0].body).image).toBe('data:image/jpg;base64,' + base64Encode(picture));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  });

  it('a current picture that is no image asks for a new one; a new one is sent', async () => {
    pictureAnswer = 'html';
    await renderPage('SliderEditPage', { banner: banner({ type: 'product', website_url: null, product_id: 5, product_name: null }) });
    await typesLoaded();
    expect(await screen.findByText('No Product')).toBeInTheDocument();
    const shown = snacks();
    await confirmSave();
    await waitFor(() => expect(shown.mock.calls.map((c) => c[2])).toEqual(['The current picture could not be loaded. Please choose a new picture.']));
    expect(writes()).toHaveLength(0);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await pickFromGallery('/g/c.jpg', 1200, 600);
    await confirmSave();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(JSON.parse(writes()[0].body)).toMatchObject({ type: 'product', website_url: '', product_id: '5' });
    pictureAnswer = 'image';
  });

  it('the product picker left by its arrow keeps the product; "Remove Product Link" asks first', async () => {
    await renderPage('SliderEditPage', { banner: banner({ type: 'product', website_url: null, product_id: 5, product_name: 'Cream' }) });
    await typesLoaded();
    const box = screen.getByRole('button', { name: 'Product Link' });
    expect(box).toHaveTextContent('Cream');
    fireEvent.click(box);
    await screen.findByText('Sun Gel');
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(Nav.top?.name).toBe('SliderEditPage'));
    expect(screen.getByRole('button', { name: 'Product Link' })).toHaveTextContent('Cream');
    fireEvent.click(screen.getByRole('button', { name: 'Remove Product Link' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Product Link' })).toHaveTextContent('Add Product Link'));
  });

  it('the list\'s back arrow replaces the whole stack with the home shell on its Product tab', async () => {
    await renderPage(Blank);
    act(() => void Nav.push('SliderListPage'));
    await screen.findByRole('button', { name: 'Delete banner 3' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Nav.routes.map((r) => [r.name, r.props])).toEqual([['HomePage', { tab: 1 }]]));
  });

  it('the list deletes a banner after its alert and reloads', async () => {
    await renderPage('SliderListPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Delete banner 3' }));
    const reads = lb.received.filter((r) => r.url === '/api/sliders').length;
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(writes().map((w) => `${w.method} ${w.url}`)).toEqual(['DELETE /api/sliders/3/delete']));
    await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/sliders').length).toBeGreaterThan(reads));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
