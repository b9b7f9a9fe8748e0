/*
 * Tests the agent-network calls of ServiceApiCall in three groups. A table first runs each case
 * against a loopback server and compares the request sent and the value returned. The second group
 * scripts refusals, malformed bodies, dropped connections and late answers on the same loopback,
 * to fix how each call reports failure. The last group talks to a local backend, where one call's
 * effect is read back through another, so the order of steps inside those tests matters. Calls
 * that return null leave their reason in getError, which has to be read straight after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWireCase, signIn, wireBackend, wireLoopback, type WireCase } from '../../test/wire_table';
import { storage } from '../../platform/kv_store';
import { toastChannel } from '../../platform/toast_channel';
import { ServiceApiCall, ApiFailure } from './service_apicall';
import { ReqPdModel } from '../models/reqpd_model';
import { agentListModelFromJson } from '../models/agentlist_model';
import { agentreportModelFromJson } from '../models/agentreport_model';
import { agentdetailModelFromJson } from '../models/agentdetail_model';
import { claimedlistModelFromJson } from '../models/claimedlist_model';
import { AgentPointRecordModelFromJson } from '../models/agent_point_record_model';
import { GetCustomerShopModelFromJson } from '../models/get_customer_shop_model';
import { CreateCustomerShopModel, CreateCustomerShopModelFromJson } from '../models/create_custom_shop_model';
import { CustomerShopTransactionModelFromJson } from '../models/customer_shop_transaction_model';
import { finalsellmodelFromJson } from '../models/finalsellmodel';
import { hasMorePagesA } from '../models/paging';

/**
 * Wraps rows in one page of a paged answer. The total defaults to the number of rows given, so a
 * case that needs further pages must pass a larger total and a next link; last_page stays 1
 * whatever the total.
 */
const envelope = (rows: unknown[], total = rows.length, next: string | null = null) =>
  JSON.stringify({
    data: rows,
    links: { first: 'http://x/api?page=1', last: 'http://x/api?page=1', prev: null, next },
    meta: { current_page: 1, from: 1, last_page: 1, links: [{ url: null, label: '1', active: true }], path: 'http://x/api', per_page: 10, to: rows.length, total },
  });
/**
 * Money arrives as text with thousands separators while points are plain numbers. The Burmese name
 * carries non-ASCII text through the answer and the parser.
 */
const agentRow = {
  id: 7, agent_id: 'VLM-0007', name: 'မသီတာဦး', profile_picture: '/storage/profile/user_7.png', phone_no: '09444444444', type: 'Agent',
  state: 'Mandalay Region', township: 'Pyin Oo Lwin', sale_revenue: '13,000.00', profit: '1,950.00', inventory_value: '797,500.00',
  joined_date: '2024-04-03', account_status_code: 1, yearly_points: 75, monthly_points: 12,
};
/**
 * One row but a total of 11 with per_page 10, plus a next link, so the answer describes a list
 * that goes on past this page.
 */
const agents = envelope([agentRow], 11, 'http://x/api?page=2');
/**
 * This answer has data alone, without the links and meta of a paged list.
 */
const report = JSON.stringify({ data: [{ id: 7, agent_id: 'VLM-0007', parent_id: '4', name: 'မသီတာဦး', phone_no: '09444444444', type: 'Agent', monthly_sale: '13,000.00', yearly_sale: '13,000.00' }] });
/**
 * A complete record with a parent. A later test copies it with parent set to null to show that the
 * parent is required.
 */
const detail = JSON.stringify({
  id: 12, name: 'Ko Min', state: { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' }, township: { id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' },
  parent: { id: 4, name: 'Ko Thant Zin', phone_no: '09333333333', address: '35th Street' }, show_approve_button: true,
});
const claims = envelope([{ id: 5, name: 'Ko Thant Zin', user_id: 4, points: 40, amount: '4,000.00', point_type: 'monthly', is_claimed: 0, is_claim_requested: 1, claimed_at: null, created_at: '2025-06-01 13:00:00' }]);
/**
 * The keys are hyphenated and the figures are strings, which is why the backend tests compare
 * points with '250' and not 250.
 */
