/*
 * Runs the catalogue calls of ServiceApiCall first against canned answers from a loopback server,
 * then against a local backend that keeps real state. Each table row pairs a call with the request
 * it should send, the answer it receives and the value and toast that should come out. Later
 * groups cover failing statuses, undecodable answers, time-outs and lost connections. The tests
 * share the stored token, the toast channel, the last error read through getError and
 * ApiFrame.timeout. Backend tests depend on the order of their steps, since a created id or name
 * feeds the calls that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Answer } from '../../test/loopback';
import { expectReadFailures, runWireCase, serverError, signInAs, testToken, unauthorized, wireBackend, wireLoopback, type WireCase } from '../../test/wire_table';
import { tinyJpeg } from '../../test/backend';
import { storage } from '../../platform/kv_store';
import { toastChannel } from '../../platform/toast_channel';
import { hasMorePagesA } from '../models/paging';
import { productslistDetailmodelFromJson } from '../models/productlist_detailmodel';
import { agentInventoryProductsModelFromJson } from '../models/agent_inventory_product_model';
import { ApiFrame, ApiFailure } from './api_frame';
import { ServiceApiCall } from './service_apicall';

/**
 * Wire form of one page, with snake_case keys. The numbers agree with each other: page 2 of 3 at 9
 * per page covers rows 10 to 18 of 27. The rows passed in are independent of these counts, so a
 * case can send a single row.
 */
const envelope = (data: unknown[]) =>
  JSON.stringify({
    data,
    links: { first: 'http://x/p?page=1', last: 'http://x/p?page=3', prev: null, next: 'http://x/p?page=3' },
    meta: { current_page: 2, from: 10, last_page: 3, links: [{ url: null, label: '&laquo; Previous', active: false }], path: 'http://x/p', per_page: 9, to: 18, total: 27 },
  });
/**
 * Decoded twin of envelope. Only current_page, last_page and per_page change their names, so an
 * edit to one of the two helpers has to be repeated in the other.
 */
const envelopeResult = (data: unknown[]) => ({
  data,
  links: { first: 'http://x/p?page=1', last: 'http://x/p?page=3', prev: null, next: 'http://x/p?page=3' },
  meta: { currentPage: 2, from: 10, lastPage: 3, links: [{ url: null, label: '&laquo; Previous', active: false }], path: 'http://x/p', perPage: 9, to: 18, total: 27 },
});
/**
 * The second row leaves out "image" while the first sends an explicit null for category_id. Both
 * must decode to null, which categoriesResult checks.
 */
const categories =
  '{"data":[{"id":1,"name":"ဆံပင်ထိန်းသိမ်းမှု","image":"/storage/categories/hair_care.png","category_id":null,"parent_category_name":null},{"id":4,"name":"Shampoo","category_id":1,"parent_category_name":"ဆံပင်ထိန်းသိမ်းမှု"}]}';
const categoriesResult = {
  data: [
    { id: 1, name: 'ဆံပင်ထိန်းသိမ်းမှု', image: '/storage/categories/hair_care.png', categoryId: null, parentCategoryName: null },
    { id: 4, name: 'Shampoo', image: null, categoryId: 1, parentCategoryName: 'ဆံပင်ထိန်းသိမ်းမှု' },
  ],
};
/**
 * Kept as a string because getProductlistDetail hands back the body text undecoded, so the same
 * constant serves as answer and as expected result.
 */
const detailWithCategory = '{"id":12,"name":"Ginger Tea","per_product_price":"6,500.00","category":{"id":9,"name":"Herbal Tea","category_id":3},"can_edit":true}';
/**
 * The expected value for this page is built by the model's own decoder, so its case proves that
 * the call uses that decoder, not that each field is mapped correctly.
 */
const inventoryPage = '{"data":[{"id":3,"user_id":4,"product_id":12,"product_name":"Ginger Tea","quantity":8,"per_product_price":"6,500.00"}],"meta":{"total_product":11,"current_page":2,"last_page":2,"has_more_page":false}}';
/**
 * Categories and products send their pictures with this prefix, while sliders use the "jpg" one
 * below. Bodies are written out in full, so swapping the two prefixes would change the expected
 * requests.
 */
const jpeg = 'data:image/jpeg;base64,';
const jpg = 'data:image/jpg;base64,';
const q = encodeURIComponent;

