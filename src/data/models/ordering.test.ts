/*
 * Checks the order, sale, transaction and cart models against JSON bodies. The table-driven
 * decoding cases name a model, look its function up in a shared map and feed it a body built on
 * small fixtures that supply the required parts. The groups go from value types and required keys
 * to the paging rules and the encoding back to JSON. Decoding is expected to be all or nothing: a
 * wrong type deep inside a body must throw and not leave a null behind.
 */
import { describe, expect, it } from 'vitest';
import { chkconfirmodelFromJson, Chkconfirmodel } from './chkconfirmmodel';
import { finalcheckoutmodelFromJson, Finalcheckoutmodel } from './finalcheckout_model';
import { finalsellmodelFromJson, Finalsellmodel } from './finalsellmodel';
import { orderdetailmodelFromJson, InventoryFocPData } from './orderdetailmodel';
import { transDetailFromJson, Product } from './trans_detail';
import { recevicedListModelFromJson } from './receivedlist_model';
import { selllistmodelFromJson } from './selllistmodel';
import { acceptedbanksModelFromJson } from './acceptedbanks_model';
import { SavePdModel } from './savepd_model';
import { ReqPdModel } from './reqpd_model';
import { agentInventoryProductsModelFromJson, hasMoreInventoryPages, FocListItemData } from './agent_inventory_product_model';
import { hasMorePagesA } from './paging';

/**
 * This base and the next hold the lists their models require, and for a transaction the user
 * object too. Tests spread them and add one key, so a failure can be traced to that key.
 */
const order = { order_id: 1, products: [], foc: [] };
const trans = { id: 1, products: [], user: { id: 4, name: 'Ko Thant Zin', phone_no: '09333333333' }, foc: [] };
/**
 * Builds the text of a paged answer. The arguments are spread after the defaults and so override
 * them, and meta gets its required links list without a total. Tables that encode their bodies
 * themselves parse this text first, or it would be encoded twice.
 */
const page = (meta: object, links: object, data: unknown[] = []) =>
  JSON.stringify({ data, links: { first: null, last: null, prev: null, next: null, ...links }, meta: { links: [], ...meta } });

/**
 * A row's model name must match a key here exactly. An unknown name gives undefined, and calling
 * that throws, which a case expecting only a throw would take for success.
 */
const decoders: Record<string, (t: string) => unknown> = {
  Chkconfirmodel: chkconfirmodelFromJson,
  Finalcheckoutmodel: finalcheckoutmodelFromJson,
  Finalsellmodel: finalsellmodelFromJson,
  Orderdetailmodel: orderdetailmodelFromJson,
  TransDetail: transDetailFromJson,
  RecevicedListModel: recevicedListModelFromJson,
  Selllistmodel: selllistmodelFromJson,
  AcceptedbanksModel: acceptedbanksModelFromJson,
  AgentInventoryProductModel: agentInventoryProductsModelFromJson,
};