const points = JSON.stringify({ data: [{ 'current-monthly-point': '12', 'current-yearly-point': '75', 'bonus-monthly-point': '0', 'bonus-months': '0' }] });
const shops = JSON.stringify({ data: [{ id: 8, agent: 'Ko Thant Zin', name: 'မင်္ဂလာ ကုန်စုံဆိုင်', address: 'Pyin Oo Lwin', phone: '09254443322' }] });
const created = JSON.stringify({ message: 'Customer created successfully', data: { agent_id: '9', name: 'Ma Ma', address: 'Yangon', phone: '09420000001', type: 'customer', updated_at: 'x', created_at: 'x', id: 31 } });
/**
 * Serves the four sales cases, whose queries differ: "customer" sends customer_id, "shop" sends
 * shop_id, and an empty type sends customer_shop_id=all without either id. The page parameter
 * appears only when a page is passed.
 */
const cusTx = envelope([{ id: 5015, invoice_no: 'INV-1', total_amount: '31,500.00', currency: 'MMK', is_income: true, transaction_date: 'x', type: { id: 5, type: 'customer', name: 'Daw Aye', address: 'a', phone: 'p' } }]);

/**
 * The const assertion makes this a tuple, so it can be spread into agentUpdate's fixed parameters
 * with each type kept. The picture is left out, and each call adds it as the last argument.
 */
const updateArgs = ['12', 'Ko Min', 'Min', '9/KhaMaSa(N)889900', '09470000008', '62nd Street', 2, 201, '1999-12-25', 'fb.min', '@min', 'VLM-0012', 4] as const;
/**
 * Kept as literal text and not built with JSON.stringify, so the case also pins the key order.
 * With an empty picture the expected value is the data URI prefix alone.
 */
const updateBody =
  '{"profile_picture":"data:image/jpg;base64,","name":"Ko Min","nick_name":"Min","nrc_no":"9/KhaMaSa(N)889900","phone_no":"09470000008","address":"62nd Street",' +
  '"state_id":2,"township_id":201,"date_of_birth":"1999-12-25","facebook_id":"fb.min","tiktok_id":"@min","agent_id":"VLM-0012","parent_id":4}';

/**
 * Each case holds the call, the request it must produce, the scripted answer and the expected
 * value. Expected models come from parsing the same answer, so a case proves that the call uses
 * the right parser, not that the parser reads each field correctly. The inputs are chosen for
 * their edges: "Ko & Ma" must become Ko%20%26%20Ma, and the credit limit ' 500000 ' must go out as
 * the number 500000, while an empty limit stays "".
 */
