/*
 * Checks the catalogue decoders, from categories and products to price plans, stock and banners,
 * on bodies built in place. The first group shows that one bad or missing required value rejects
 * the whole body. The second pins what missing optional values become, and the last pins when a
 * page counts as having a successor. The shared "meta" and "links" are valid, so a test changes
 * only the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { hasMorePagesA } from './paging';
import { categoryListModelFromJson } from './categorylist_model';
import { productListModelFromJson } from './productlist_model';
import { productsModelFromJson } from './products_model';
import { productDetailModelFromJson } from './product_detail_model';
import { productslistDetailmodelFromJson } from './productlist_detailmodel';
import { wsListModelFromJson } from './wslist_model';
import { inventorylistModelFromJson } from './inventorylist_model';
import { bannerSliderModelFromJson } from './bannerslider_model';
import { slidertypemodelFromJson } from './slidertype_model';

/**
 * Here j turns a value into text; in the model files the same name stands for a parsed object.
 */
const j = JSON.stringify;
/**
 * Its own "links" list is required as well and is separate from the page's "links" object below.
 */
const meta = { current_page: 1, from: 1, last_page: 2, links: [{ url: null, label: '1', active: true }], path: 'p', per_page: 9, to: 9, total: 12 };
const links = { first: 'a', last: 'b', prev: null, next: 'http://x/products?page=2' };

describe('decoding fails as a whole', () => {
  // Each row passes a function instead of a result, so the decode runs inside the expect call and
  // its error is caught there.
  it.each([
    ['a list without "data"', () => categoryListModelFromJson('{}')],
    ['"data": null', () => bannerSliderModelFromJson(j({ data: null }))],
    ['a list element that is no object', () => slidertypemodelFromJson(j({ data: [{ name: 'a' }, 'b'] }))],
    ['a product without "wholesales"', () => productDetailModelFromJson(j({ id: 1, name: 'a' }))],
    ['a price sent as a number', () => productDetailModelFromJson(j({ per_product_price: 1500, wholesales: [] }))],
    ['"is_instock": 1', () => productDetailModelFromJson(j({ wholesales: [{ id: 1, is_instock: 1 }] }))],
    ['a product with "category": null', () => productslistDetailmodelFromJson(j({ id: 1, category: null }))],
    ['a page without "links"', () => productListModelFromJson(j({ data: [], meta }))],
    ['a page without "meta"', () => productsModelFromJson(j({ data: [], links }))],
    ['a "meta" without its "links" list', () => productsModelFromJson(j({ data: [], links, meta: { ...meta, links: null } }))],
    ['a stock quantity sent as text', () => inventorylistModelFromJson(j({ data: [{ quantity: '3' }] }))],
  ])('%s', (_n, decode) => {
    expect(decode).toThrow();
  });
});

describe('missing values and defaults', () => {
  it('an empty list has no items; a main category has no parent', () => {
    // Empty stays an empty list and does not become null, so callers can loop over it directly.
    expect(categoryListModelFromJson(j({ data: [] })).data).toEqual([]);
    const c = categoryListModelFromJson(j({ data: [{ id: 1, name: 'Hair Care', category_id: null, parent_category_name: null }] })).data[0];
    expect([c.categoryId, c.parentCategoryName, c.image]).toEqual([null, null, null]);
  });

  it('amount texts stay unchanged; a product may have no tiers', () => {
    // The text "1,500.50" keeps its comma and its trailing zero; code that calculates with it has
    // to parse it first.
    const p = productDetailModelFromJson(j({ per_product_price: '1,500.50', wholesales: [] }));
    expect([p.perProductPrice, p.wholesales]).toEqual(['1,500.50', []]);
  });

  it('a price plan fills "" and 0 where a tier stays empty', () => {
    // The same body, {"id": 1}, goes through both models. The plan replaces missing values with ""
    // and 0, while the tier below keeps null, so a check for null works only on the tier.
    const plan = wsListModelFromJson(j({ data: [{ id: 1 }] })).data[0];
    expect([plan.price, plan.profit, plan.monthlyBonus, plan.totalMonthlyBonus, plan.yearlyPoint, plan.totalYearlyPoint]).toEqual(['', '', '', '', 0, 0]);
    const tier = productDetailModelFromJson(j({ wholesales: [{ id: 1 }] })).wholesales[0];
    expect([tier.profit, tier.monthlyBonus, tier.yearlyPoint, tier.isInstock]).toEqual([null, null, null, null]);
  });

  it('"can_edit" missing is empty; banners without address or product decode', () => {
    expect(productslistDetailmodelFromJson(j({ category: { id: 9 } })).canEdit).toBeNull();
    const b = bannerSliderModelFromJson(j({ data: [{ id: 1, website_url: null, product_id: null }] })).data[0];
    expect([b.websiteUrl, b.productId]).toEqual([null, null]);
  });
});

describe('paging rule A', () => {
  // More pages need a next address and a total other than 0. A null total does not stop paging, as
  // the last row shows: null with a next address gives true.
  it.each([
    [12, 'http://x/products?page=2', true],
    [0, 'http://x/products?page=2', false],
    [12, null, false],
    [null, 'http://x/products?page=2', true],
  ])('total %s, next %s → %s', (total, next, more) => {
    // The list is empty in each row, so the answer depends on total and next and not on the number
    // of items received.
    expect(hasMorePagesA(productListModelFromJson(j({ data: [], links: { ...links, next }, meta: { ...meta, total } })))).toBe(more);
  });

  it('keeps "prev" and "next" as sent, whatever their type', () => {
    // A number and an object stand in for the usual address texts, which a text check would
    // reject.
    const p = productsModelFromJson(j({ data: [], links: { ...links, prev: 1, next: { page: 2 } }, meta }));
    expect([p.links.prev, p.links.next]).toEqual([1, { page: 2 }]);
  });
});