const table: WireCase[] = [
  // categories
  { name: 'getCategoryList', call: () => ServiceApiCall.getCategoryList(), method: 'GET', url: '/api/categories', headers: 'standard', answer: categories, result: categoriesResult },
  {
    name: 'getParentChildCategoryList',
    call: () => ServiceApiCall.getParentChildCategoryList('parent'),
    method: 'GET',
    url: '/api/categories?type=parent',
    headers: 'standard',
    answer: '{"data":[]}',
    result: { data: [] },
  },
  {
    name: 'getParentChildCategoryList with "" keeps the key',
    // An empty type is still sent as "type=" instead of being dropped. The backend test further
    // down shows that this form returns the full list.
    call: () => ServiceApiCall.getParentChildCategoryList(''),
    method: 'GET',
    url: '/api/categories?type=',
    headers: 'standard',
    answer: '{"data":[]}',
    result: { data: [] },
  },
  {
    name: 'getCategoryListWithParentId',
    call: () => ServiceApiCall.getCategoryListWithParentId('1'),
    method: 'GET',
    url: '/api/categories?parent_category_id=1',
    headers: 'standard',
    answer: categories,
    result: categoriesResult,
  },
  {
    name: 'addCategory as a main category',
    // Parent id 0 stands for "no parent" and goes out as null. The first item of the result is the
    // server's message, whereas the toast has its own fixed text.
    call: () => ServiceApiCall.addCategory('QUJD', 'ဆပ်ပြာ Soap', 0),
    method: 'POST',
    url: '/api/category/create',
    headers: 'standard',
    body: `{"image":"${jpeg}QUJD","name":"ဆပ်ပြာ Soap","category_id":null}`,
    answer: '{"message":"Category Created Successfully"}',
    result: ['Category Created Successfully', ''],
    toast: ['success', 'Category Add Success'],
  },
  {
    name: 'addCategory under a parent, without a picture',
    // On create, an empty picture still sends the bare data prefix. updateCategory differs: it
    // leaves the image key out.
    call: () => ServiceApiCall.addCategory('', 'Soap', 7),
    method: 'POST',
    url: '/api/category/create',
    headers: 'standard',
    body: `{"image":"${jpeg}","name":"Soap","category_id":7}`,
    answer: '{"message":"ok"}',
    result: ['ok', ''],
    toast: ['success', 'Category Add Success'],
  },
  {
    name: 'updateCategory with an unchanged picture',
    // An empty picture means "keep the current one", so the body has no image key at all. The
    // non-zero parent id 1 is sent unchanged.
    call: () => ServiceApiCall.updateCategory('4', '', 'Shampoo', 1),
    method: 'PATCH',
    url: '/api/categories/4/update',
    headers: 'standard',
    body: '{"name":"Shampoo","category_id":1}',
    answer: '{"message":"Category Updated Successfully"}',
    result: ['Category Updated Successfully', ''],
    toast: ['editDel', 'Category Update Success'],
  },
  {
    name: 'updateCategory with a new picture',
    // With a picture given, the image key comes back, and parent 0 turns into null just as in
    // addCategory.
    call: () => ServiceApiCall.updateCategory('1', 'UElD', 'Hair', 0),
    method: 'PATCH',
    url: '/api/categories/1/update',
    headers: 'standard',
    body: `{"image":"${jpeg}UElD","name":"Hair","category_id":null}`,
    answer: '{"message":"ok"}',
    result: ['ok', ''],
    toast: ['editDel', 'Category Update Success'],
  },
  {
    name: 'swapCategory sends the new id as text',
    // The id of the replacement category travels in the body of a DELETE and stays quoted, "5" and
    // not 5. The call answers with a plain boolean, not a pair.
    call: () => ServiceApiCall.swapCategory('4', '5'),
    method: 'DELETE',
    url: '/api/categories/4/swap',
    headers: 'standard',
    body: '{"new_category_id":"5"}',
    answer: '{"message":"deleted"}',
    result: true,
    toast: ['editDel', 'Success'],
  },
  // products
  {
    name: 'getProductList',
    call: () => ServiceApiCall.getProductList('4', 2),
    method: 'GET',
    url: '/api/products?category_id=4&page=2',
    headers: 'standard',
    answer: envelope([{ id: 1, image: '/storage/products/herbal_shampoo.png', name: 'Herbal Shampoo' }]),
    result: envelopeResult([{ id: 1, image: '/storage/products/herbal_shampoo.png', name: 'Herbal Shampoo' }]),
  },
  {
    name: 'getProducts',
    // The keyword holds a space and an ampersand. Unless it is percent-encoded, the "&" would end
    // the keywords value and start another parameter.
    call: () => ServiceApiCall.getProducts('ဆံပင် & oil', 1),
    method: 'GET',
    url: `/api/products?keywords=${q('ဆံပင် & oil')}&page=1`,
    headers: 'standard',
    answer: envelope([{ id: 3, name: 'Hair Oil', description: 'd', image: '/i.png', per_product_price: '12,500.00', category_name: 'Hair Oil', stock: 40 }]),
    result: envelopeResult([{ id: 3, name: 'Hair Oil', description: 'd', image: '/i.png', perProductPrice: '12,500.00', categoryName: 'Hair Oil', stock: 40 }]),
  },
  {
    name: 'getProductDetail',
    // Fields absent from the answer decode to null: the description here, and everything but the
    // id in the second wholesale row. Prices stay as formatted text such as "6,500.00" and are not
    // turned into numbers.
    call: () => ServiceApiCall.getProductDetail('12'),
    method: 'GET',
    url: '/api/products/12/detail-with-wholesale',
    headers: 'standard',
    answer:
      '{"id":12,"name":"Ginger Tea","image":"/storage/products/ginger_tea.png","per_product_price":"6,500.00","wholesales":[{"id":34,"quantity":10,"wholesale_per_product_price":"6,050.00","calculated_price":"60,500.00","profit":"4,500.00","monthly_bonus":"130.00","total_monthly_bonus":"1,300.00","yearly_point":1,"total_yearly_point":10,"is_instock":true},{"id":35}]}',
    result: {
      id: 12,
      name: 'Ginger Tea',
      image: '/storage/products/ginger_tea.png',
      perProductPrice: '6,500.00',
      description: null,
      wholesales: [
        {
          id: 34,
          quantity: 10,
          wholesalePerProductPrice: '6,050.00',
          calculatedPrice: '60,500.00',
          profit: '4,500.00',
          monthlyBonus: '130.00',
          totalMonthlyBonus: '1,300.00',
          yearlyPoint: 1,
          totalYearlyPoint: 10,
          isInstock: true,
        },
        { id: 35, quantity: null, wholesalePerProductPrice: null, calculatedPrice: null, profit: null, monthlyBonus: null, totalMonthlyBonus: null, yearlyPoint: null, totalYearlyPoint: null, isInstock: null },
      ],
    },
  },
  {
    name: 'getProductlistDetail',
    // Success puts the raw JSON text in the first item and leaves the error item empty. Callers
    // decode it themselves with productslistDetailmodelFromJson.
    call: () => ServiceApiCall.getProductlistDetail('12'),
    method: 'GET',
    url: '/api/products/12/detail-with-category',
    headers: 'standard',
    answer: detailWithCategory,
    result: [detailWithCategory, ''],
  },
  {
    name: 'addProduct',
    // The pair holds a fixed success text and then the new id as text, so 15 becomes "15". On
    // failure the second item carries the error instead, so callers have to check the first item
    // before using the second as an id.
    call: () => ServiceApiCall.addProduct('QUJD', 'Ginger Tea', '6,500.00', 9, '', 'ဂျင်း'),
    method: 'POST',
    url: '/api/products/create',
    headers: 'standard',
    body: `{"image":"${jpeg}QUJD","name":"Ginger Tea","per_product_price":"6,500.00","category_id":9,"per_product_bonus":"","description":"ဂျင်း"}`,
    answer: '{"message":"Product Created Successfully","id":15}',
    result: ['Product Add Success', '15'],
    toast: ['success', 'Product Create Success'],
  },
  {
    name: 'updateProduct does not read the answer',
    // A 200 is enough for success here. The unparsable body proves that the answer is not decoded
    // on this path.
    call: () => ServiceApiCall.updateProduct('15', 'Ginger Tea', '6500', 9, 'd'),
    method: 'PATCH',
    url: '/api/products/15/update',
    headers: 'standard',
    body: '{"name":"Ginger Tea","per_product_price":"6500","category_id":9,"description":"d"}',
    answer: 'not json',
    result: ['Success', ''],
    toast: ['editDel', 'Prduct Update Success'],
  },
  {
    name: 'deleteProducts',
    call: () => ServiceApiCall.deleteProducts([3, 4]),
    method: 'POST',
    url: '/api/products/delete',
    headers: 'standard',
    body: '{"products":[3,4]}',
    answer: '{}',
    result: true,
    toast: ['editDel', 'Product Delete Success'],
  },
  {
    name: 'deleteProducts with no ids',
    // An empty list is not short-circuited: the request still goes out with "products":[] and a
    // 200 still counts as success.
    call: () => ServiceApiCall.deleteProducts([]),
    method: 'POST',
    url: '/api/products/delete',
    headers: 'standard',
    body: '{"products":[]}',
    answer: '{}',
    result: true,
    toast: ['editDel', 'Product Delete Success'],
  },
  // price plans
  {
    name: 'getWsList fills its defaults',
    // Missing fields get mixed defaults: name, image and quantity become null, the price and bonus
    // texts become "", and the points become 0. getProductDetail differs, giving null for missing
    // wholesale fields.
    call: () => ServiceApiCall.getWsList('3'),
    method: 'GET',
    url: '/api/wholesales/3',
    headers: 'standard',
    answer: '{"data":[{"id":7,"quantity":10,"price":"11,600.00"},{"id":8}]}',
    result: {
      data: [
        { id: 7, name: null, image: null, quantity: 10, price: '11,600.00', profit: '', monthlyBonus: '', totalMonthlyBonus: '', yearlyPoint: 0, totalYearlyPoint: 0 },
        { id: 8, name: null, image: null, quantity: null, price: '', profit: '', monthlyBonus: '', totalMonthlyBonus: '', yearlyPoint: 0, totalYearlyPoint: 0 },
      ],
    },
  },
  {
    name: 'addPricePlan sends whole numbers',
    // Both inputs are text but leave as JSON numbers: " 20 " is trimmed to 20 and "11500" becomes
    // 11500. The first item of the result is the decoded object, not just its message.
    call: () => ServiceApiCall.addPricePlan('3', ' 20 ', '11500'),
    method: 'POST',
    url: '/api/wholesales/3/create',
    headers: 'standard',
    body: '{"quantity":20,"price":11500}',
    answer: '{"message":"Price plan created successfully"}',
    result: [{ message: 'Price plan created successfully' }, ''],
  },
  {
    name: 'updateWholeSale sends the price as text',
    // Unlike addPricePlan, the price is passed through as typed, so the comma in "11,500" reaches
    // the server.
    call: () => ServiceApiCall.updateWholeSale('7', '11,500'),
    method: 'PATCH',
    url: '/api/wholesales/7/update',
    headers: 'standard',
    body: '{"price":"11,500"}',
    answer: '{"message":"updated"}',
    result: [{ message: 'updated' }, ''],
  },
  {
    name: 'deleteWholeSale',
    call: () => ServiceApiCall.deleteWholeSale([7]),
    method: 'DELETE',
    url: '/api/wholesales/delete',
    headers: 'standard',
    body: '{"wholesales":[7]}',
    answer: '{"message":"deleted"}',
    result: [{ message: 'deleted' }, ''],
    toast: ['editDel', 'WholeSale Delete Success'],
  },
  // stock
  {
    name: 'getStocks keeps an empty search key',
    // An empty search still sends "keywords=", placed after user_id.
    call: () => ServiceApiCall.getStocks('', '4'),
    method: 'GET',
    url: '/api/inventory?user_id=4&keywords=',
    headers: 'standard',
    answer: '{"data":[{"id":3,"product_id":12,"product_name":"Ginger Tea","product_image":"/storage/products/ginger_tea.png","description":"d","quantity":8,"per_product_price":"6,500.00","category_id":9,"calculated_price":"52,000.00"}]}',
    result: {
      data: [
        { id: 3, productId: 12, productName: 'Ginger Tea', productImage: '/storage/products/ginger_tea.png', description: 'd', quantity: 8, perProductPrice: '6,500.00', categoryId: 9, calculatedPrice: '52,000.00' },
      ],
    },
  },
  {
    name: 'getAgnetInventoryProducts',
    // The search parameter is "keyword" here but "keywords" in getStocks. The two calls share a
    // path, so the names are easy to mix up when editing.
    call: () => ServiceApiCall.getAgnetInventoryProducts('tea', '4', 2),
    method: 'GET',
    url: '/api/inventory?user_id=4&page=2&keyword=tea',
    headers: 'standard',
    answer: inventoryPage,
    result: agentInventoryProductsModelFromJson(inventoryPage),
  },
  {
    name: 'addStockProduct',
    // Follows the same pattern as addProduct: a fixed success text, then the numeric id 55
    // returned as "55".
    call: () => ServiceApiCall.addStockProduct(4, 12, 30),
    method: 'POST',
    url: '/api/stocks/create',
    headers: 'standard',
    body: '{"agent_id":4,"product_id":12,"quantity":30}',
    answer: '{"message":"Stock saved successfully","id":55}',
    result: ['Stock Add Success', '55'],
    toast: ['success', 'Success'],
  },
  // banners
  {
    name: 'getBannerSliderList',
    call: () => ServiceApiCall.getBannerSliderList(),
    method: 'GET',
    url: '/api/sliders',
    headers: 'standard',
    answer: '{"data":[{"id":1,"image":"/storage/sliders/a.png","type":"website","website_url":"https://example.com","product_id":null},{"id":2,"type":"product","website_url":null,"product_id":5,"product_name":"Cream"}]}',
    result: {
      data: [
        { id: 1, image: '/storage/sliders/a.png', type: 'website', websiteUrl: 'https://example.com', productId: null, productName: null },
        { id: 2, image: null, type: 'product', websiteUrl: null, productId: 5, productName: 'Cream' },
      ],
    },
  },
  {
    name: 'getSliderTypeList',
    call: () => ServiceApiCall.getSliderTypeList(),
    method: 'GET',
    url: '/api/slider-types',
    headers: 'standard',
    answer: '{"data":[{"name":"Website","value":"website"}]}',
    result: { data: [{ name: 'Website', value: 'website' }] },
  },
  {
    name: 'addSlider with a product',
    // The product id is sent as the text it came in as, and an empty website address is sent as ""
    // and not as null.
    call: () => ServiceApiCall.addSlider('product', '', '5', 'QUJD'),
    method: 'POST',
    url: '/api/sliders/create',
    headers: 'standard',
    body: `{"type":"product","website_url":"","product_id":"5","image":"${jpg}QUJD"}`,
    answer: '{"message":"Slider Created Successfully"}',
    result: ['Slider Created Successfully', ''],
  },
  {
    name: 'addSlider without a product sends null',
    // The text "-1" is the marker for "no product" and becomes null in the body. The address is
    // JSON text, so its "?" and "=" stay unescaped.
    call: () => ServiceApiCall.addSlider('website', 'https://example.com/a?b=1', '-1', 'QUJD'),
    method: 'POST',
    url: '/api/sliders/create',
    headers: 'standard',
    body: `{"type":"website","website_url":"https://example.com/a?b=1","product_id":null,"image":"${jpg}QUJD"}`,
    answer: '{"message":"ok"}',
    result: ['ok', ''],
  },
  {
    name: 'editSlider without a product sends null',
    call: () => ServiceApiCall.editSlider('2', 'website', 'https://example.com', '-1', 'UElD'),
    method: 'PATCH',
    url: '/api/sliders/2/update',
    headers: 'standard',
    body: `{"type":"website","website_url":"https://example.com","product_id":null,"image":"${jpg}UElD"}`,
    answer: '{"message":"Slider Updated Successfully"}',
    result: ['Slider Updated Successfully', ''],
  },
  {
    name: 'deleteSlider',
    // No body is listed for this DELETE, because the slider id is already in the path.
    // deleteWholeSale, by contrast, lists its ids in the body.
    call: () => ServiceApiCall.deleteSlider('2'),
    method: 'DELETE',
    url: '/api/sliders/2/delete',
    headers: 'standard',
    answer: '{"message":"deleted"}',
    result: [{ message: 'deleted' }, ''],
  },
];