const table: WireCase[] = [
  { name: 'getAgentList pending', call: () => ServiceApiCall.getAgentList(2, '', 3), method: 'GET', url: '/api/agents?account_status=3&keyword=&page=2', headers: 'standard', answer: agents, result: agentListModelFromJson(agents) },
  { name: 'getAgentList with a search', call: () => ServiceApiCall.getAgentList(1, 'Ko & Ma', 1), method: 'GET', url: '/api/agents?account_status=1&keyword=Ko%20%26%20Ma&page=1', headers: 'standard', answer: agents, result: agentListModelFromJson(agents) },
  { name: 'getSuperAgentList', call: () => ServiceApiCall.getSuperAgentList(1, 'ဦး'), method: 'GET', url: `/api/agents?keyword=${encodeURIComponent('ဦး')}&page=1`, headers: 'standard', answer: agents, result: agentListModelFromJson(agents) },
  { name: 'getAllAgentList', call: () => ServiceApiCall.getAllAgentList(0, ''), method: 'GET', url: '/api/agents/all?page=0&keyword=', headers: 'standard', answer: agents, result: agentListModelFromJson(agents) },
  { name: 'getChildAgentList', call: () => ServiceApiCall.getChildAgentList(2, 4), method: 'GET', url: '/api/agents/4/child-agents?page=2', headers: 'standard', answer: agents, result: agentListModelFromJson(agents) },
  { name: 'getAgentReport', call: () => ServiceApiCall.getAgentReport('a b'), method: 'GET', url: '/api/agents/report?keywords=a%20b', headers: 'standard', answer: report, result: agentreportModelFromJson(report) },
  { name: 'getAgentDetail', call: () => ServiceApiCall.getAgentDetail('12'), method: 'GET', url: '/api/agents/12/detail', headers: 'standard', answer: detail, result: [detail, ''] },
  { name: 'agentUpdate without a picture', call: () => ServiceApiCall.agentUpdate(...updateArgs, ''), method: 'PATCH', url: '/api/agents/12/update', headers: 'keepAliveConnectionSecond', body: updateBody, answer: '{"message":"Agent Updated Successfully"}', result: ['Agent Updated Successfully', ''] },
  { name: 'approveAgent with a credit limit', call: () => ServiceApiCall.approveAgent(8, ' 500000 '), method: 'POST', url: '/api/request-agents/update-status', headers: 'noAccept', body: '{"status":1,"user_id":8,"credit_limit":500000}', answer: '{"message":"ok"}', result: ['{"message":"ok"}', ''] },
  { name: 'approveAgent without one', call: () => ServiceApiCall.approveAgent(8, ''), method: 'POST', url: '/api/request-agents/update-status', headers: 'noAccept', body: '{"status":1,"user_id":8,"credit_limit":""}', answer: '{"message":"ok"}', result: ['{"message":"ok"}', ''] },
  { name: 'changeParent', call: () => ServiceApiCall.changeParent('12', '3'), method: 'POST', url: '/api/change-parent', headers: 'standard', body: '{"parent_id":"3","from_id":"12"}', answer: '{"message":"ok"}', result: true },
  { name: 'deleteAgent', call: () => ServiceApiCall.deleteAgent('12'), method: 'DELETE', url: '/api/agents/12/delete', headers: 'standard', answer: '{"message":"ok"}', result: true },
  { name: 'updateAgentPassword', call: () => ServiceApiCall.updateAgentPassword('12', 'pa ss"1'), method: 'POST', url: '/api/change-forget-password', headers: 'standard', body: '{"user_id":"12","password":"pa ss\\"1"}', answer: '{}', result: true },
  { name: 'claimedRequest', call: () => ServiceApiCall.claimedRequest(2), method: 'GET', url: '/api/points/claim-requests?page=2', headers: 'standard', answer: claims, result: claimedlistModelFromJson(claims) },
  { name: 'claimpointApprove', call: () => ServiceApiCall.claimpointApprove('5'), method: 'POST', url: '/api/points/5/approve', headers: 'standard', answer: '{"message":"Point claim approved"}', result: ['Point claim approved', ''] },
  { name: 'claimReject', call: () => ServiceApiCall.claimReject('5'), method: 'POST', url: '/api/points/5/reject', headers: 'standard', answer: '{"message":"Point claim rejected"}', result: ['Point claim rejected', ''] },
  {
    name: 'addOpeningPoints',
    // The numeric id 41 of the answer comes back as the string '41' in the second slot. That slot
    // holds an error in the other pair-returning calls, so a filled one does not mean failure
    // here.
    call: () => ServiceApiCall.addOpeningPoints(7, 250),
    method: 'POST',
    url: '/api/point-adjustment',
    headers: 'standard',
    body: '{"agent_id":7,"points":250,"type":"manual_import","reason":"no reason"}',
    answer: '{"id":41}',
    result: ['Opening Points Add Success', '41'],
    toast: ['success', 'Success'],
  },
  { name: 'resetPoint', call: () => ServiceApiCall.resetPoint('yearly'), method: 'POST', url: '/api/points/reset', headers: 'standard', body: '{"type":"yearly"}', answer: '{"message":"reset"}', result: ['reset', ''] },
  { name: 'resetPointByAgent', call: () => ServiceApiCall.resetPointByAgent('monthly', '12'), method: 'POST', url: '/api/points/reset', headers: 'standard', body: '{"type":"monthly","user_id":"12"}', answer: '{"message":"reset"}', result: ['reset', ''] },
  { name: 'getAgentPointRecordList', call: () => ServiceApiCall.getAgentPointRecordList(7), method: 'GET', url: '/api/agents/7/get-agent-point-history', headers: 'standard', answer: points, result: AgentPointRecordModelFromJson(points) },
  { name: 'getCustomerShopList', call: () => ServiceApiCall.getCustomerShopList('shop', '9'), method: 'GET', url: '/api/shop-customers?type=shop&agent_id=9', headers: 'standard', answer: shops, result: GetCustomerShopModelFromJson(shops) },
  {
    name: 'createCustomerShop',
    // On success this call gives a model and not a pair, so the expected value is the parsed
    // answer itself.
    call: () => ServiceApiCall.createCustomerShop('9', 'Ma Ma', 'Yangon', '09420000001', 'customer'),
    method: 'POST',
    url: '/api/shop-customers/create',
    headers: 'standard',
    body: '{"agent_id":"9","name":"Ma Ma","address":"Yangon","phone":"09420000001","type":"customer"}',
    answer: created,
    result: CreateCustomerShopModelFromJson(created),
  },
  { name: 'customer sales', call: () => ServiceApiCall.getAllCusShopTranslist('customer', 9, 5, 5, 'yearly'), method: 'GET', url: '/api/shop-customers/transaction?agentId=9&customer_id=5&date=yearly', headers: 'standard', answer: cusTx, result: CustomerShopTransactionModelFromJson(cusTx) },
  { name: 'shop sales', call: () => ServiceApiCall.getAllCusShopTranslist('shop', 9, 5, 5, 'yearly'), method: 'GET', url: '/api/shop-customers/transaction?agentId=9&shop_id=5&date=yearly', headers: 'standard', answer: cusTx, result: CustomerShopTransactionModelFromJson(cusTx) },
  { name: 'all sales of an agent', call: () => ServiceApiCall.getAllCusShopTranslist('', 9, 0, 0, 'monthly'), method: 'GET', url: '/api/shop-customers/transaction?agentId=9&date=monthly&customer_shop_id=all', headers: 'standard', answer: cusTx, result: CustomerShopTransactionModelFromJson(cusTx) },
  { name: 'a later page of a customer\'s sales', call: () => ServiceApiCall.getAllCusShopTranslist('customer', 9, 5, 0, 'yearly', 2), method: 'GET', url: '/api/shop-customers/transaction?agentId=9&customer_id=5&date=yearly&page=2', headers: 'standard', answer: cusTx, result: CustomerShopTransactionModelFromJson(cusTx) },
];

