// Random and mutated answers never escape an operation as an exception (but the network failures
// of the boolean ones), and a failed pair never carries the empty text.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { startLoopback, type Answer, type Loopback } from '../../test/loopback';
import { storage } from '../../platform/kv_store';
import { toastChannel } from '../../platform/toast_channel';
import { ApiFrame } from './api_frame';
import { ServiceApiCall, ApiFailure } from './service_apicall';
import { ReqPdModel } from '../models/reqpd_model';
import { FocListItemData } from '../models/agent_inventory_product_model';
import { Product } from '../models/trans_detail';

type Args = (t: string, n: number) => unknown[];

/** Arguments of every operation, from one random text and one random number. */
const args: Record<string, Args> = {
  // account, profile, reference data
  login: (t) => ['09333333333', t, t],
  register: (t, n) => [t, t, t, '09333333333', t, t, n, n, '1990-01-01', t, t, n, t],
  regSearch: (t) => [t],
  getProfile: () => [],
  updateProfile: (t, n) => [t, t, t, '09333333333', t, n, n, '1990-01-01', t, t, t, n, t],
  changePassword: (t) => [t, t, t],
  getStateList: () => [],
  getTownList: (t) => [t],
  getHomeList: () => [],
  getDashboardInOutList: (t) => [t],
  getParentAgentList: (_t, n) => [n],
  // catalogue
  getCategoryList: () => [],
  getParentChildCategoryList: (t) => [t],
  getCategoryListWithParentId: (t) => [t],
  addCategory: (t, n) => [t, t, n],
  updateCategory: (t, n) => [t, t, t, n],
  swapCategory: (t) => [t, t],
  getProductList: (t, n) => [t, n],
  getProducts: (t, n) => [t, n],
  getProductDetail: (t) => [t],
  getProductlistDetail: (t) => [t],
  addProduct: (t, n) => [t, t, t, n, t, t],
  updateProduct: (t, n) => [t, t, t, n, t],
  deleteProducts: (_t, n) => [[n, n + 1]],
  getWsList: (t) => [t],
  addPricePlan: (t) => [t, t, t],
  updateWholeSale: (t) => [t, t],
  deleteWholeSale: (_t, n) => [[n]],
  getStocks: (t) => [t, t],
  getAgnetInventoryProducts: (t, n) => [t, t, n],
  addStockProduct: (_t, n) => [n, n, n],
  getBannerSliderList: () => [],
  getSliderTypeList: () => [],
  addSlider: (t) => [t, t, t, t],
  editSlider: (t) => [t, t, t, t, t],
  deleteSlider: (t) => [t],
  // ordering
  checkoutConfirm: (_t, n) => [n, [new ReqPdModel(n, n)]],
  checkout: (t, n) => [t, t, [new FocListItemData(n, t, t), new FocListItemData()], n, t, t, n, [new ReqPdModel(n, n)]],
  sell: (t, n) => [t, t, [new FocListItemData(n, t, t)], t, n, n, [new ReqPdModel(n, n)]],
  uploadBankSlip: (t) => [t],
  getOrderDetail: (t) => [t],
  updateStatus: (t, n) => [t, t, [new FocListItemData(n, t, t)], [new Product(n, t, null, n, t)], t, t, n, t],
  getReceivedList: (t, n) => [n, t],
  getRequestList: (t, n) => [n, t],
  getAcceptPayment: () => [],
  getAcceptBanks: () => [],
  addBank: (t) => [t, t, t, t],
  updateBank: (t) => [t, t, t, t, t],
  deleteBank: (t) => [t],
  getAllTranslist: (t, n) => [n, t, t],
  getSelllist: (_t, n) => [n],
  getTransDetail: (t) => [t],
  // agent network
  getAgentList: (t, n) => [n, t, n],
  getSuperAgentList: (t, n) => [n, t],
  getAllAgentList: (t, n) => [n, t],
  getChildAgentList: (_t, n) => [n, n],
  getAgentReport: (t) => [t],
  getAgentDetail: (t) => [t],
  agentUpdate: (t, n) => [t, t, t, t, t, t, n, n, t, t, t, t, n, t],
  approveAgent: (t, n) => [n, t],
  changeParent: (t) => [t, t],
  deleteAgent: (t) => [t],
  updateAgentPassword: (t) => [t, t],
  claimedRequest: (_t, n) => [n],
  claimpointApprove: (t) => [t],
  claimReject: (t) => [t],
  addOpeningPoints: (_t, n) => [n, n],
  resetPoint: (t) => [t],
  resetPointByAgent: (t) => [t, t],
  getAgentPointRecordList: (_t, n) => [n],
  getCustomerShopList: (t) => [t, t],
  createCustomerShop: (t) => [t, t, t, t, t],
  getAllCusShopTranslist: (t, n) => [t, n, n % 2, 0, t],
  // notifications
  getNotiList: (_t, n) => [n],
  getNotiDetail: (t) => [t],
  notiSendAll: (t) => [t, t],
  getHistoryBuySellList: (_t, n) => [n, n],
};

/** The operations that answer a boolean and let a network failure through. */
const booleanOps = new Set(['changeParent', 'deleteAgent', 'updateAgentPassword', 'swapCategory', 'deleteProducts']);