const lb = wireLoopback();
// Runs before the nested beforeEach of the backend group, so signInAs acts after this token is
// stored. Clearing the toast matters because several tests assert that none is showing, and one
// left by an earlier case would fail them.
beforeEach(() => {
  storage.write('token', testToken);
  toastChannel.dismiss();
});

describe('every catalogue operation on the wire', () => {
  it.each(table)('$name', (c) => runWireCase(lb, c));
});

describe('reads: 401 and 500', () => {
  // The last value of each row is handed to expectReadFailures as its expires argument. It is
  // false for getProductDetail and getWsList and true for the others. getProductlistDetail has its
  // own test because it returns a pair on failure.
  const reads: Array<[string, () => Promise<unknown>, boolean]> = [
    ['getCategoryList', () => ServiceApiCall.getCategoryList(), true],
    ['getParentChildCategoryList', () => ServiceApiCall.getParentChildCategoryList('parent'), true],
    ['getCategoryListWithParentId', () => ServiceApiCall.getCategoryListWithParentId('1'), true],
    ['getProductList', () => ServiceApiCall.getProductList('4', 1), true],
    ['getProducts', () => ServiceApiCall.getProducts('', 1), true],
    ['getStocks', () => ServiceApiCall.getStocks('', '4'), true],
    ['getAgnetInventoryProducts', () => ServiceApiCall.getAgnetInventoryProducts('', '4', 1), true],
    ['getBannerSliderList', () => ServiceApiCall.getBannerSliderList(), true],
    ['getSliderTypeList', () => ServiceApiCall.getSliderTypeList(), true],
    ['getProductDetail', () => ServiceApiCall.getProductDetail('1'), false],
    ['getWsList', () => ServiceApiCall.getWsList('1'), false],
  ];
  it.each(reads)('%s', (_n, call, expires) => expectReadFailures(lb, call, expires));

  // This read does not pass on the server's text for a 500: serverError carries "boom", as the
  // write tests show, yet the result is the fixed "Internal Server Error". A 200 with a null
  // category counts as undecodable.
  it('getProductlistDetail: 401 reads the message, 500 is "Internal Server Error", a null category fails', async () => {
    lb.answer(unauthorized);
    expect(await ServiceApiCall.getProductlistDetail('1')).toEqual(['', 'Unauthenticated.']);
    lb.answer(serverError);
    expect(await ServiceApiCall.getProductlistDetail('1')).toEqual(['', 'Internal Server Error']);
    expect(await ServiceApiCall.getError()).toBe('Internal Server Error');
    lb.answer({ status: 200, body: '{"id":1,"category":null}' });
    expect(await ServiceApiCall.getProductlistDetail('1')).toEqual(['', 'Unknown Error']);
  });
});

