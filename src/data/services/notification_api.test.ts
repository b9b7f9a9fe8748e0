/*
 * Checks the notification operations at three depths. A table of calls is first compared with the
 * exact request each one sends and the model it decodes, using canned answers from a loopback
 * server. The next group fixes which error text survives for each status and body. The last group
 * runs the same client calls against the local backend, where signing in, publishing and reading
 * change stored state, so the order of steps within those tests matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Answer } from '../../test/loopback';
import { runWireCase, signInAs, testToken, wireBackend, wireLoopback, type WireCase } from '../../test/wire_table';
import { storage } from '../../platform/kv_store';
import { hasMorePagesA } from '../models/paging';
import { notify } from '../../../server/routes/notifications';
import { ServiceApiCall } from './service_apicall';

/**
 * The page as the server writes it, with snake_case keys; pageResult is the same page after
 * decoding. The two must be changed together, since a table case compares one with the other. The
 * paging numbers are fixed and do not follow the length of `data`.
 */
const page = (data: unknown[]) =>
  JSON.stringify({
    data,
    links: { first: 'http://x/n?page=1', last: 'http://x/n?page=1', prev: null, next: null },
    meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'http://x/n', per_page: 10, to: 1, total: 1 },
  });
const pageResult = (data: unknown[]) => ({
  data,
  links: { first: 'http://x/n?page=1', last: 'http://x/n?page=1', prev: null, next: null },
  meta: { currentPage: 1, from: 1, lastPage: 1, links: [], path: 'http://x/n', perPage: 10, to: 1, total: 1 },
});
const record = {
  id: 31,
  title: 'Order Request',
  body: 'ကိုသန့်ဇင် မှ အော်ဒါ တင်ထားပါသည်။',
  type: 'order_request',
  personal_sale_type: 'customer',
  is_read: 0,
  product_id: '-',
  transaction_id: null,
  order_id: '118',
  created_at: '2025-06-01 09:30:00',
};
/**
 * The decoded form of `record`. Values keep their kind: `isRead` stays the number 0 and does not
 * become false, and `orderId` stays the text '118'.
 */
const recordResult = {
  id: 31,
  title: 'Order Request',
  body: 'ကိုသန့်ဇင် မှ အော်ဒါ တင်ထားပါသည်။',
  type: 'order_request',
  personalSaleType: 'customer',
  isRead: 0,
  productId: '-',
  transactionId: null,
  orderId: '118',
  createdAt: '2025-06-01 09:30:00',
};

const table: WireCase[] = [
  {
    name: 'getNotiList',
    // The call asks for page 2 while the canned answer says page 1, so the expected result also
    // shows that the page number is taken from the answer and not from the argument.
    call: () => ServiceApiCall.getNotiList(2),
    method: 'GET',
    url: '/api/notifications?page=2',
    headers: 'noAccept',
    answer: page([record]),
    result: pageResult([recordResult]),
  },
  {
    name: 'getNotiDetail posts without a body',
    call: () => ServiceApiCall.getNotiDetail('31'),
    method: 'POST',
    url: '/api/notifications/31/detail',
    headers: 'standard',
    answer: '{"id":31,"title":"Order Request","body":"b","created_at":"2025-06-01 09:30:00"}',
    result: { id: 31, title: 'Order Request', body: 'b', createdAt: '2025-06-01 09:30:00' },
  },
  {
    name: 'notiSendAll',
    // The quotation marks test JSON escaping, and the expected body is exact text, so the order of
    // `title` and `body` and the unescaped Burmese letters count too.
    call: () => ServiceApiCall.notiSendAll('သင်္ကြန်', 'Closed "Apr 13–17"'),
    method: 'POST',
    url: '/api/notifications/send',
    headers: 'standard',
    body: '{"title":"သင်္ကြန်","body":"Closed \\"Apr 13–17\\""}',
    answer: '{"message":"Notification sent to all agents."}',
    result: ['Notification sent to all agents.', ''],
  },
  {
    name: 'getHistoryBuySellList',
    // Page 3 and agent 4 differ on purpose-built positions: the agent belongs in the path and the
    // page in the query, so swapped arguments would give another URL. The ids are numbers in this
    // answer and must stay numbers.
    call: () => ServiceApiCall.getHistoryBuySellList(3, 4),
    method: 'GET',
    url: '/api/histories/4/get-agent-sell-and-buy?page=3',
    headers: 'noAccept',
    answer: page([{ ...record, product_id: 12, order_id: 118 }]),
    result: pageResult([{ ...recordResult, productId: 12, orderId: 118 }]),
  },
];

const lb = wireLoopback();
beforeEach(() => {
  storage.write('token', testToken);
});

describe('every notification operation on the wire', () => {
  it.each(table)('$name', (c) => runWireCase(lb, c));
});