/**
 * One loopback serves the first two groups; each test scripts the answer it needs before making
 * its call.
 */
const lb = wireLoopback();
// The toast channel is shared by all tests here, so a toast left from one would break a later
// check that none was raised.
beforeEach(() => {
  toastChannel.dismiss();
});

describe('every agent-network operation on the wire', () => {
  // The $name placeholder puts each case's name in the test title, so a failure points to its
  // call.
  it.each(table)('$name', (c) => runWireCase(lb, c));
});

describe('status and failure cases', () => {
  const unauth = '{"message":"Unauthenticated."}';
  // A 401 is reported in two ways. The first three reads replace the server's text with "expire",
  // and the other four pass "Unauthenticated." through, so callers cannot look for one text alone.
  it.each([
    { name: 'getAgentReport', call: () => ServiceApiCall.getAgentReport(''), error: 'expire' },
    { name: 'getAgentPointRecordList', call: () => ServiceApiCall.getAgentPointRecordList(7), error: 'expire' },
    { name: 'getCustomerShopList', call: () => ServiceApiCall.getCustomerShopList('customer', '4'), error: 'expire' },
    { name: 'getAgentList', call: () => ServiceApiCall.getAgentList(1, '', 1), error: 'Unauthenticated.' },
    { name: 'getChildAgentList', call: () => ServiceApiCall.getChildAgentList(1, 4), error: 'Unauthenticated.' },
    { name: 'claimedRequest', call: () => ServiceApiCall.claimedRequest(1), error: 'Unauthenticated.' },
    { name: 'getAllCusShopTranslist', call: () => ServiceApiCall.getAllCusShopTranslist('', 4, 0, 0, 'monthly'), error: 'Unauthenticated.' },
  ])('401 on $name reads "$error"', async (c) => {
    // The answer has to be scripted before the call that will receive it.
    lb.answer({ status: 401, body: unauth });
    expect(await c.call()).toBeNull();
    // Null carries no reason, so the error text is fetched separately, before another call can
    // change it.
    expect(await ServiceApiCall.getError()).toBe(c.error);
  });

  const boom = '{"message":"Server said no"}';
  // The first five calls hide the server's text behind "Internal Server Error"; the last four
  // return the message from the body. Moving a call from one kind to the other changes what the
  // user reads.
  it.each([
    { name: 'getAgentDetail', call: () => ServiceApiCall.getAgentDetail('1'), want: ['', 'Internal Server Error'] },
    { name: 'claimpointApprove', call: () => ServiceApiCall.claimpointApprove('1'), want: ['', 'Internal Server Error'] },
    { name: 'claimReject', call: () => ServiceApiCall.claimReject('1'), want: ['', 'Internal Server Error'] },
    { name: 'resetPoint', call: () => ServiceApiCall.resetPoint('monthly'), want: ['', 'Internal Server Error'] },
    { name: 'resetPointByAgent', call: () => ServiceApiCall.resetPointByAgent('monthly', '4'), want: ['', 'Internal Server Error'] },
    { name: 'agentUpdate', call: () => ServiceApiCall.agentUpdate(...updateArgs, ''), want: ['', 'Server said no'] },
    { name: 'approveAgent', call: () => ServiceApiCall.approveAgent(8, ''), want: ['', 'Server said no'] },
    { name: 'addOpeningPoints', call: () => ServiceApiCall.addOpeningPoints(7, 1), want: ['', 'Server said no'] },
    { name: 'createCustomerShop', call: () => ServiceApiCall.createCustomerShop('4', 'a', 'b', 'c', 'shop'), want: ['', 'Server said no'] },
  ])('500 on $name', async (c) => {
    lb.answer({ status: 500, body: boom });
    expect(await c.call()).toEqual(c.want);
  });

  it('getAgentDetail sets the error text too, and a record without a parent is no record', async () => {
    // A 404 passes the server's message through, whereas a 500 on this same call is replaced by a
    // fixed text.
    lb.answer({ status: 404, body: '{"message":"Agent not found."}' });
    expect(await ServiceApiCall.getAgentDetail('1')).toEqual(['', 'Agent not found.']);
    expect(await ServiceApiCall.getError()).toBe('Agent not found.');
    // The status is 200 and only the parent is missing, so the failure must come from reading the
    // record and not from the status.
    lb.answer({ status: 200, body: JSON.stringify({ ...JSON.parse(detail), parent: null }) });
    expect(await ServiceApiCall.getAgentDetail('1')).toEqual(['', 'Unknown Error']);
  });

  // Accepted limits are whole non-negative numbers or the empty string. These break that rule by a
  // separator, a fraction, a sign, letters, a lone blank and a size past Number.MAX_SAFE_INTEGER
  // (9007199254740991). The %j in the title prints the value as JSON, which keeps the blank
  // visible.
  it.each(['1,000', '1.5', '-5', 'abc', ' ', '99999999999999999999'])('approveAgent with credit limit %j sends nothing', async (limit) => {
    expect(await ServiceApiCall.approveAgent(8, limit)).toEqual(['', 'Unknown Error']);
    // An empty record of received requests shows that the limit is refused before anything is
    // sent; the error text alone could also come from a bad answer.
    expect(lb.received).toHaveLength(0);
  });

  // The id must be a JSON integer. These bodies have no id, an id as text, a fractional id, and no
  // JSON at all, each under status 200 so that only the body can cause the failure.
  it.each([
    { body: '{}', status: 200 },
    { body: '{"id":"41"}', status: 200 },
    { body: '{"id":4.5}', status: 200 },
    { body: 'ok', status: 200 },
  ])('addOpeningPoints answered $body fails without a toast', async (c) => {
    lb.answer(c);
    expect(await ServiceApiCall.addOpeningPoints(7, 1)).toEqual(['', 'Unknown Error']);
    // The toast was dismissed before the test, so null here means that this call raised none.
    expect(toastChannel.current).toBeNull();
  });

  it('createCustomerShop: a model on success, with or without its record; a pair on failure', async () => {
    // An answer without data still counts as success, and the model then holds null for it.
    // Callers must check data before reading the new record's id.
    lb.answer({ status: 200, body: '{"message":"ok"}' });
    const ok = await ServiceApiCall.createCustomerShop('4', 'a', 'b', 'c', 'shop');
    expect(ok).toBeInstanceOf(CreateCustomerShopModel);
    // The return type is either a model or a pair, so the cast is needed to reach data; the
    // instance check above justifies it.
    expect((ok as CreateCustomerShopModel).data).toBeNull();
    lb.answer({ status: 422, body: '{"message":"The phone format is invalid."}' });
    expect(await ServiceApiCall.createCustomerShop('4', 'a', 'b', 'c', 'shop')).toEqual(['', 'The phone format is invalid.']);
    // Status 200 again, but the body has no message and carries agent_id as a number, where the
    // earlier sample has a string. The result is the error pair and not a half-filled model.
    lb.answer({ status: 200, body: '{"data":{"agent_id":4,"id":1}}' });
    expect(await ServiceApiCall.createCustomerShop('4', 'a', 'b', 'c', 'shop')).toEqual(['', 'Unknown Error']);
    // A lost connection comes back as an error pair here, while the boolean calls below throw.
    lb.answer({ drop: true });
    expect(await ServiceApiCall.createCustomerShop('4', 'a', 'b', 'c', 'shop')).toEqual(['', 'No Internet Connection']);
  });

  // These calls return a bare boolean, which has no room for a reason. That is why lost
  // connections and time-outs are thrown instead.
  const bools = [
    { name: 'changeParent', call: () => ServiceApiCall.changeParent('12', '3') },
    { name: 'deleteAgent', call: () => ServiceApiCall.deleteAgent('12') },
    { name: 'updateAgentPassword', call: () => ServiceApiCall.updateAgentPassword('12', 'secret1') },
  ];
  it.each(bools)('$name: false on another status, raises a lost connection and a time-out', async (c) => {
    // Even 201 must give false, so these calls do not accept the whole 2xx range as success.
    for (const status of [201, 401, 422, 500]) {
      lb.answer({ status, body: '{"message":"no"}' });
      expect(await c.call()).toBe(false);
    }
    lb.answer({ drop: true });
    // False means that the server answered and refused. With no answer the outcome is unknown, so
    // the call rejects and callers need a catch as well as a test for false.
    await expect(c.call()).rejects.toBeInstanceOf(ApiFailure);
    // The limit of 100 is shorter than the 300 ms delay, so the time-out comes before the answer.
    ServiceApiCall.timeout = 100;
    lb.answer({ status: 200, body: '{}', delayMs: 300 });
    await expect(c.call()).rejects.toThrow('The connection has timed out, Please try again!');
    // The thrown message and the stored error text differ for the same time-out, so code that
    // matches on one will not recognise the other.
    expect(await ServiceApiCall.getError()).toBe('Connection Time Out');
  });
});

