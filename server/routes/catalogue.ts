// Catalogue family: categories, products, price plans, stock and inventory, banners.
//
// State for other families: `ctx.state.catalogue` is a `CatalogueState` (server/seed_catalogue.ts):
//   categories [{id, name, image, category_id (parent id | null)}],
//   products [{id, name, image, description, price (kyat, number), bonus, category_id}],
//   wholesales [{id, product_id, quantity, price (unit price from that quantity on)}],
//   sliders, inventory [{id, user_id, product_id, quantity}] (one row per user and product).
// `unitPrice` and `stockRow` below are the helpers to price a quantity and to move stock.
import type { Hono } from 'hono';
import { type Row, type ServerContext, money, paginate } from '../context';
import { type CatalogueState, type InventoryRow, type ProductRow, seedCatalogue } from '../seed_catalogue';
import { invalid, notFound, bodyFirst, text, isId, idParam, signInChecks, readableUser, moneyField, countField, postedPicture, nameProblem, linkField, textField, DESCRIPTION_MAX } from '../route_kit';
import { DEFAULT_CATEGORY_PICTURE } from '../pictures';

export type { CatalogueState };

/** One page of a category's products. */
export const productsPerPage = 20;

export function catalogue(ctx: ServerContext): CatalogueState {
  return ctx.state.catalogue as CatalogueState;
}

/** The unit price of a product for a quantity: the best wholesale tier reached, else the retail price. */
export function unitPrice(cs: CatalogueState, product: ProductRow, quantity: number): number {
  let price = product.price;
  let reached = 0;
  for (const w of cs.wholesales) {
    if (w.product_id === product.id && w.quantity <= quantity && w.quantity > reached) {
      reached = w.quantity;
      price = w.price;
    }
  }
  return price;
}

/** A user's stock row of a product; created with quantity 0 when `create` is set. */
export function stockRow(cs: CatalogueState, userId: number, productId: number, create = false): InventoryRow | null {
  let row = cs.inventory.find((r) => r.user_id === userId && r.product_id === productId) ?? null;
  if (!row && create) {
    row = { id: cs.nextId.inventory++, user_id: userId, product_id: productId, quantity: 0 };
    cs.inventory.push(row);
  }
  return row;
}

/** A price in whole kyat, as a number or a text ("15000", "15,000.00"), 0..10^12; else the message. */
const price = (v: unknown, field = 'price') => moneyField(v, field);
/** A quantity, 1..10^9; else the message. */
const quantity = (v: unknown) => countField(typeof v === 'number' ? v : NaN, 'quantity', 1);