describe('writes', () => {
  // The arguments are minimal but must get past local checks. addPricePlan needs whole numbers
  // here, or it would fail with "Unknown Error" before any request went out. swapCategory and
  // deleteProducts are tested separately because they return booleans.
  const writes: Array<[string, () => Promise<unknown>]> = [
    ['addCategory', () => ServiceApiCall.addCategory('', 'a', 0)],
    ['updateCategory', () => ServiceApiCall.updateCategory('1', '', 'a', 0)],
    ['addProduct', () => ServiceApiCall.addProduct('', 'a', '1', 1, '', '')],
    ['updateProduct', () => ServiceApiCall.updateProduct('1', 'a', '1', 1, '')],
    ['addPricePlan', () => ServiceApiCall.addPricePlan('1', '1', '1')],
    ['updateWholeSale', () => ServiceApiCall.updateWholeSale('1', '1')],
    ['deleteWholeSale', () => ServiceApiCall.deleteWholeSale([1])],
    ['addStockProduct', () => ServiceApiCall.addStockProduct(1, 1, 1)],
    ['addSlider', () => ServiceApiCall.addSlider('website', '', '-1', '')],
    ['editSlider', () => ServiceApiCall.editSlider('1', 'website', '', '-1', '')],
    ['deleteSlider', () => ServiceApiCall.deleteSlider('1')],
  ];
  it.each(writes)('%s: every failing status reads the message, and no toast shows', async (_n, call) => {
    // A 201 is treated as a failure too, so its "Created" message lands in the error item.
    // updateProduct is also held to this: it ignores the body on a 200 but has to read the message
    // otherwise.
    const failures: Array<[Answer, string]> = [
      [serverError, 'boom'],
      [unauthorized, 'Unauthenticated.'],
      [{ status: 201, body: '{"message":"Created"}' }, 'Created'],
    ];
    for (const [a, text] of failures) {
      lb.answer(a);
      expect(await call()).toEqual(['', text]);
      expect(toastChannel.current).toBeNull();
    }
  });

  // Decoding is strict about types. A numeric message, a missing id, an id sent as text, the
  // fraction 5.5 and an array in place of an object each turn a 200 into a failure. The toast
  // therefore has to wait until decoding has succeeded.
  it.each([
    ['addCategory', () => ServiceApiCall.addCategory('', 'a', 0), '{"message":1}'],
    ['addProduct without an id', () => ServiceApiCall.addProduct('', 'a', '1', 1, '', ''), '{"message":"ok"}'],
    ['addProduct with the id as text', () => ServiceApiCall.addProduct('', 'a', '1', 1, '', ''), '{"id":"15"}'],
    ['addStockProduct with a fractional id', () => ServiceApiCall.addStockProduct(1, 1, 1), '{"id":5.5}'],
    ['deleteWholeSale', () => ServiceApiCall.deleteWholeSale([1]), '[]'],
  ] as Array<[string, () => Promise<unknown>, string]>)('%s: a 200 that does not decode fails without a toast', async (_n, call, body) => {
    lb.answer({ status: 200, body });
    expect(await call()).toEqual(['', 'Unknown Error']);
    expect(toastChannel.current).toBeNull();
  });

  // Each pair has one bad member: a letter, a fraction, an empty text, a minus sign, an inner
  // space, or twenty digits, which is beyond the largest integer a number holds exactly
  // (9007199254740991). Outer spaces are accepted, as " 20 " in the table shows.
  it.each([
    ['1a', '100'],
    ['10', '99.5'],
    ['', '5'],
    ['-3', '5'],
    ['10', '1 000'],
    ['99999999999999999999', '5'],
  ])('addPricePlan(%j, %j) sends nothing and fails', async (quantity, price) => {
    expect(await ServiceApiCall.addPricePlan('1', quantity, price)).toEqual(['', 'Unknown Error']);
    // Shows that the refusal happens before the request. The check relies on the received list
    // being empty when each case starts.
    expect(lb.received).toHaveLength(0);
  });
});