describe('against the local backend', () => {
  wireBackend();

  // The calls are wrapped in functions so that they run inside the test, after the token has been
  // removed, and not while this list is being built. The %# in the title numbers them, as they
  // have no names.
  it.each([
    () => ServiceApiCall.getAgentList(1, '', 1),
    () => ServiceApiCall.getSuperAgentList(1, ''),
    () => ServiceApiCall.getChildAgentList(1, 4),
    () => ServiceApiCall.getAgentDetail('4'),
    () => ServiceApiCall.agentUpdate(...updateArgs, ''),
    () => ServiceApiCall.approveAgent(8, ''),
    () => ServiceApiCall.claimedRequest(1),
    () => ServiceApiCall.claimpointApprove('1'),
    () => ServiceApiCall.claimReject('1'),
    () => ServiceApiCall.addOpeningPoints(4, 1),
    () => ServiceApiCall.resetPoint('monthly'),
    () => ServiceApiCall.resetPointByAgent('monthly', '4'),
    () => ServiceApiCall.createCustomerShop('4', 'a', 'b', '09420000001', 'shop'),
    () => ServiceApiCall.getAllCusShopTranslist('', 4, 0, 0, 'monthly'),
  ])('answers 401 to "Bearer null" (%#)', async (call) => {
    storage.remove('token');
    const r = await call();
    // The list mixes both styles of reporting: reads that give null leave the text in getError,
    // and the others return it in the pair.
    if (r === null) expect(await ServiceApiCall.getError()).toBe('Unauthenticated.');
    else expect(r).toEqual(['', 'Unauthenticated.']);
  });

  it('reads "expire" for the reads that check it, and false for the boolean ones, without a token', async () => {
    storage.remove('token');
    // The same three reads that gave "expire" against the scripted 401 must do so against the
    // backend's own refusal.
    for (const call of [() => ServiceApiCall.getAgentReport(''), () => ServiceApiCall.getAgentPointRecordList(4), () => ServiceApiCall.getCustomerShopList('shop', '4')]) {
      expect(await call()).toBeNull();
      expect(await ServiceApiCall.getError()).toBe('expire');
    }
    // A refusal for want of a token is an ordinary server answer, so these give false and do not
    // throw.
    expect(await ServiceApiCall.changeParent('7', '5')).toBe(false);
    expect(await ServiceApiCall.deleteAgent('7')).toBe(false);
    expect(await ServiceApiCall.updateAgentPassword('7', 'secret12')).toBe(false);
  });

  it('lists every agent without a token, only what the picker shows, and nothing else', async () => {
    // The non-null assertion makes the test fail at the next line if the list is refused, since
    // this call must work without a token.
    const all = (await ServiceApiCall.getAllAgentList(0, ''))!;
    expect(all.data.length).toBeGreaterThan(0);
    // A null phone number on every row shows that the open list leaves out contact data.
    expect(all.data.every((a) => a.id! > 0 && a.name !== null && a.phoneNo === null)).toBe(true);
    // Compares with the reported total and not with a fixed count, so the check holds whether or
    // not the backend's list goes past ten agents.
    expect(hasMorePagesA(all)).toBe(all.meta.total! > 10);
    // The super agent list is read without a token as well and must be refused, so the open access
    // does not extend to it.
    expect(await ServiceApiCall.getSuperAgentList(1, '')).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('Unauthenticated.');
  });

  it('an approval moves an agent from the pending list to the active one', async () => {
    await signIn('09111111111', 'company123');
    const pending = (await ServiceApiCall.getAgentList(1, '', 3))!.data;
    // Other agents may be pending too; the test needs only 8 and 9 among them.
    expect(pending.map((a) => a.id)).toEqual(expect.arrayContaining([8, 9]));
    const [body] = await ServiceApiCall.getAgentDetail('8');
    // The approve button and parent 4 are checked before the approval, because the steps below
    // rely on 8 being open to approval and belonging to agent 4.
    expect(agentdetailModelFromJson(body)).toMatchObject({ showApproveButton: true, parent: { id: 4 } });
    // Only the error slot matters here; an empty one means that the approval went through.
    expect((await ServiceApiCall.approveAgent(8, '300000'))[1]).toBe('');
    // The lists are fetched again, since the earlier result is a snapshot taken before the
    // approval.
    expect((await ServiceApiCall.getAgentList(1, '', 3))!.data.map((a) => a.id)).not.toContain(8);
    const active = (await ServiceApiCall.getAgentList(1, 'Min Khant', 1))!.data;
    expect(active).toHaveLength(1);
    expect(active[0]).toMatchObject({ id: 8, accountStatusCode: 1 });
    // The approval must leave agent 8 under the parent it had before.
    expect((await ServiceApiCall.getChildAgentList(1, 4))!.data.map((a) => a.id)).toContain(8);
  });

  it('administers agents: parent change (never under its own network), password, deletion', async () => {
    await signIn('09111111111', 'company123');
    expect(await ServiceApiCall.changeParent('4', '7')).toBe(false); // 7 is below 4
    // Agent 5 is not below 7, so this move is allowed, and the child list of 5 then confirms it.
    expect(await ServiceApiCall.changeParent('7', '5')).toBe(true);
    expect((await ServiceApiCall.getChildAgentList(1, 5))!.data.map((a) => a.id)).toContain(7);
    // The refused password is tried first; "short" has 5 characters and "newpass7" has 8.
    expect(await ServiceApiCall.updateAgentPassword('7', 'short')).toBe(false);
    expect(await ServiceApiCall.updateAgentPassword('7', 'newpass7')).toBe(true);
    // The boolean says only that the change was accepted. Signing in with agent 7's phone number
    // and getting a token proves that the new password is in force.
    expect((await ServiceApiCall.login('09444444444', 'newpass7', 'd'))[0]).not.toBe('');
    expect(await ServiceApiCall.deleteAgent('9')).toBe(true);
    // Repeating the deletion gives false, so a caller that retries cannot read false as proof that
    // the agent still exists.
    expect(await ServiceApiCall.deleteAgent('9')).toBe(false);
  });

  it('claims, opening points and resets change the point figures', async () => {
    await signIn('09111111111', 'company123');
    const list = (await ServiceApiCall.claimedRequest(1))!.data;
    // Takes whichever claim is pending instead of a fixed id, and the steps below follow that same
    // claim.
    const waiting = list.find((x) => x.state === 'pending')!;
    expect(await ServiceApiCall.claimpointApprove(String(waiting.id))).toEqual(['Point claim approved', '']);
    // A decision is final: rejecting an approved claim returns the server's message, and the list
    // must still show it as approved.
    expect((await ServiceApiCall.claimReject(String(waiting.id)))[1]).toBe('This claim has already been decided.');
    expect((await ServiceApiCall.claimedRequest(1))!.data.find((x) => x.id === waiting.id)!.state).toBe('approved');

    // opening points set the yearly figure: saving the same figure again changes nothing
    const [msg, id] = await ServiceApiCall.addOpeningPoints(5, 250);
    expect(msg).toBe('Opening Points Add Success');
    expect(id).toMatch(/^\d+$/);
    expect((await ServiceApiCall.getAgentPointRecordList(5))!.data[0].currentYearlyPoint).toBe('250');
    const [, again] = await ServiceApiCall.addOpeningPoints(5, 250);
    // The second save is recorded under a higher id although the figure stays at 250 and does not
    // grow to 500.
    expect(Number(again)).toBeGreaterThan(Number(id));
    expect((await ServiceApiCall.getAgentPointRecordList(5))!.data[0].currentYearlyPoint).toBe('250');
    // Clears the yearly figure of agent 5, which the lines above have just shown to be 250, so the
    // '0' that follows can only come from the reset.
    expect((await ServiceApiCall.resetPointByAgent('yearly', '5'))[1]).toBe('');
    expect((await ServiceApiCall.getAgentPointRecordList(5))!.data[0].currentYearlyPoint).toBe('0');
    expect((await ServiceApiCall.resetPoint('monthly'))[1]).toBe('');
    // This reset names no agent, so every row on the first page of active agents must show zero
    // monthly points.
    expect((await ServiceApiCall.getAgentList(1, '', 1))!.data.every((a) => a.monthlyPoints === 0)).toBe(true);
    expect((await ServiceApiCall.getAgentReport(''))!.data.length).toBeGreaterThan(0);
  });

  it('a created customer shows in the list and its sale in the customer sales', async () => {
    // Signing in as agent 4 matters twice: the customer is created under that agent's own id, and
    // the attempt for agent 5 at the end must be refused.
    await signIn('09333333333', 'agent123'); // agent 4
    const made = await ServiceApiCall.createCustomerShop('4', 'Ma Hla Hla', 'Mandalay', '09420000001', 'customer');
    expect(made).toBeInstanceOf(CreateCustomerShopModel);
    // The new id ties the rest together: it is looked for in the lists, passed to the sale and
    // used to filter the sales.
    const id = (made as CreateCustomerShopModel).data!.id!;
    expect((await ServiceApiCall.getCustomerShopList('customer', '4'))!.data.map((x) => x.name)).toContain('Ma Hla Hla');
    // The shop list must not contain the record, which shows that the type filter separates
    // customers from shops.
    expect((await ServiceApiCall.getCustomerShopList('shop', '4'))!.data.map((x) => x.id)).not.toContain(id);

    const [body, err] = await ServiceApiCall.sell('normal_cost', '', [], '15,000', id, 0, [new ReqPdModel(1, 1)]);
    expect(err).toBe('');
    const sale = finalsellmodelFromJson(body);
    const rows = (await ServiceApiCall.getAllCusShopTranslist('customer', 4, id, id, 'yearly'))!.data;
    // The customer is new, so its sales must consist of exactly this one. The agent-wide list
    // further down may hold others, hence the looser check there.
    expect(rows.map((r) => r.id)).toEqual([sale.transactionId]);
    expect(rows[0].type).toMatchObject({ id, type: 'customer', name: 'Ma Hla Hla' });
    expect((await ServiceApiCall.getAllCusShopTranslist('', 4, 0, 0, 'monthly'))!.data.map((r) => r.id)).toContain(sale.transactionId);
    const tx = (await ServiceApiCall.getTransDetail(String(sale.transactionId)))!;
    // The sale's own detail must name the same customer, so the link is checked from the
    // transaction's side as well.
    expect(tx.personalSale).toMatchObject({ id, name: 'Ma Hla Hla', type: 'customer' });

    // The body is well formed, so the refusal comes from asking for a record under another agent,
    // and it arrives as an error pair and not as a model.
    expect(await ServiceApiCall.createCustomerShop('5', 'x', 'y', '09420000002', 'shop')).toEqual(['', 'This action is unauthorized.']);
  });
});