/** Every static operation of the client's family classes, below the request frame. */
function operations(): string[] {
  const names = new Set<string>();
  for (let c: unknown = ServiceApiCall; c && c !== ApiFrame; c = Object.getPrototypeOf(c)) {
    for (const k of Object.getOwnPropertyNames(c)) {
      if (typeof (c as Record<string, unknown>)[k] === 'function' && !['length', 'name', 'prototype', 'loadOperations'].includes(k)) names.add(k);
    }
  }
  return [...names].sort();
}

// Keys the models read, so that random bodies reach deep into the decoders.
const keys = [
  'data', 'links', 'meta', 'next', 'next_page_url', 'total', 'current_page', 'id', 'name', 'message', 'error', 'token',
  'foc', 'products', 'user', 'personal_sale', 'parent', 'state', 'township', 'quantity', 'product_id', 'bank_slip',
  'totalAmount', 'points', 'has_more_page', 'status_code', 'is_income', 'type', 'image', 'wholesales', 'category', 'agent_id',
];
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 6 }),
    fc.array(tie('object'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
}));

const envelope = {
  data: [{ id: 1, name: 'x', quantity: 1, product_id: 1 }],
  links: { first: 'a', last: 'b', prev: null, next: 'c' },
  meta: { current_page: 1, from: 1, last_page: 2, links: [{ url: null, label: '1', active: true }], path: 'p', per_page: 10, to: 1, total: 11 },
};
const seeds: unknown[] = [
  envelope,
  { data: { ...envelope.meta, data: envelope.data, next_page_url: 'n', links: [] } },
  { data: [], meta: { total_product: 1, current_page: 1, last_page: 1, has_more_page: false } },
  { order_id: 1, products: [{ product_id: 1, name: 'a', quantity: 1, amount: '1' }], foc: [{ product_id: 1, quantity: '1' }], user: { id: 1 }, status_code: 0 },
  { id: 1, state: { id: 1 }, township: { id: 1 }, parent: { id: 1 }, category: { id: 1 }, wholesales: [], token: 't', name: 'n' },
  { message: 'ok', id: 41, bank_slip: '/storage/x.jpg', totalAmount: 1, foc: [] },
];

/** Replaces or removes the value at a random path of a seed. */
function mutate(seed: unknown, path: number[], replacement: unknown, remove: boolean): unknown {
  const copy: unknown = structuredClone(seed);
  let node = copy;
  for (let i = 0; i < path.length; i++) {
    if (node === null || typeof node !== 'object') break;
    const ks = Object.keys(node);
    if (ks.length === 0) break;
    const k = ks[path[i] % ks.length];
    const child = (node as Record<string, unknown>)[k];
    if (i === path.length - 1 || child === null || typeof child !== 'object') {
      if (remove && !Array.isArray(node)) delete (node as Record<string, unknown>)[k];
      else (node as Record<string, unknown>)[k] = replacement;
      break;
    }
    node = child;
  }
  return copy;
}

const bodies = fc.oneof(
  fc.json({ maxDepth: 3 }),
  value.map((v) => JSON.stringify(v)),
  fc
    .tuple(fc.constantFrom(...seeds), fc.array(fc.nat(), { minLength: 1, maxLength: 4 }), value, fc.boolean())
    .map(([s, path, r, remove]) => JSON.stringify(mutate(s, path, r, remove))),
  fc.constantFrom('', '<html><body>Bad Gateway</body></html>', '{"message":', '{"message":""}', '{"message":null,"error":""}'),
);
const answers: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 12, arbitrary: fc.record({ status: fc.constantFrom(200, 200, 200, 201, 401, 404, 422, 500), body: bodies }) },
  { weight: 1, arbitrary: fc.constant<Answer>({ drop: true }) },
);
const texts = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('', '.', '..', '12', ' 7 ', '1,000', 'a/b?c&d', 'ဈေး'));
const numbers = fc.oneof(fc.integer({ min: -3, max: 100_000 }), fc.constant(0));

let lb: Loopback;
beforeAll(async () => {
  lb = await startLoopback();
  ServiceApiCall.serverRoot = lb.root;
});
afterAll(() => lb.close());
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  storage.clear();
  storage.write('token', '7|test');
});

describe('operations never throw on what the server answers', () => {
  it('covers every operation', () => {
    expect(operations()).toEqual(Object.keys(args).sort());
  });

  it.each(operations())('%s', async (name) => {
    const op = (ServiceApiCall as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
    const make = args[name];
    await fc.assert(
      fc.asyncProperty(answers, texts, numbers, async (answer, t, n) => {
        lb.answer(answer);
        const before = lb.received.length;
        let result: unknown;
        try {
          result = await op.apply(ServiceApiCall, make(t, n));
        } catch (e) {
          // only the boolean operations let a lost connection through, as a typed failure
          expect(booleanOps.has(name) && answer.drop === true && e instanceof ApiFailure, String(e)).toBe(true);
          return;
        }
        if (booleanOps.has(name)) {
          // a request that went out over a lost connection must have raised
          if (answer.drop) expect(lb.received.length).toBe(before);
          expect(typeof result).toBe('boolean');
        } else if (Array.isArray(result)) {
          expect(result).toHaveLength(2);
          if (result[0] === '') expect(result[1]).not.toBe('');
        }
      }),
      { numRuns: 25 },
    );
    toastChannel.dismiss();
  });
});
