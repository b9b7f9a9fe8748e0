/*
 * Runs the decoders of the agent, claim, point and customer-shop models on small JSON bodies. One
 * table pairs a body that decodes with a close variant that must fail, which pins the type or the
 * presence of single keys. The later tests pin what a decoded object holds, when paging ends and
 * how two numbers become a claim state. The shared bodies are plain objects, turned into text just
 * before decoding because the decoders take text.
 */
import { describe, expect, it } from 'vitest';
import { agentListModelFromJson } from './agentlist_model';
import { agentreportModelFromJson } from './agentreport_model';
import { agentdetailModelFromJson } from './agentdetail_model';
import { claimedlistModelFromJson, ClaimedData } from './claimedlist_model';
import { AgentPointRecordModelFromJson } from './agent_point_record_model';
import { GetCustomerShopModelFromJson } from './get_customer_shop_model';
import { CreateCustomerShopModelFromJson } from './create_custom_shop_model';
import { CustomerShopTransactionModelFromJson } from './customer_shop_transaction_model';
import { hasMorePagesA } from './paging';

const links = { first: null, last: null, prev: null, next: null };
/**
 * The total follows the number of rows unless it is given, so one row gives total 1. The links
 * object and the list inside "meta" stay even when empty, because a page without them does not
 * decode.
 */
const page = (data: unknown[], total = data.length) => ({ data, links, meta: { links: [], total } });
/**
 * Holds the three nested objects an agent's record requires. The failing rows spread it and
 * override one key, so the rest of the body stays valid.
 */
const detail = {
  id: 12,
  state: { id: 2, name: 'Mandalay Region' },
  township: { id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' },
  parent: { id: 4, name: 'Ko Thant Zin' },
};

/**
 * Keyed by the name in the first column of the table below, which both picks the decoder and
 * labels the test.
 */
const decoders: Record<string, (t: string) => unknown> = {
  AgentListModel: agentListModelFromJson,
  AgentreportModel: agentreportModelFromJson,
  AgentdetailModel: agentdetailModelFromJson,
  ClaimedlistModel: claimedlistModelFromJson,
  AgentPointRecordModel: AgentPointRecordModelFromJson,
  GetCustomerShopModel: GetCustomerShopModelFromJson,
  CreateCustomerShopModel: CreateCustomerShopModelFromJson,
  CustomerShopTransactionModel: CustomerShopTransactionModelFromJson,
};

describe('strict decoding', () => {
  // The columns are model, good body and bad body. JSON.stringify drops a key whose value is
  // undefined, so "state: undefined" tests a missing key while "parent: null" tests an explicit
  // null.
  it.each([
    ['AgentListModel', page([{ account_status_code: 1 }]), page([{ account_status_code: '1' }])],
    ['AgentListModel', page([{ state: 'Mandalay Region' }]), page([{ state: { id: 2 } }])],
    ['AgentreportModel', { data: [{ parent_id: '4' }] }, { data: [{ parent_id: 4 }] }],
    ['AgentdetailModel', detail, { ...detail, parent: null }],
    ['AgentdetailModel', detail, { ...detail, state: undefined }],
    ['AgentdetailModel', detail, { ...detail, township: 'Chanayethazan' }],
    ['AgentdetailModel', { ...detail, show_approve_button: true }, { ...detail, show_approve_button: 1 }],
    ['AgentPointRecordModel', { data: [{ 'current-monthly-point': '12' }] }, { data: [{ 'current-monthly-point': 12 }] }],
    ['AgentPointRecordModel', { data: [] }, {}],
    ['ClaimedlistModel', page([{ claimed_at: { any: ['value'] } }]), page([{ is_claimed: true }])],
    // keys that are read but not kept are type-checked all the same
    ['GetCustomerShopModel', { data: [{ agent: 'Ko Thant Zin' }] }, { data: [{ agent: 4 }] }],
    ['CreateCustomerShopModel', { data: { agent_id: '4', id: 1 } }, { data: { agent_id: 4, id: 1 } }],
    ['CustomerShopTransactionModel', page([{ type: { id: 1, phone: '09' } }]), page([{ type: { id: 1, phone: 9 } }])],
    ['CustomerShopTransactionModel', page([{ type: null }]), page([{ type: 'customer' }])],
  ])('%s: %j decodes, %j fails', (model, good, bad) => {
    // Shows that the pair differs only in what should fail. It also catches a misspelled model
    // name, which would throw too and so satisfy the next check by itself.
    expect(() => decoders[model](JSON.stringify(good))).not.toThrow();
    expect(() => decoders[model](JSON.stringify(bad))).toThrow();
  });

  it('a list page without "links" or "meta" fails; an empty one ends paging', () => {
    const empty = agentListModelFromJson(JSON.stringify(page([], 0)));
    expect(empty.data).toEqual([]);
    expect(hasMorePagesA(empty)).toBe(false);
    // Destructuring takes one key out and leaves the other required ones, so each failure comes
    // from the key that was removed.
    const { links: _l, ...noLinks } = page([]);
    const { meta: _m, ...noMeta } = page([]);
    expect(() => agentListModelFromJson(JSON.stringify(noLinks))).toThrow();
    expect(() => agentListModelFromJson(JSON.stringify(noMeta))).toThrow();
  });

  it('keeps what the tables store and drops what they only read', () => {
    const d = agentdetailModelFromJson(JSON.stringify(detail));
    expect(d.state.nameMm).toBe(''); // the state's Burmese name defaults to ""
    expect(d.township.nameMm).toBe('ချမ်းအေးသာစံ');
    expect(d.showApproveButton).toBeNull();
    // A body with only a message still decodes, because "data" is optional in this model, unlike
    // the lists of the paged ones.
    const made = CreateCustomerShopModelFromJson('{"message":"Customer created successfully"}');
    expect(made.data).toBeNull();
    const rec = CreateCustomerShopModelFromJson('{"data":{"agent_id":"4","name":"Ma Ma","phone":"09","id":31}}').data!;
    // Spreading copies the record's own fields, so an "agent_id" or "phone" value that was kept by
    // mistake would show up here.
    expect({ ...rec }).toEqual({ name: 'Ma Ma', id: 31 });
    const tx = CustomerShopTransactionModelFromJson(JSON.stringify(page([{ type: { id: 5, type: 'shop', name: 'Bago Mart', address: 'Bago' } }, { id: 2 }])));
    expect({ ...tx.data[0].type }).toEqual({ id: 5, type: 'shop', name: 'Bago Mart' });
    expect(tx.data[1].type).toBeNull();
    const points = AgentPointRecordModelFromJson('{"data":[{"current-monthly-point":"12","current-yearly-point":"75","bonus-monthly-point":"40","bonus-months":"2"}]}');
    expect({ ...points.data[0] }).toEqual({ currentMonthlyPoint: '12', currentYearlyPoint: '75', bonusMonthlyPoint: '40', bonusMonths: '2' });
  });
});

describe('claim state', () => {
  it.each([
    [1, 1, 'approved'],
    [1, 0, 'approved'],
    [0, 1, 'pending'],
    [0, 0, 'rejected'],
    [null, 1, 'rejected'],
  ])('is_claimed %s, is_claim_requested %s: %s', (claimed, requested, state) => {
    // Calls fromJson directly with two keys; the other fields become null and do not influence the
    // state.
    expect(ClaimedData.fromJson({ is_claimed: claimed, is_claim_requested: requested }).state).toBe(state);
  });
});