export function register(api: Hono, ctx: ServerContext): void {
  ctx.state.catalogue = seedCatalogue();
  const cs = catalogue(ctx);

  const cateView = (c: CatalogueState['categories'][number]) => ({
    id: c.id,
    name: c.name,
    image: c.image,
    category_id: c.category_id,
    parent_category_name: c.category_id === null ? null : (cs.categories.find((p) => p.id === c.category_id)?.name ?? null),
  });
  const categoryName = (id: number) => cs.categories.find((c) => c.id === id)?.name ?? null;
  const product = (id: number) => cs.products.find((p) => p.id === id) ?? null;
  const stockOf = (userId: number, productId: number) => stockRow(cs, userId, productId)?.quantity ?? 0;

  /** Signed-in user, or a 401 answer; signed-in company user, or a 401/403 answer. */
  const { auth, admin } = signInChecks(ctx);

  // Categories

  // "parent_category_id": that category's children; "type" "parent": the main categories only;
  // otherwise ("", "child": the whole tree of the category pickers) every category, the main ones first.
  api.get('/categories', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const type = c.req.query('type');
    const parent = c.req.query('parent_category_id');
    let rows = cs.categories;
    if (parent !== undefined) rows = rows.filter((x) => String(x.category_id) === parent);
    else if (type === 'parent') rows = rows.filter((x) => x.category_id === null);
    else rows = [...rows.filter((x) => x.category_id === null), ...rows.filter((x) => x.category_id !== null)];
    return c.json({ data: rows.map(cateView) });
  });

  const checkParent = (v: unknown, self: number | null): string | null => {
    if (v === null || v === undefined) return null;
    const p = cs.categories.find((x) => x.id === v);
    if (!p || p.category_id !== null || p.id === self) return 'The selected category id is invalid.';
    return null;
  };

  /** The message when another category already has the name (letter case aside). */
  const nameTaken = (name: unknown, self: number | null): string | null => {
    const n = text(name).toLowerCase();
    return cs.categories.some((x) => x.id !== self && x.name.toLowerCase() === n) ? 'The name has already been taken.' : null;
  };

  api.post('/category/create', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    if (!b) return invalid(c, 'The name field is required.');
    const bad = nameProblem(b.name) ?? nameTaken(b.name, null);
    if (bad) return invalid(c, bad);
    const err = checkParent(b.category_id, null);
    if (err) return invalid(c, err);
    const posted = postedPicture(ctx, b.image, { folder: 'categories', field: 'image', owner: u.id as number });
    if (posted !== null && typeof posted !== 'string') return invalid(c, posted.error);
    const image = posted ?? DEFAULT_CATEGORY_PICTURE;
    cs.categories.push({ id: cs.nextId.category++, name: text(b.name), image, category_id: (b.category_id as number | null) ?? null });
    return c.json({ message: 'Category Created Successfully' });
  }));

  api.patch('/categories/:id/update', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const cat = cs.categories.find((x) => x.id === idParam(c, 'id'));
    if (!cat) return notFound(c, 'Category');
    if (!b) return invalid(c, 'The name field is required.');
    const bad = nameProblem(b.name) ?? nameTaken(b.name, cat.id);
    if (bad) return invalid(c, bad);
    const err = checkParent(b.category_id, cat.id);
    if (err) return invalid(c, err);
    if (b.category_id !== null && b.category_id !== undefined && cs.categories.some((x) => x.category_id === cat.id)) {
      return invalid(c, 'A category with child categories cannot become a child category.');
    }
    if (b.image !== undefined) {
      const image = postedPicture(ctx, b.image, { folder: 'categories', field: 'image', held: cat.image, owner: u.id as number });
      if (image === null) return invalid(c, 'The image must be an image.');
      if (typeof image !== 'string') return invalid(c, image.error);
      cat.image = image;
    }
    cat.name = text(b.name);
    cat.category_id = (b.category_id as number | null) ?? null;
    return c.json({ message: 'Category Updated Successfully' });
  }));

  // Deletes a category; its child categories and products move to the new one.
  api.delete('/categories/:id/swap', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const id = idParam(c, 'id');
    const cat = cs.categories.find((x) => x.id === id);
    if (!cat) return notFound(c, 'Category');
    const to = typeof b?.new_category_id === 'string' && /^\d+$/.test(b.new_category_id) ? Number(b.new_category_id) : -1;
    const target = cs.categories.find((x) => x.id === to);
    // never into the category itself or one of its own children: they go with it
    if (!target || target.id === id || target.category_id === id) return invalid(c, 'The selected new category id is invalid.');
    for (const x of cs.categories) if (x.category_id === id) x.category_id = target.category_id === null ? target.id : target.category_id;
    for (const p of cs.products) if (p.category_id === id) p.category_id = target.id;
    cs.categories.splice(cs.categories.indexOf(cat), 1);
    return c.json({ message: 'Category deleted successfully' });
  }));

  // Products

  const pdata = (p: ProductRow, userId: number) => ({
    id: p.id,
    name: p.name,
    description: p.description,
    image: p.image,
    per_product_price: money(p.price),
    category_name: categoryName(p.category_id),
    stock: stockOf(userId, p.id),
  });

  // "category_id" lists one category's products (a main category with its children's); otherwise
  // "keywords" searches all products.
  api.get('/products', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const categoryId = c.req.query('category_id');
    if (categoryId !== undefined) {
      const id = /^\d+$/.test(categoryId) ? Number(categoryId) : -1;
      const ids = new Set([id, ...cs.categories.filter((x) => x.category_id === id).map((x) => x.id)]);
      const rows = cs.products.filter((p) => ids.has(p.category_id)).map((p) => ({ id: p.id, image: p.image, name: p.name }));
      return c.json(paginate(c, rows, productsPerPage));
    }
    const k = (c.req.query('keywords') ?? '').trim().toLowerCase();
    const rows = cs.products.filter((p) => !k || p.name.toLowerCase().includes(k) || p.description.toLowerCase().includes(k));
    return c.json(paginate(c, rows.map((p) => pdata(p, u.id as number)), 10));
  });

  api.get('/products/:id/detail-with-wholesale', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const p = product(idParam(c, 'id'));
    if (!p) return notFound(c, 'Product');
    const company = stockOf(1, p.id);
    // the tiers as stored: the client prices them in whatever order they come
    const wholesales = cs.wholesales
      .filter((w) => w.product_id === p.id)
      .map((w) => ({
        id: w.id,
        quantity: w.quantity,
        wholesale_per_product_price: money(w.price),
        calculated_price: money(w.price * w.quantity),
        profit: money((p.price - w.price) * w.quantity),
        monthly_bonus: money(p.bonus),
        total_monthly_bonus: money(p.bonus * w.quantity),
        yearly_point: 1,
        total_yearly_point: w.quantity,
        is_instock: company >= w.quantity,
      }));
    return c.json({ id: p.id, name: p.name, image: p.image, per_product_price: money(p.price), description: p.description, wholesales });
  });

  api.get('/products/:id/detail-with-category', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const p = product(idParam(c, 'id'));
    if (!p) return notFound(c, 'Product');
    const cat = cs.categories.find((x) => x.id === p.category_id);
    return c.json({
      id: p.id,
      name: p.name,
      image: p.image,
      description: p.description,
      per_product_price: money(p.price),
      category: cat ? cateView(cat) : { id: null, name: null, image: null, category_id: null, parent_category_name: null },
      can_edit: u.user_type === 1,
    });
  });

  const checkProduct = (b: Row | null): string | null => {
    if (!b) return 'The name field is required.';
    const bad = nameProblem(b.name, 'name', 150);
    if (bad) return bad;
    const about = textField(b.description, 'description', DESCRIPTION_MAX, false, true);
    if (typeof about !== 'string') return about.error;
    const p = price(b.per_product_price, 'per product price');
    if (typeof p === 'string') return p;
    if (b.per_product_bonus !== undefined && text(b.per_product_bonus) !== '') {
      const bonus = moneyField(b.per_product_bonus, 'per product bonus');
      if (typeof bonus === 'string') return bonus;
    }
    if (!cs.categories.some((x) => x.id === b.category_id)) return 'The selected category id is invalid.';
    return null;
  };

  api.post('/products/create', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const err = checkProduct(b) ?? (cs.products.some((p) => p.name.toLowerCase() === text(b!.name).toLowerCase()) ? 'The name has already been taken.' : null);
    if (err) return invalid(c, err);
    const image = postedPicture(ctx, b!.image, { folder: 'products', field: 'image', owner: u.id as number });
    if (image === null) return invalid(c, 'The image field is required.');
    if (typeof image !== 'string') return invalid(c, image.error);
    const p: ProductRow = {
      id: cs.nextId.product++,
      name: text(b!.name),
      image,
      description: text(b!.description),
      price: price(b!.per_product_price) as number,
      bonus: text(b!.per_product_bonus) === '' ? 0 : (moneyField(b!.per_product_bonus, 'bonus') as number),
      category_id: b!.category_id as number,
    };
    cs.products.push(p);
    return c.json({ message: 'Product Created Successfully', id: p.id });
  }));

  api.patch('/products/:id/update', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const p = product(idParam(c, 'id'));
    if (!p) return notFound(c, 'Product');
    const err = checkProduct(b) ?? (cs.products.some((x) => x.id !== p.id && x.name.toLowerCase() === text(b!.name).toLowerCase()) ? 'The name has already been taken.' : null);
    if (err) return invalid(c, err);
    p.name = text(b!.name);
    p.price = price(b!.per_product_price) as number;
    p.category_id = b!.category_id as number;
    p.description = text(b!.description);
    return c.json({ message: 'Product Updated Successfully' });
  }));

  api.post('/products/delete', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    if (!b || !Array.isArray(b.products) || !b.products.every(isId)) return invalid(c, 'The products field must be a list of ids.');
    const gone = new Set<number>(b.products as number[]);
    if ([...gone].some((id) => !product(id))) return notFound(c, 'Product');
    cs.products = cs.products.filter((p) => !gone.has(p.id));
    cs.wholesales = cs.wholesales.filter((w) => !gone.has(w.product_id));
    cs.sliders = cs.sliders.filter((s) => s.product_id === null || !gone.has(s.product_id));
    return c.json({ message: 'Products deleted successfully' });
  }));

  // Price plans

  api.get('/wholesales/:id', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const p = product(idParam(c, 'id'));
    if (!p) return notFound(c, 'Product');
    const data = cs.wholesales
      .filter((w) => w.product_id === p.id)
      .sort((a, b) => a.quantity - b.quantity)
      .map((w) => ({
        id: w.id,
        name: p.name,
        image: p.image,
        quantity: w.quantity,
        price: money(w.price),
        profit: money((p.price - w.price) * w.quantity),
        monthly_bonus: money(p.bonus),
        total_monthly_bonus: money(p.bonus * w.quantity),
        yearly_point: 1,
        total_yearly_point: w.quantity,
      }));
    return c.json({ data });
  });

  api.post('/wholesales/:id/create', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const p = product(idParam(c, 'id'));
    if (!p) return notFound(c, 'Product');
    if (!b) return invalid(c, 'The given data was invalid.');
    const q = quantity(b.quantity);
    if (typeof q === 'string') return invalid(c, q);
    const unit = price(typeof b.price === 'number' ? b.price : NaN);
    if (typeof unit === 'string') return invalid(c, unit);
    if (cs.wholesales.some((w) => w.product_id === p.id && w.quantity === q)) return invalid(c, 'A price plan for this quantity already exists.');
    cs.wholesales.push({ id: cs.nextId.wholesale++, product_id: p.id, quantity: q, price: unit });
    return c.json({ message: 'Price plan created successfully' });
  }));

  api.patch('/wholesales/:id/update', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const w = cs.wholesales.find((x) => x.id === idParam(c, 'id'));
    if (!w) return notFound(c, 'Price plan');
    const unit = price(typeof b?.price === 'string' ? b.price : NaN);
    if (typeof unit === 'string') return invalid(c, unit);
    w.price = unit;
    return c.json({ message: 'Price plan updated successfully' });
  }));

  api.delete('/wholesales/delete', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    if (!b || !Array.isArray(b.wholesales) || !b.wholesales.every(isId)) return invalid(c, 'The wholesales field must be a list of ids.');
    const gone = new Set<number>(b.wholesales as number[]);
    if ([...gone].some((id) => !cs.wholesales.some((w) => w.id === id))) return notFound(c, 'Price plan');
    cs.wholesales = cs.wholesales.filter((w) => !gone.has(w.id));
    return c.json({ message: 'Price plan deleted successfully' });
  }));

  // Stock. With "page": one page of the inventory (FOC chooser shape); without: the whole list.
  api.get('/inventory', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    const userId = readableUser(ctx, c, u, c.req.query('user_id'));
    if (userId instanceof Response) return userId;
    const page = c.req.query('page');
    const k = (c.req.query(page !== undefined ? 'keyword' : 'keywords') ?? '').trim().toLowerCase();
    const rows = cs.inventory
      .filter((r) => r.user_id === userId)
      .map((r) => ({ r, p: product(r.product_id) }))
      .filter((x): x is { r: InventoryRow; p: ProductRow } => x.p !== null && (!k || x.p.name.toLowerCase().includes(k)))
      .map(({ r, p }) => ({
        id: r.id,
        user_id: r.user_id,
        product_id: p.id,
        product_name: p.name,
        product_image: p.image,
        description: p.description,
        quantity: r.quantity,
        per_product_price: money(p.price),
        category_id: p.category_id,
        calculated_price: money(p.price * r.quantity),
      }));
    if (page === undefined) return c.json({ data: rows.map(({ user_id: _u, ...rest }) => rest) });
    const perPage = 10;
    const n = Math.max(1, Number.parseInt(page, 10) || 1);
    const last = Math.max(1, Math.ceil(rows.length / perPage));
    return c.json({
      data: rows.slice((n - 1) * perPage, n * perPage),
      meta: { total_product: rows.length, current_page: n, last_page: last, has_more_page: n < last },
    });
  });

  // Records a new stock entry or changes an existing one.
  api.post('/stocks/create', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    if (!b || !ctx.users.some((x) => x.id === b.agent_id)) return invalid(c, 'The selected agent id is invalid.');
    if (!isId(b.product_id) || !product(b.product_id)) return invalid(c, 'Please choose a product.');
    const q = countField(typeof b.quantity === 'number' ? b.quantity : NaN, 'quantity');
    if (typeof q === 'string') return invalid(c, q);
    const row = stockRow(cs, b.agent_id as number, b.product_id, true)!;
    row.quantity = q;
    return c.json({ message: 'Stock saved successfully', id: row.id });
  }));

  // Banners

  const sliderView = (s: CatalogueState['sliders'][number]) => ({
    id: s.id,
    image: s.image,
    type: s.type,
    website_url: s.website_url,
    product_id: s.product_id,
    product_name: s.product_id === null ? null : (product(s.product_id)?.name ?? null),
  });

  api.get('/sliders', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    return c.json({ data: cs.sliders.map(sliderView) });
  });

  api.get('/slider-types', (c) => {
    const u = auth(c);
    if (u instanceof Response) return u;
    return c.json({
      data: [
        { name: 'Website (ဝက်ဘ်ဆိုက်)', value: 'website' },
        { name: 'Product (ပစ္စည်း)', value: 'product' },
      ],
    });
  });

  /** The banner fields of a body, or the error message. */
  const sliderFields = (b: Row | null): { type: 'website' | 'product'; website_url: string | null; product_id: number | null } | string => {
    if (!b || (b.type !== 'website' && b.type !== 'product')) return 'The selected type is invalid.';
    const link = linkField(b.website_url, 'website url', b.type === 'website');
    if (typeof link !== 'string') return link.error;
    const url = link;
    const pid = typeof b.product_id === 'string' && /^\d+$/.test(b.product_id) ? Number(b.product_id) : null;
    if (b.type === 'product' && (pid === null || !product(pid))) return 'Please choose a product.';
    return { type: b.type, website_url: b.type === 'website' ? url : null, product_id: b.type === 'product' ? pid : null };
  };

  api.post('/sliders/create', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const f = sliderFields(b);
    if (typeof f === 'string') return invalid(c, f);
    const image = postedPicture(ctx, b!.image, { folder: 'sliders', field: 'image', owner: u.id as number });
    if (image === null) return invalid(c, 'The image field is required.');
    if (typeof image !== 'string') return invalid(c, image.error);
    cs.sliders.push({ id: cs.nextId.slider++, image, ...f });
    return c.json({ message: 'Slider Created Successfully' });
  }));

  api.patch('/sliders/:id/update', bodyFirst((c, b) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const s = cs.sliders.find((x) => x.id === idParam(c, 'id'));
    if (!s) return notFound(c, 'Slider');
    const f = sliderFields(b);
    if (typeof f === 'string') return invalid(c, f);
    const image = postedPicture(ctx, b!.image, { folder: 'sliders', field: 'image', held: s.image, owner: u.id as number });
    if (image === null) return invalid(c, 'The image field is required.');
    if (typeof image !== 'string') return invalid(c, image.error);
    Object.assign(s, f, { image });
    return c.json({ message: 'Slider Updated Successfully' });
  }));

  api.delete('/sliders/:id/delete', bodyFirst((c) => {
    const u = admin(c);
    if (u instanceof Response) return u;
    const s = cs.sliders.find((x) => x.id === idParam(c, 'id'));
    if (!s) return notFound(c, 'Slider');
    cs.sliders.splice(cs.sliders.indexOf(s), 1);
    return c.json({ message: 'Slider deleted successfully' });
  }));
}