// Each row pairs a body that must decode with one where a single value has the wrong kind, such as
// a text for a number or 4.5 for a whole number.
describe('type switches between similar models', () => {
  // one key, its type per model: the wrong one of the pair fails the whole decode
  it.each([
    ['Chkconfirmodel', { totalAmount: '15,000.00' }, { totalAmount: 15000 }],
    ['Finalcheckoutmodel', { totalAmount: 15000, foc: [] }, { totalAmount: '15,000.00', foc: [] }],
    ['Finalsellmodel', { totalAmount: 15000 }, { totalAmount: '15,000.00' }],
    ['Chkconfirmodel', { points: 15 }, { points: '15' }],
    ['Finalsellmodel', { points: '15' }, { points: 15 }],
    ['Orderdetailmodel', { ...order, points: '15' }, { ...order, points: 15 }],
    ['Orderdetailmodel', { ...order, status: 'Pending' }, { ...order, status: 0 }],
    ['TransDetail', { ...trans, status: 1 }, { ...trans, status: 'Approved' }],
    // FOC quantities are texts; the order row's "foc" is a number
    ['Orderdetailmodel', { ...order, foc: [{ product_id: 1, quantity: '2' }] }, { ...order, foc: [{ product_id: 1, quantity: 2 }] }],
    ['Finalcheckoutmodel', { foc: [{ product_id: 1, quantity: '2' }] }, { foc: [{ product_id: 1, quantity: 2 }] }],
    ['TransDetail', { ...trans, foc: [{ quantity: '2' }] }, { ...trans, foc: [{ quantity: 2 }] }],
    ['RecevicedListModel', JSON.parse(page({}, {}, [{ foc: 2 }])), JSON.parse(page({}, {}, [{ foc: '2' }]))],
    // JSON booleans, never 0/1
    ['Chkconfirmodel', { can_do_credit: false }, { can_do_credit: 0 }],
    ['Selllistmodel', JSON.parse(page({}, {}, [{ is_income: true }])), JSON.parse(page({}, {}, [{ is_income: 1 }]))],
    ['AgentInventoryProductModel', { meta: { has_more_page: true } }, { meta: { has_more_page: 'true' } }],
    ['AgentInventoryProductModel', { data: [{ quantity: 4 }] }, { data: [{ quantity: 4.5 }] }],
    ['AcceptedbanksModel', { data: [{ id: 1, account_number: '0273' }] }, { data: [{ id: 1, account_number: 273 }] }],
  ])('%s: %j decodes, %j fails', (model, good, bad) => {
    const decode = decoders[model];
    // The good body shows that the rest of the row is acceptable, required lists included, so the
    // throw expected next comes from the changed value.
    expect(() => decode(JSON.stringify(good))).not.toThrow();
    expect(() => decode(JSON.stringify(bad))).toThrow();
  });

  it('reads the FOC lines of an order as texts, into the chooser\'s line class', () => {
    const m = orderdetailmodelFromJson(JSON.stringify({ ...order, foc: [{ product_id: 12, product_name: 'Ginger Tea', quantity: '3' }, {}] }));
    // toEqual does not compare classes, and InventoryFocPData has the same three fields, so this
    // instance check is what tells the two line classes apart.
    expect(m.foc[0]).toBeInstanceOf(FocListItemData);
    // The second line was sent as {}: a line must be an object, but its own keys may be absent and
    // then read as null.
    expect(m.foc).toEqual([new FocListItemData(12, 'Ginger Tea', '3'), new FocListItemData(null, null, null)]);
  });
});

// A required list may be empty but not absent or null, its rows must be objects, and an array does
// not pass for an object. Nested requirements count as well: a "meta" of {} fails because its own
// "links" list is missing.
describe('required lists and objects, irregular keys, defaults', () => {
  it.each([
    ['Finalcheckoutmodel', {}],
    ['Finalcheckoutmodel', { foc: null }],
    ['Orderdetailmodel', { foc: [] }],
    ['Orderdetailmodel', { products: [] }],
    ['Orderdetailmodel', { products: [1], foc: [] }],
    ['TransDetail', { products: [], foc: [] }],
    ['TransDetail', { products: [], foc: [], user: [] }],
    ['RecevicedListModel', { data: [], links: {} }],
    ['Selllistmodel', { data: [], meta: { links: [] } }],
    ['Selllistmodel', { links: {}, meta: { links: [] } }],
    ['RecevicedListModel', { data: [], links: {}, meta: {} }],
    ['AcceptedbanksModel', {}],
    ['AgentInventoryProductModel', { data: ['row'] }],
    ['AgentInventoryProductModel', { meta: [] }],
  ])('%s without what it requires: %j', (model, body) => {
    expect(() => decoders[model](JSON.stringify(body))).toThrow();
  });

  it.each(['[]', '"text"', 'null', '<html></html>', ''])('a body %j that is no JSON object fails', (body) => {
    // The bodies cover valid JSON of the wrong shape, such as a list, and text that does not
    // parse, such as HTML. Both must throw, so a caller never mistakes them for a record of nulls.
    for (const decode of Object.values(decoders)) expect(() => decode(body)).toThrow();
  });

  it('decodes empty and absent values as absent', () => {
    // An empty list stays a list and does not turn into null.
    expect(finalcheckoutmodelFromJson('{"foc":[]}').foc).toEqual([]);
    expect(transDetailFromJson(JSON.stringify({ ...trans, personal_sale: null })).personalSale).toBeNull();
    // This model requires neither "data" nor "meta", so {} decodes here, whereas the other paged
    // lists reject it.
    expect(agentInventoryProductsModelFromJson('{}')).toMatchObject({ data: null, meta: null });
    // the empty records the controllers start with
    expect(new Chkconfirmodel()).toMatchObject({ totalAmount: null, canDoCredit: null });
    expect(new Finalcheckoutmodel()).toMatchObject({ orderId: null, foc: null });
    expect(new Finalsellmodel()).toMatchObject({ transactionId: null });
  });

  it('an order reads "cashdown_amount" and "preview_credit", not the keys the other models use', () => {
    // Unknown keys are ignored without an error, so a decoder reading the wrong spelling would
    // show up only as nulls. That is why the other models' keys are tried first and the order's
    // own keys after them.
    const m = orderdetailmodelFromJson(JSON.stringify({ ...order, cash_down_amount: '1,000.00', previous_credit: '2,000.00' }));
    expect(m.cashdownAmount).toBeNull();
    expect(m.previewCredit).toBeNull();
    const n = orderdetailmodelFromJson(JSON.stringify({ ...order, cashdown_amount: '1,000.00', preview_credit: '2,000.00' }));
    expect([n.cashdownAmount, n.previewCredit]).toEqual(['1,000.00', '2,000.00']);
  });

  it('an order row reads a missing or null requester as ""', () => {
    // The row sends requested_by as null and leaves requested_to out, so it covers both ways a
    // requester can be missing.
    const m = recevicedListModelFromJson(page({ total: 1 }, {}, [{ id: 1, requested_by: null }]));
    expect(m.data[0]).toMatchObject({ requestedBy: '', requestedTo: '' });
  });
});

