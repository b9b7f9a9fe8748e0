// The company's catalogue writes against the backend in process: their refusals, who may send
// them, and what the catalogue reads show at once.
import { describe, expect, it } from 'vitest';
import { createBackend } from './app';
import { demoSignIns } from './routes/account';
import { tinyJpeg } from './pictures_fixtures';

const jpeg = `data:image/jpeg;base64,${tinyJpeg}`;

function backend() {
  const { app } = createBackend();
  const req = async (method: string, path: string, token: string | null, body?: unknown) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const r = await app.request(`http://127.0.0.1/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: r.status, body: (await r.json()) as Record<string, any> };
  };
  const token = async (phone: string) => {
    const password = demoSignIns().find((s) => s.phone === phone)?.password;
    return (await req('POST', '/login', null, { phone_no: phone, password, device_token: 'd' })).body.token as string;
  };
  return { req, company: () => token('09111111111'), agent: () => token('09333333333') };
}

describe('catalogue administration on the local backend', () => {
  it.each([
    ['POST', '/category/create', { image: jpeg, name: 'ခေါင်းလျှော်ရည် (Shampoo)', category_id: 1 }, 422, 'The name has already been taken.'],
    ['POST', '/category/create', { image: jpeg, name: ' hair care ', category_id: null }, 200, undefined],
    ['PATCH', '/categories/4/update', { name: 'ဆံပင်ဆီ (Hair Oil)', category_id: 1 }, 422, 'The name has already been taken.'],
    ['PATCH', '/categories/4/update', { name: 'ခေါင်းလျှော်ရည် (Shampoo)', category_id: 1 }, 200, undefined],
    ['PATCH', '/categories/99/update', { name: 'Nowhere', category_id: null }, 404, 'Category not found.'],
    ['DELETE', '/categories/99/swap', { new_category_id: '1' }, 404, 'Category not found.'],
    ['POST', '/products/create', { image: jpeg, name: 'velmora herbal shampoo 250ml', per_product_price: '100', category_id: 4, per_product_bonus: '', description: '' }, 422, 'The name has already been taken.'],
    ['PATCH', '/products/2/update', { name: 'Velmora Herbal Shampoo 250ml', per_product_price: '100', category_id: 4, description: '' }, 422, 'The name has already been taken.'],
    ['POST', '/products/delete', { products: [1, 999] }, 404, 'Product not found.'],
    ['DELETE', '/wholesales/delete', { wholesales: [999] }, 404, 'Price plan not found.'],
    ['DELETE', '/sliders/999/delete', undefined, 404, 'Slider not found.'],
  ])('%s %s %j → %i', async (method, path, body, status, message) => {
    const be = backend();
    const r = await be.req(method, path, await be.company(), body);
    expect(r.status).toBe(status);
    if (message) expect(r.body.message).toBe(message);
  });

  it('a refused multi-delete deletes nothing', async () => {
    const be = backend();
    const t = await be.company();
    await be.req('POST', '/products/delete', t, { products: [1, 999] });
    expect((await be.req('GET', '/products/1/detail-with-category', t)).status).toBe(200);
  });

  it.each([
    ['POST', '/category/create'],
    ['PATCH', '/categories/4/update'],
    ['DELETE', '/categories/4/swap'],
    ['POST', '/products/create'],
    ['PATCH', '/products/1/update'],
    ['POST', '/products/delete'],
    ['POST', '/wholesales/1/create'],
    ['PATCH', '/wholesales/1/update'],
    ['DELETE', '/wholesales/delete'],
    ['POST', '/stocks/create'],
    ['POST', '/sliders/create'],
    ['PATCH', '/sliders/1/update'],
    ['DELETE', '/sliders/1/delete'],
  ])("%s %s is the company's only", async (method, path) => {
    const be = backend();
    expect((await be.req(method, path, await be.agent(), {})).status).toBe(403);
    expect((await be.req(method, path, null, {})).status).toBe(401);
  });

  it('a child category, its product with two tiers and its banner show in the catalogue reads at once', async () => {
    const be = backend();
    const t = await be.company();
    expect((await be.req('POST', '/category/create', t, { image: jpeg, name: 'Lip Care', category_id: 2 })).status).toBe(200);
    const cats = (await be.req('GET', '/categories?parent_category_id=2', t)).body.data as Array<{ id: number; name: string }>;
    const lip = cats.find((c) => c.name === 'Lip Care')!;
    const made = await be.req('POST', '/products/create', t, { image: jpeg, name: 'Lip Balm', per_product_price: '4000', category_id: lip.id, per_product_bonus: '', description: 'Shea' });
    const id = made.body.id as number;
    for (const [quantity, price] of [[10, 3800], [50, 3500]]) expect((await be.req('POST', `/wholesales/${id}/create`, t, { quantity, price })).status).toBe(200);
    expect((await be.req('POST', '/sliders/create', t, { type: 'product', website_url: '', product_id: String(id), image: jpeg })).status).toBe(200);

    const a = await be.agent();
    const listed = (await be.req('GET', `/products?category_id=${lip.id}&page=1`, a)).body.data as Array<{ name: string }>;
    expect(listed.map((p) => p.name)).toEqual(['Lip Balm']);
    const detail = (await be.req('GET', `/products/${id}/detail-with-wholesale`, a)).body;
    expect(detail.wholesales.map((w: { quantity: number; wholesale_per_product_price: string }) => [w.quantity, w.wholesale_per_product_price])).toEqual([[10, '3,800.00'], [50, '3,500.00']]);
    const banners = (await be.req('GET', '/sliders', a)).body.data as Array<{ product_id: number; product_name: string }>;
    expect(banners.at(-1)).toMatchObject({ product_id: id, product_name: 'Lip Balm' });
  });
});