describe('the two boolean operations', () => {
  // These calls have no error item to return, so a refusal and a broken connection are told apart
  // by false against a thrown ApiFailure.
  const bools: Array<[string, () => Promise<boolean>]> = [
    ['swapCategory', () => ServiceApiCall.swapCategory('4', '1')],
    ['deleteProducts', () => ServiceApiCall.deleteProducts([1])],
  ];
  it.each(bools)('%s: false on a refusal, raises a time-out and a lost connection', async (_n, call) => {
    // A refusal is an ordinary outcome: the caller gets false, no exception and no toast.
    lb.answer({ status: 422, body: '{"message":"no"}' });
    expect(await call()).toBe(false);
    expect(toastChannel.current).toBeNull();

    // The answer is held back for 300 ms against a limit of 100 ms, so the client gives up first.
    // The limit is static on ApiFrame and still applies to the dropped connection tested below.
    ApiFrame.timeout = 100;
    lb.answer({ status: 200, body: '{}', delayMs: 300 });
    // Turning the rejection into a value allows both its type and its message to be checked. If
    // the call resolved instead, err would be a boolean and the next check would fail.
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiFailure);
    expect((err as Error).message).toBe('The connection has timed out, Please try again!');
    // The same time-out has two wordings: a full sentence on the exception and this short text in
    // getError.
    expect(await ServiceApiCall.getError()).toBe('Connection Time Out');
    expect(toastChannel.current).toBeNull();

    lb.answer({ drop: true });
    await expect(call()).rejects.toBeInstanceOf(ApiFailure);
  });

  // Same time-out, different contract: nothing is thrown, and the short text that getError would
  // give arrives in the error item.
  it('deleteWholeSale reports a time-out as a pair instead', async () => {
    ApiFrame.timeout = 100;
    lb.answer({ status: 200, body: '{}', delayMs: 300 });
    expect(await ServiceApiCall.deleteWholeSale([1])).toEqual(['', 'Connection Time Out']);
  });
});