describe('error texts', () => {
  const reads: Array<[string, 'error' | 'message', () => Promise<unknown>]> = [
    ['getNotiList', 'error', () => ServiceApiCall.getNotiList(1)],
    ['getHistoryBuySellList', 'error', () => ServiceApiCall.getHistoryBuySellList(1, 4)],
    ['getNotiDetail', 'message', () => ServiceApiCall.getNotiDetail('1')],
  ];
  // Each failed read gives null, and the text is then fetched through getError, so the check has
  // to follow its own call before another operation runs.
  it.each(reads)('%s reads the "%s" key; 401 is not special; 500 is "Internal Server Error"', async (_n, key, call) => {
    // Both keys are present with different texts, so the result reveals which one was read.
    const both = '{"message":"from message","error":"from error"}';
    for (const status of [401, 404, 422]) {
      lb.answer({ status, body: both });
      expect(await call()).toBeNull();
      expect(await ServiceApiCall.getError()).toBe(key === 'error' ? 'from error' : 'from message');
    }
    // Only the other key is present now: there is no falling back from one to the other, and the
    // fixed text takes over.
    lb.answer({ status: 422, body: key === 'error' ? '{"message":"only message"}' : '{"error":"only error"}' });
    expect(await call()).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('Unknown Error');
    // For status 500 the body is ignored although it holds both keys.
    lb.answer({ status: 500, body: both });
    expect(await call()).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('Internal Server Error');
  });

  it('notiSendAll: 500, other statuses and failures', async () => {
    // The fourth case has a success status but a message of the wrong type, which must end as a
    // failure pair and not as an exception; the last has no answer at all.
    const cases: Array<[Answer, string]> = [
      [{ status: 500, body: '{"message":"boom"}' }, 'Internal Server Error'],
      [{ status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
      [{ status: 422, body: '{"error":"only error"}' }, 'Unknown Error'],
      [{ status: 200, body: '{"message":false}' }, 'Unknown Error'],
      [{ drop: true }, 'No Internet Connection'],
    ];
    for (const [a, text] of cases) {
      lb.answer(a);
      expect(await ServiceApiCall.notiSendAll('t', 'b')).toEqual(['', text]);
    }
  });
});

describe('against the local backend', () => {
  const be = wireBackend();

  it('publishes an announcement that every agent then reads first, and marks it read', async () => {
    await signInAs('Company');
    // An empty title is sent all the same; the refusal comes from the backend, and its text passes
    // through into the second slot.
    expect(await ServiceApiCall.notiSendAll('', 'body')).toEqual(['', 'The title field is required.']);
    expect((await ServiceApiCall.notiSendAll('ဈေးနှုန်း အသစ်', 'New prices from 1 July.'))[1]).toBe('');

    await signInAs('Child agent');
    const first = (await ServiceApiCall.getNotiList(1))!;
    // This has to come before the detail is read, because opening the detail is what turns
    // `isRead` from 0 to 1.
    expect(first.data[0]).toMatchObject({ title: 'ဈေးနှုန်း အသစ်', type: 'notification', isRead: 0, productId: '-' });
    // On page 1 more pages exist exactly when the total exceeds the page size: 11 records at 10
    // per page give true, 10 give false.
    expect(hasMorePagesA(first)).toBe(first.meta.total! > first.meta.perPage!);
    const detail = (await ServiceApiCall.getNotiDetail(String(first.data[0].id)))!;
    expect(detail.body).toBe('New prices from 1 July.');
    // A fresh list is fetched because `first` is a snapshot from before the detail was opened.
    expect((await ServiceApiCall.getNotiList(1))!.data[0].isRead).toBe(1);

    // someone else's notification is not found
    await signInAs('Agent');
    expect(await ServiceApiCall.getNotiDetail(String(first.data[0].id))).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('Notification not found.');
    expect(await ServiceApiCall.notiSendAll('t', 'b')).toEqual(['', 'This action is unauthorized.']);
  });

  it('serves an agent history from its order and sale records; no token reads "error"', async () => {
    await signInAs('Company');
    // Writes the record straight into the backend's context for agent 4, without a client request,
    // so the newest entry of that agent's history is known.
    notify(be.ctx, 4, { title: 'Order Received', body: 'အော်ဒါ လက်ခံရရှိပါသည်။', type: 'order_receive', order_id: 7 });
    const history = (await ServiceApiCall.getHistoryBuySellList(1, 4))!;
    // newest first, and only order and transaction records
    expect([history.data[0].type, history.data[0].orderId]).toEqual(['order_receive', 7]);
    // Comparing sets checks that all three types occur and no other does, whatever their number or
    // order. This test adds only the order_receive record; the other two types must already be in
    // the backend's data.
    expect(new Set(history.data.map((r) => r.type))).toEqual(new Set(['order_receive', 'order_request', 'transaction']));

    // The token is removed last because the history read above needs the signed-in user.
    storage.remove('token');
    expect(await ServiceApiCall.getNotiList(1)).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('Unauthenticated.');
  });
});
