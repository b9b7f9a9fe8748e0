// Decoding a 1,000-row products page beside JSON.parse.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { median, root } from './common.mjs';

export async function decodeRatio() {
  const { tsImport } = await import('tsx/esm/api');
  const load = async (file) => (existsSync(join(root, file)) ? tsImport(join(root, file), import.meta.url) : null);
  const listModel = await load('src/data/models/productlist_model.ts');
  const searchModel = await load('src/data/models/products_model.ts');
  const decode = await load('src/data/models/decode.ts');

  const envelope = (rows) =>
    JSON.stringify({
      data: rows,
      links: { first: '/api/products?page=1', last: '/api/products?page=9', prev: null, next: '/api/products?page=2' },
      meta: {
        current_page: 1,
        from: 1,
        last_page: 9,
        links: [1, 2, 3].map((n) => ({ url: `/api/products?page=${n}`, label: String(n), active: n === 1 })),
        path: '/api/products',
        per_page: rows.length,
        to: rows.length,
        total: rows.length * 9,
      },
    });
  const names = ['ရေသန့် ၁ လီတာ', 'Green Tea 500ml', 'ငါးပိ ထုပ်', 'Instant Noodle (Chicken)', 'ဆပ်ပြာမှုန့် 1kg'];
  const n = 1000;
  const cases = [];
  if (listModel?.productListModelFromJson) {
    cases.push({
      name: 'productListModelFromJson',
      fn: listModel.productListModelFromJson,
      text: envelope(Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/storage/products/p${i + 1}.png`, name: names[i % 5] }))),
    });
  }
  if (searchModel?.productsModelFromJson) {
    cases.push({
      name: 'productsModelFromJson',
      fn: searchModel.productsModelFromJson,
      text: envelope(
        Array.from({ length: n }, (_, i) => ({
          id: i + 1,
          name: names[i % 5],
          description: 'ကုမ္ပဏီ တိုက်ရိုက် ဖြန့်ချိသော ပစ္စည်း / Direct from the distributor',
          image: `/storage/products/p${i + 1}.png`,
          per_product_price: `${(1500 + (i % 40) * 250).toLocaleString('en-US')}.00`,
          category_name: i % 2 ? 'Beverages' : 'အစားအသောက်',
          stock: (i * 7) % 300,
        })),
      ),
    });
  }
  if (!cases.length && decode) {
    // stand-in for a products page decoder, built on the strict kit
    const { decodeWith, int, str, reqList } = decode;
    const row = (j) => ({ id: int(j, 'id'), image: str(j, 'image'), name: str(j, 'name') });
    cases.push({
      name: 'stand-in decoder (decode.ts)',
      fn: (t) => decodeWith(t, (j) => ({ data: reqList(j, 'data', row) })),
      text: envelope(Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/storage/p${i}.png`, name: names[i % 5] }))),
    });
  }
  const out = [];
  for (const c of cases) {
    const time = (f, reps) => {
      const t0 = performance.now();
      for (let i = 0; i < reps; i++) f(c.text);
      return (performance.now() - t0) / reps;
    };
    const parse = (t) => JSON.parse(t);
    for (let i = 0; i < 3; i++) {
      time(parse, 50);
      time(c.fn, 50);
    }
    const ratios = [];
    const parseTimes = [];
    const decodeTimes = [];
    for (let round = 0; round < 15; round++) {
      const p = time(parse, 40);
      const d = time(c.fn, 40);
      parseTimes.push(p);
      decodeTimes.push(d);
      ratios.push(d / p);
    }
    out.push({ name: c.name, parse: median(parseTimes), decode: median(decodeTimes), ratio: median(ratios), bytes: c.text.length });
  }
  return out;
}