describe('paging', () => {
  it.each([
    [{ total: 11 }, { next: 'http://x?page=2' }, true],
    [{ total: 0 }, { next: 'http://x?page=2' }, false],
    [{ total: 11 }, { next: null }, false],
    [{}, { next: 'http://x?page=2' }, true],
  ])('envelope meta %j links %j: more pages %s', (meta, links, more) => {
    // In the last row the total is absent and decodes to null, which is not 0, so "next" alone
    // decides and the answer is true. A total of 0 wins over a "next" that is present.
    expect(hasMorePagesA(recevicedListModelFromJson(page(meta, links)))).toBe(more);
    expect(hasMorePagesA(selllistmodelFromJson(page(meta, links)))).toBe(more);
  });

  it.each([
    ['{"data":[],"meta":{"total_product":30,"current_page":1,"last_page":3,"has_more_page":true}}', true],
    ['{"data":[],"meta":{"total_product":30,"current_page":3,"last_page":3,"has_more_page":false}}', false],
    // the page numbers do not count, only the flag
    ['{"data":[],"meta":{"current_page":1,"last_page":3}}', false],
    ['{"data":[]}', false],
  ])('inventory %s: more pages %s', (body, more) => {
    // A missing flag or a missing "meta" means no more pages. The envelopes above lean the other
    // way, since a missing total there still allows a next page.
    expect(hasMoreInventoryPages(agentInventoryProductsModelFromJson(body))).toBe(more);
  });
});

// Encoded texts are compared here, and JSON.stringify writes these keys in insertion order, so
// reordering the keys in a toJson fails the tests even when the values are equal.
describe('records encoded back', () => {
  it('a cart line round-trips with its six keys in order and is read strictly', () => {
    // The uuid is a text although it consists of digits, and the name mixes scripts, so the round
    // trip covers text outside Latin letters too.
    const line = { uuid: '1717000000000', id: 5, name: 'သနပ်ခါး Cream', img: '/storage/p.png', qty: 2, amt: '19,000.00' };
    expect(JSON.stringify(SavePdModel.fromJson(line).toJson())).toBe(JSON.stringify(line));
    const { img: _img, ...noImg } = line;
    // Each variant spoils one key: absent, text for a number, null, number for a text, and a
    // fraction. A null id or a missing image fails here, where the answer models would read null.
    for (const bad of [noImg, { ...line, qty: '2' }, { ...line, id: null }, { ...line, uuid: 1717000000000 }, { ...line, qty: 1.5 }]) {
      expect(() => SavePdModel.fromJson(bad)).toThrow();
    }
  });

  it('writes the request item, the product line and both FOC lines in their key order, absent values as null', () => {
    expect(JSON.stringify(new ReqPdModel(5, 2).toJson())).toBe('{"product_id":5,"quantity":2}');
    // The input has its keys in another order and no image, so the text expected below shows that
    // toJson sets the order. It also shows the gap written as null; an undefined value would be
    // dropped by JSON.stringify.
    const p = Product.fromJson({ amount: '30,000.00', quantity: 2, name: 'Shampoo', product_id: 1 });
    expect(JSON.stringify(p.toJson())).toBe('{"product_id":1,"name":"Shampoo","image":null,"quantity":2,"amount":"30,000.00"}');
    expect(JSON.stringify(FocListItemData.fromJson({ quantity: '3', product_id: 12 }).toJson())).toBe('{"product_id":12,"product_name":null,"quantity":"3"}');
    expect(JSON.stringify(InventoryFocPData.fromJson({ product_name: 'Tea', quantity: '1' }).toJson())).toBe('{"product_id":null,"product_name":"Tea","quantity":"1"}');
  });
});