describe('against the local backend', () => {
  const be = wireBackend();
  // Company is the role used for changing the catalogue. The last test signs in as Agent on top of
  // this.
  beforeEach(async () => {
    await signInAs('Company');
  });

  it('browses categories and products, page by page', async () => {
    // Reads give null on failure, so the "!" makes a failed read stop the test here with a
    // TypeError when .data is reached.
    const mains = (await ServiceApiCall.getParentChildCategoryList('parent'))!.data;
    expect(mains.length).toBeGreaterThan(1);
    // A main category is one with neither a parent id nor a parent name; both must be null
    // together.
    expect(mains.every((c) => c.categoryId === null && c.parentCategoryName === null)).toBe(true);
    const all = (await ServiceApiCall.getCategoryList())!.data;
    expect(all.length).toBeGreaterThan(mains.length);
    // the whole tree, main categories first, for the product forms' picker
    expect((await ServiceApiCall.getParentChildCategoryList('child'))!.data).toEqual(all);
    // toEqual compares order as well, so an empty type has to give the same sequence as the
    // unfiltered list.
    expect((await ServiceApiCall.getParentChildCategoryList(''))!.data).toEqual(all);
    const children = (await ServiceApiCall.getCategoryListWithParentId(String(mains[0].id)))!.data;
    expect(children.length).toBeGreaterThan(0);
    expect(children.every((c) => c.categoryId === mains[0].id && c.parentCategoryName === mains[0].name)).toBe(true);

    // a main category lists its children's products too
    const first = (await ServiceApiCall.getProductList(String(mains[0].id), 1))!;
    const ofChild = (await ServiceApiCall.getProductList(String(children[0].id), 1))!;
    expect(ofChild.data.length).toBeGreaterThan(0);
    // Compares meta.total and not the row counts, because data holds just one page and two full
    // pages would look equal.
    expect(first.meta.total).toBeGreaterThan(ofChild.meta.total!);

    // Collects distinct ids across pages. On the last page their number must equal the reported
    // total, so a row repeated on two pages or skipped between them shows up as a smaller set.
    const seen = new Set<number>();
    for (let page = 1, more = true; more; page++) {
      const p = (await ServiceApiCall.getProducts('', page))!;
      p.data.forEach((x) => seen.add(x.id!));
      // Prices need comma groups of three and end in ".00": "6,500.00" and "12,500.00" pass, while
      // "6500.00" fails because at most three digits may come before the first comma.
      expect(p.data.every((x) => /^\d{1,3}(,\d{3})*\.00$/.test(x.perProductPrice!))).toBe(true);
      more = hasMorePagesA(p);
      if (!more) expect(seen.size).toBe(p.meta.total);
    }
    // Without this, an empty catalogue would pass the loop, since zero ids equal a total of zero.
    expect(seen.size).toBeGreaterThan(10);
    const found = (await ServiceApiCall.getProducts('ဆံပင်', 1))!.data;
    expect(found.length).toBeGreaterThan(0);

    const detail = (await ServiceApiCall.getProductDetail(String(found[0].id)))!;
    expect(detail.wholesales.length).toBeGreaterThan(0);
    // Wholesale rows must arrive in ascending quantity. The numeric comparator matters because the
    // default sort compares text and would put 10 before 5.
    expect(detail.wholesales.map((w) => w.quantity)).toEqual([...detail.wholesales.map((w) => w.quantity!)].sort((a, b) => a - b));
    // The first item is the raw body, so it is decoded here before reading canEdit, which is true
    // for Company and false for Agent in the last test.
    const [body] = await ServiceApiCall.getProductlistDetail(String(found[0].id));
    expect(productslistDetailmodelFromJson(body).canEdit).toBe(true);

    // Image values are paths, so the backend root has to be put in front before fetching.
    const res = await fetch(be.root + detail.image!);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('creates, changes and deletes categories, products and price plans', async () => {
    // Index 1 is the error item, and an empty text there means success.
    expect((await ServiceApiCall.addCategory(tinyJpeg, 'ဆပ်ပြာ (Soap)', 0))[1]).toBe('');
    // addCategory returns only a message, not an id, so the new category has to be found by its
    // name.
    const soap = (await ServiceApiCall.getParentChildCategoryList('parent'))!.data.find((c) => c.name === 'ဆပ်ပြာ (Soap)')!;
    // Compares the stored picture byte for byte with the decoded upload. Both sides are wrapped in
    // Uint8Array so that a Buffer is not compared with another type.
    expect(new Uint8Array(await (await fetch(be.root + soap.image!)).arrayBuffer())).toEqual(new Uint8Array(Buffer.from(tinyJpeg, 'base64')));
    expect((await ServiceApiCall.addCategory('', 'Bar Soap', soap.id!))[1]).toBe('');
    const bar = (await ServiceApiCall.getCategoryListWithParentId(String(soap.id)))!.data[0];
    expect(bar.name).toBe('Bar Soap');

    // The id comes back as text and is used as is in the paths below; only deleteProducts needs it
    // as a number.
    const [ok, id] = await ServiceApiCall.addProduct(tinyJpeg, 'Velmora Rice Soap', '3,500', bar.id!, '', 'ဆန်ဆပ်ပြာ');
    expect(ok).toBe('Product Add Success');
    expect((await ServiceApiCall.updateProduct(id, 'Velmora Rice Soap 90g', '3800', bar.id!, 'd'))[0]).toBe('Success');
    // The price was sent as "3800" and is read back as "3,800.00", so the backend does the
    // formatting.
    expect((await ServiceApiCall.getProductDetail(id))!.perProductPrice).toBe('3,800.00');
    expect(await ServiceApiCall.addProduct('', '', '1', bar.id!, '', '')).toEqual(['', 'The name field is required.']);

    expect((await ServiceApiCall.addPricePlan(id, '10', '3500'))[1]).toBe('');
    // A product has one plan per quantity. The second plan for 10 is refused and not merged, so
    // the price read next is still 3,500.00 and not 3,400.00.
    expect(await ServiceApiCall.addPricePlan(id, '10', '3400')).toEqual(['', 'A price plan for this quantity already exists.']);
    const plan = (await ServiceApiCall.getWsList(id))!.data[0];
    expect([plan.quantity, plan.price]).toEqual([10, '3,500.00']);
    expect((await ServiceApiCall.updateWholeSale(String(plan.id), '3,450'))[1]).toBe('');
    // Reads the new price through the product detail, which shows that both endpoints reflect the
    // same plan.
    expect((await ServiceApiCall.getProductDetail(id))!.wholesales[0].wholesalePerProductPrice).toBe('3,450.00');
    expect((await ServiceApiCall.deleteWholeSale([plan.id!]))[1]).toBe('');
    expect((await ServiceApiCall.getWsList(id))!.data).toEqual([]);

    // deleting the child category moves its product to the main one
    expect(await ServiceApiCall.swapCategory(String(bar.id), String(soap.id))).toBe(true);
    // The main category had no product of its own, so the list must now hold exactly the one that
    // was moved.
    expect((await ServiceApiCall.getProductList(String(soap.id), 1))!.data.map((p) => String(p.id))).toEqual([id]);
    // A category cannot be replaced by itself; the refusal arrives as false.
    expect(await ServiceApiCall.swapCategory(String(soap.id), String(soap.id))).toBe(false);

    expect(await ServiceApiCall.deleteProducts([Number(id)])).toBe(true);
    // A read of a deleted product gives null, and the reason is available only through getError.
    expect(await ServiceApiCall.getProductDetail(id)).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('Product not found.');
  });

  it('keeps opening stock per agent and serves banners', async () => {
    const before = (await ServiceApiCall.getStocks('', '5'))!.data;
    // Picks a product this agent has no stock of, so that the first add creates an entry and the
    // count below can grow by one.
    const missing = (await ServiceApiCall.getProducts('', 1))!.data.find((p) => !before.some((s) => s.productId === p.id))!;
    const [ok, entry] = await ServiceApiCall.addStockProduct(5, missing.id!, 30);
    expect(ok).toBe('Stock Add Success');
    // A second add for the same agent and product replaces the quantity and keeps the entry id: 30
    // followed by 42 leaves 42, not 72.
    expect(await ServiceApiCall.addStockProduct(5, missing.id!, 42)).toEqual(['Stock Add Success', entry]);
    const after = (await ServiceApiCall.getStocks('', '5'))!.data;
    expect(after.length).toBe(before.length + 1);
    expect(after.find((s) => s.productId === missing.id)!.quantity).toBe(42);
    // Product id 0 is not filtered out locally; the call returns the error message in its pair.
    expect(await ServiceApiCall.addStockProduct(5, 0, 3)).toEqual(['', 'Please choose a product.']);
    expect(await ServiceApiCall.getAgnetInventoryProducts('', '5', 1)).not.toBeNull();

    const banners = (await ServiceApiCall.getBannerSliderList())!.data;
    expect(banners.some((b) => b.type === 'product' && b.productName)).toBe(true);
    const types = (await ServiceApiCall.getSliderTypeList())!.data.map((t) => t.value);
    expect(types).toEqual(['website', 'product']);
    expect((await ServiceApiCall.addSlider('product', '', String(missing.id), tinyJpeg))[1]).toBe('');
    // addSlider returns no id either, so the new banner is taken from the end of the list. This
    // relies on the backend appending new ones.
    const added = (await ServiceApiCall.getBannerSliderList())!.data.at(-1)!;
    // The empty address sent with a product banner is read back as null.
    expect([added.productId, added.websiteUrl]).toEqual([missing.id, null]);
    // The address is rejected with a message in the error item, and the banner stays editable for
    // the valid attempt that follows.
    expect(await ServiceApiCall.editSlider(String(added.id), 'website', 'not a url', '-1', tinyJpeg)).toEqual(['', 'The website url must be a valid URL.']);
    expect((await ServiceApiCall.editSlider(String(added.id), 'website', 'https://example.com/sale', '-1', tinyJpeg))[1]).toBe('');
    expect((await ServiceApiCall.deleteSlider(String(added.id)))[1]).toBe('');
    // Back to the starting count, so the refused edit and the accepted one added no extra banner.
    expect((await ServiceApiCall.getBannerSliderList())!.data.length).toBe(banners.length);
  });

  it('lets agents read but not change the catalogue, and nobody without a token', async () => {
    await signInAs('Agent');
    const [body] = await ServiceApiCall.getProductlistDetail('1');
    expect(productslistDetailmodelFromJson(body).canEdit).toBe(false);
    // One lack of permission takes two shapes: a pair with the server's message here, and a bare
    // false from deleteProducts below.
    expect(await ServiceApiCall.addCategory('', 'x', 0)).toEqual(['', 'This action is unauthorized.']);
    expect(await ServiceApiCall.deleteProducts([1])).toBe(false);
    expect((await ServiceApiCall.getStocks('', ''))!.data.length).toBeGreaterThan(0);

    // With no token stored, the list read gives null and getError holds the marker "expire"
    // instead of a sentence meant for display.
    storage.write('token', null);
    expect(await ServiceApiCall.getCategoryList()).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('expire');
  });
});
