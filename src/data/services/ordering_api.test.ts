import { describe, expect, it } from 'vitest';
import { header } from '../../test/loopback';
import { tinyJpeg } from '../../test/backend';
import { runWireCase, signIn, testToken, wireBackend, wireLoopback, type WireCase } from '../../test/wire_table';
import { storage } from '../../platform/kv_store';
import { toastChannel } from '../../platform/toast_channel';
import { ServiceApiCall } from './service_apicall';
import { ReqPdModel } from '../models/reqpd_model';
import { FocListItemData } from '../models/agent_inventory_product_model';
import { Product } from '../models/trans_detail';
import { SuccessModel } from '../models/success_model';
import { orderdetailmodelFromJson } from '../models/orderdetailmodel';
import { recevicedListModelFromJson } from '../models/receivedlist_model';
import { acceptedbanksModelFromJson } from '../models/acceptedbanks_model';
import { selllistmodelFromJson } from '../models/selllistmodel';
import { transDetailFromJson } from '../models/trans_detail';
import { chkconfirmodelFromJson } from '../models/chkconfirmmodel';
import { finalcheckoutmodelFromJson } from '../models/finalcheckout_model';
import { finalsellmodelFromJson } from '../models/finalsellmodel';

const envelope = (rows: unknown[]) =>
  JSON.stringify({
    data: rows,
    links: { first: 'http://x/api?page=1', last: 'http://x/api?page=2', prev: null, next: 'http://x/api?page=2' },
    meta: { current_page: 1, from: 1, last_page: 2, links: [{ url: null, label: '1', active: true }], path: 'http://x/api', per_page: 10, to: 1, total: 11 },
  });
const orderRow = { id: 1001, product_name: 'Vitamin C', requested_by: 'Ko Thant Zin', requested_to: 'ဦးအောင်ကျော်မင်း', quantity: 10, foc: 1, amount: '102,500.00', status_code: 0, status: 'Pending', ordered_date: '2025-06-01' };
const sellRow = { id: 5001, invoice_no: 'INV-2025-005001', total_amount: '15,000.00', currency: 'MMK', is_income: true, transaction_date: '2025-06-01 10:00:00', type: 'customer' };
const orderDetail = JSON.stringify({
  order_id: 12,
  products: [{ product_id: 1, name: 'Herbal Shampoo', image: '/storage/p/1.png', quantity: 2, amount: '30,000.00' }],
  total_amount: '30,000.00',
  points: '30',
  cashdown_amount: '30,000.00',
  status_code: 0,
  foc: [{ product_id: 12, product_name: 'Ginger Tea', quantity: '2' }],
});
const transDetail = JSON.stringify({ id: 5001, products: [], user: { id: 4, name: 'Ko Thant Zin', phone_no: '09333333333' }, personal_sale: null, foc: [] });
const banks = JSON.stringify({ data: [{ id: 1, name: 'KBZ Bank', account_name: 'Velmora Co., Ltd.', account_number: '0273', image: '/storage/banks/kbz.png', note: 'test' }] });

const items = [new ReqPdModel(5, 2), new ReqPdModel(9, 1)];
const itemsJson = '[{"product_id":5,"quantity":2},{"product_id":9,"quantity":1}]';
// complete lines are sent, a quantity that is no whole number as 0, incomplete lines not at all
const focLines = [
  new FocListItemData(12, 'Ginger Tea', '2'),
  new FocListItemData(null, 'no product', '1'),
  new FocListItemData(13, 'no quantity', null),
  new FocListItemData(7, 'Sun Gel', 'two'),
  new FocListItemData(9, 'Vitamin C', ' 3 '),
];
const focJson = '[{"product_id":12,"quantity":2},{"product_id":7,"quantity":0},{"product_id":9,"quantity":3}]';

type Row = Omit<WireCase, 'headers'> & { headers: WireCase['headers'] | 'checkout' };

const table: Row[] = [
  {
    name: 'checkoutConfirm',
    call: () => ServiceApiCall.checkoutConfirm(1, items),
    method: 'POST',
    url: '/api/checkout/confirm',
    headers: 'standard',
    body: `{"checkout_type":1,"data":${itemsJson}}`,
    answer: '{"totalAmount":"15,000.00","points":15}',
    result: ['{"totalAmount":"15,000.00","points":15}', ''],
  },
  {
    name: 'checkout by bank transfer',
    call: () => ServiceApiCall.checkout('discount_cost', '12.5', focLines, 1, '1,250,000', 'QUJD', 2, items),
    method: 'POST',
    url: '/api/checkout',
    headers: 'checkout',
    body: `{"type":"discount_cost","discount_percentage":"12.5","foc":${focJson},"payment_type":1,"cash_down_amount":"1250000","bank_slip":"data:image/jpg;base64,QUJD","bank_id":2,"checkout_type":1,"data":${itemsJson}}`,
    answer: '{"order_id":1010}',
    result: ['{"order_id":1010}', ''],
  },
  {
    name: 'checkout cash on delivery',
    call: () => ServiceApiCall.checkout('COD', '', [], 2, '45,000', '', 0, items),
    method: 'POST',
    url: '/api/checkout',
    headers: 'checkout',
    body: `{"type":"COD","discount_percentage":"","foc":[],"payment_type":2,"cash_down_amount":"45000","bank_slip":"data:image/jpg;base64,","bank_id":0,"checkout_type":1,"data":${itemsJson}}`,
    answer: '{"order_id":1011}',
    result: ['{"order_id":1011}', ''],
  },
  {
    name: 'sell to a shop',
    call: () => ServiceApiCall.sell('normal_cost', '', focLines, '30,000', 0, 8, items),
    method: 'POST',
    url: '/api/checkout',
    headers: 'standard',
    body: `{"type":"normal_cost","discount_percentage":"","foc":${focJson},"cash_down_amount":"30000","checkout_type":2,"customer_id":0,"shop_id":8,"data":${itemsJson}}`,
    answer: '{"transaction_id":5020}',
    result: ['{"transaction_id":5020}', ''],
  },
  {
    name: 'uploadBankSlip',
    call: () => ServiceApiCall.uploadBankSlip('QUJD'),
    method: 'POST',
    url: '/api/bank-slip/upload',
    headers: 'standard',
    body: '{"image":"data:image/jpeg;base64,QUJD"}',
    answer: '{"bank_slip":"/storage/slips/1.jpg"}',
    result: ['/storage/slips/1.jpg', ''],
  },
  {
    name: 'getOrderDetail',
    call: () => ServiceApiCall.getOrderDetail('12'),
    method: 'GET',
    url: '/api/orders/12/detail',
    headers: 'standard',
    answer: orderDetail,
    result: orderdetailmodelFromJson(orderDetail),
  },
  {
    name: 'updateStatus approval: FOC lines in their own form, amount unchanged',
    call: () =>
      ServiceApiCall.updateStatus(
        'normal_cost',
        '',
        [new FocListItemData(12, 'Ginger Tea', '2'), new FocListItemData()],
        [new Product(1, 'Herbal Shampoo', null, 2, '30,000.00')],
        '30,000',
        '',
        1,
        '12',
      ),
    method: 'POST',
    url: '/api/orders/12/update',
    headers: 'standard',
    body:
      '{"type":"normal_cost","discount_percentage":"","foc":[{"product_id":12,"product_name":"Ginger Tea","quantity":"2"},{"product_id":null,"product_name":null,"quantity":null}],' +
      '"data":[{"product_id":1,"name":"Herbal Shampoo","image":null,"quantity":2,"amount":"30,000.00"}],"cash_down_amount":"30,000","reason":"","status":1}',
    answer: '{"message":"Order approved successfully"}',
    result: ['Order approved successfully', ''],
  },
  {
    name: 'updateStatus rejection',
    call: () => ServiceApiCall.updateStatus('COD', '', [], [], '0', 'ပစ္စည်း ပြတ်နေပါသည်', 2, '12'),
    method: 'POST',
    url: '/api/orders/12/update',
    headers: 'standard',
    body: '{"type":"COD","discount_percentage":"","foc":[],"data":[],"cash_down_amount":"0","reason":"ပစ္စည်း ပြတ်နေပါသည်","status":2}',
    answer: '{"message":"Order rejected"}',
    result: ['Order rejected', ''],
  },
  {
    name: 'getReceivedList',
    call: () => ServiceApiCall.getReceivedList(3, 'pending'),
    method: 'GET',
    url: '/api/order/received?from=&to=&status=&is_approved=pending&page=3',
    headers: 'standard',
    answer: envelope([orderRow]),
    result: recevicedListModelFromJson(envelope([orderRow])),
  },
  {
    name: 'getRequestList',
    call: () => ServiceApiCall.getRequestList(1, ''),
    method: 'GET',
    url: '/api/order/requests?from=&to=&status=&is_approved=&page=1',
    headers: 'standard',
    answer: envelope([orderRow]),
    result: recevicedListModelFromJson(envelope([orderRow])),
  },
  {
    name: 'getAcceptPayment',
    call: () => ServiceApiCall.getAcceptPayment(),
    method: 'GET',
    url: '/api/payments/list',
    headers: 'standard',
    answer: banks,
    result: acceptedbanksModelFromJson(banks),
  },
  {
    name: 'getAcceptBanks',
    call: () => ServiceApiCall.getAcceptBanks(),
    method: 'GET',
    url: '/api/payments/list',
    headers: 'standard',
    answer: banks,
    result: acceptedbanksModelFromJson(banks),
  },
  {
    name: 'addBank',
    call: () => ServiceApiCall.addBank('KBZ Bank', 'Velmora Co., Ltd.', '0273 0101', 'QUJD'),
    method: 'POST',
    url: '/api/payments/create',
    headers: 'standard',
    body: '{"name":"KBZ Bank","account_name":"Velmora Co., Ltd.","account_number":"0273 0101","note":"test","image":"data:image/jpg;base64,QUJD"}',
    answer: '{"message":"Bank account created successfully"}',
    result: ['Bank account created successfully', ''],
  },
  {
    name: 'updateBank',
    call: () => ServiceApiCall.updateBank('4', 'AYA Bank', 'Velmora', '0200', 'QUJD'),
    method: 'PATCH',
    url: '/api/payments/update/4',
    headers: 'standard',
    body: '{"name":"AYA Bank","account_name":"Velmora","note":"test","account_number":"0200","image":"data:image/jpg;base64,QUJD"}',
    answer: '{"message":"Bank account updated successfully"}',
    result: [new SuccessModel('Bank account updated successfully'), ''],
  },
  {
    name: 'deleteBank',
    call: () => ServiceApiCall.deleteBank('4'),
    method: 'DELETE',
    url: '/api/payments/delete/4',
    headers: 'standard',
    answer: '{"message":"Bank account deleted successfully"}',
    result: [new SuccessModel('Bank account deleted successfully'), ''],
  },
  {
    name: 'getAllTranslist',
    call: () => ServiceApiCall.getAllTranslist(1, '7'),
    method: 'GET',
    url: '/api/transactions?user_id=7&from=&to=&status=&product=&page=1',
    headers: 'standard',
    answer: envelope([sellRow]),
    result: selllistmodelFromJson(envelope([sellRow])),
  },
  {
    name: 'getAllTranslist of one product',
    call: () => ServiceApiCall.getAllTranslist(2, '7', 'Tea & ဆံပင်ဆီ'),
    method: 'GET',
    url: `/api/transactions?user_id=7&from=&to=&status=&product=${encodeURIComponent('Tea & ဆံပင်ဆီ')}&page=2`,
    headers: 'standard',
    answer: envelope([]),
    result: selllistmodelFromJson(envelope([])),
  },
  {
    name: 'getSelllist',
    call: () => ServiceApiCall.getSelllist(2),
    method: 'GET',
    url: '/api/transactions?from=&to=&status=&product=&page=2',
    headers: 'standard',
    answer: envelope([sellRow]),
    result: selllistmodelFromJson(envelope([sellRow])),
  },
  {
    name: 'getTransDetail',
    call: () => ServiceApiCall.getTransDetail('5001'),
    method: 'GET',
    url: '/api/transactions/5001/detail',
    headers: 'standard',
    answer: transDetail,
    result: transDetailFromJson(transDetail),
  },
];

const lb = wireLoopback();

/** The shared runner, and for the checkout variant its own header check. */
async function run(c: Row): Promise<void> {
  if (c.headers !== 'checkout') return runWireCase(lb, c as WireCase);
  storage.write('token', testToken);
  toastChannel.dismiss();
  lb.answer({ status: 200, body: c.answer });
  const result = await c.call();
  const r = lb.received[0];
  expect(lb.received).toHaveLength(1);
  expect(`${r.method} ${r.url}`).toBe(`${c.method} ${c.url}`);
  expect(header(r, 'content-type')).toBe('application/json; charset=utf-8');
  expect(header(r, 'accept')).toBe('*/*');
  expect(header(r, 'authorization')).toBe(`Bearer ${testToken}`);
  expect(r.body).toBe(c.body);
  expect(result).toEqual(c.result);
  expect(toastChannel.current).toBeNull();
}

describe('every ordering operation on the wire', () => {
  it.each(table)('$name', (c) => run(c));
});

describe('the Idempotency-Key header', () => {
  it.each<[string, (key?: string) => Promise<unknown>]>([
    ['checkout', (key) => ServiceApiCall.checkout('COD', '', [], 2, '45,000', '', 0, items, key)],
    ['sell', (key) => ServiceApiCall.sell('normal_cost', '', [], '30,000', 0, 8, items, key)],
  ])('%s sends the key it is given, and none without one', async (_name, call) => {
    lb.answer({ status: 200, body: '{}' });
    await call('3f2a-key');
    await call();
    expect(lb.received.map((r) => header(r, 'idempotency-key'))).toEqual(['3f2a-key', undefined]);
  });
});

describe('status and failure cases', () => {
  const pairs: Array<{ name: string; call: () => Promise<unknown>; status: number; body: string; want: unknown }> = [
    // only the slip upload names 500
    { name: 'checkout 500 reads the body', call: () => ServiceApiCall.checkout('COD', '', [], 2, '1', '', 0, items), status: 500, body: '{"message":"Stock is short"}', want: ['', 'Stock is short'] },
    { name: 'uploadBankSlip 500', call: () => ServiceApiCall.uploadBankSlip('QUJD'), status: 500, body: '{"message":"ignored"}', want: ['', 'Internal Server Error'] },
    { name: 'uploadBankSlip without a message', call: () => ServiceApiCall.uploadBankSlip('QUJD'), status: 422, body: '{}', want: ['', 'Unknown Error'] },
    { name: 'uploadBankSlip with a slip of the wrong type', call: () => ServiceApiCall.uploadBankSlip('QUJD'), status: 200, body: '{"bank_slip":5}', want: ['', 'Unknown Error'] },
    { name: 'uploadBankSlip answered without a slip', call: () => ServiceApiCall.uploadBankSlip('QUJD'), status: 200, body: '{"message":"ok"}', want: ['', 'Unknown Error'] },
    { name: 'checkoutConfirm 201 is a failure', call: () => ServiceApiCall.checkoutConfirm(2, items), status: 201, body: '{"message":"Created"}', want: ['', 'Created'] },
    // bodies the screens decode themselves come back as they are
    { name: 'checkoutConfirm hands back an undecodable 200 body', call: () => ServiceApiCall.checkoutConfirm(1, items), status: 200, body: '{"totalAmount":15000}', want: ['{"totalAmount":15000}', ''] },
    { name: 'sell with an empty message', call: () => ServiceApiCall.sell('normal_cost', '', [], '1', 0, 0, items), status: 422, body: '{"message":""}', want: ['', 'Unknown Error'] },
    { name: 'updateStatus 401 reads the body', call: () => ServiceApiCall.updateStatus('COD', '', [], [], '0', '', 1, '1'), status: 401, body: '{"message":"Unauthenticated."}', want: ['', 'Unauthenticated.'] },
    { name: 'updateBank with a non-JSON error page', call: () => ServiceApiCall.updateBank('1', 'a', 'b', 'c', ''), status: 502, body: '<html>Bad Gateway</html>', want: ['', 'Unknown Error'] },
    { name: 'deleteBank with a success body of the wrong type', call: () => ServiceApiCall.deleteBank('1'), status: 200, body: '{"message":1}', want: ['', 'Unknown Error'] },
  ];
  it.each(pairs)('$name', async (c) => {
    lb.answer({ status: c.status, body: c.body });
    expect(await c.call()).toEqual(c.want);
  });

  const models: Array<{ name: string; call: () => Promise<unknown>; status: number; body: string; error: string }> = [
    { name: 'getOrderDetail 401 is not "expire"', call: () => ServiceApiCall.getOrderDetail('1'), status: 401, body: '{"message":"Unauthenticated."}', error: 'Unauthenticated.' },
    { name: 'getReceivedList 500', call: () => ServiceApiCall.getReceivedList(1, ''), status: 500, body: '{"message":"x"}', error: 'Internal Server Error' },
    { name: 'getRequestList 200 without "meta"', call: () => ServiceApiCall.getRequestList(1, ''), status: 200, body: '{"data":[],"links":{}}', error: 'Unknown Error' },
    { name: 'getAcceptPayment 404', call: () => ServiceApiCall.getAcceptPayment(), status: 404, body: '{"message":"Not found."}', error: 'Not found.' },
    { name: 'getTransDetail without "user"', call: () => ServiceApiCall.getTransDetail('1'), status: 200, body: '{"products":[],"foc":[]}', error: 'Unknown Error' },
  ];
  it.each(models)('$name', async (c) => {
    lb.answer({ status: c.status, body: c.body });
    expect(await c.call()).toBeNull();
    expect(await ServiceApiCall.getError()).toBe(c.error);
  });

  it('a dropped connection and a time-out are texts, never errors', async () => {
    lb.answer({ drop: true });
    expect(await ServiceApiCall.checkout('COD', '', [], 2, '1', '', 0, items)).toEqual(['', 'No Internet Connection']);
    expect(await ServiceApiCall.getSelllist(1)).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('No Internet Connection');
    ServiceApiCall.timeout = 100;
    lb.answer({ status: 200, body: '{}', delayMs: 300 });
    expect(await ServiceApiCall.sell('normal_cost', '', [], '1', 0, 0, items)).toEqual(['', 'Connection Time Out']);
  });

  it('a path value "." or ".." sends nothing', async () => {
    expect(await ServiceApiCall.getOrderDetail('..')).toBeNull();
    expect(await ServiceApiCall.deleteBank('.')).toEqual(['', 'Unknown Error']);
    expect(lb.received).toHaveLength(0);
  });
});

describe('against the local backend', () => {
  const be = wireBackend();

  it('an order placed shows in both lists, and its approval changes its status and stock', async () => {
    await signIn('09444444444', 'agent123'); // child agent 7, under agent 4
    const [summary] = await ServiceApiCall.checkoutConfirm(1, [new ReqPdModel(1, 2)]);
    expect(chkconfirmodelFromJson(summary).totalAmount).toBe('30,000.00');

    const [body, err] = await ServiceApiCall.checkout('COD', '', [], 2, '30,000', '', 0, [new ReqPdModel(1, 2)]);
    expect(err).toBe('');
    const placed = finalcheckoutmodelFromJson(body);
    expect(placed).toMatchObject({ totalAmount: 30000, requestedTo: 'Ko Thant Zin', costType: 'COD', foc: [] });
    const mine = await ServiceApiCall.getRequestList(1, 'pending');
    expect(mine!.data[0]).toMatchObject({ id: placed.orderId, status: 'Pending', statusCode: 0, amount: '30,000.00' });

    await signIn('09333333333', 'agent123');
    const received = await ServiceApiCall.getReceivedList(1, 'pending');
    expect(received!.data.map((r) => r.id)).toContain(placed.orderId);
    const detail = (await ServiceApiCall.getOrderDetail(String(placed.orderId)))!;
    expect(detail).toMatchObject({ statusCode: 0, requestedName: 'မသီတာဦး', cashdownAmount: '30,000.00' });
    const stockBefore = (await ServiceApiCall.getStocks('', '7'))?.data.find((r) => r.productId === 1)?.quantity ?? 0;

    const approve = () =>
      ServiceApiCall.updateStatus(detail.costType!, detail.disPercentage!, detail.foc, detail.products, detail.cashdownAmount!, '', 1, String(detail.orderId));
    expect(await approve()).toEqual(['Order approved successfully', '']);
    expect((await approve())[1]).toMatch(/already approved/);
    expect((await ServiceApiCall.getReceivedList(1, 'pending'))!.data.map((r) => r.id)).not.toContain(placed.orderId);

    await signIn('09444444444', 'agent123');
    expect((await ServiceApiCall.getRequestList(1, ''))!.data[0]).toMatchObject({ id: placed.orderId, status: 'Approved', statusCode: 1 });
    expect((await ServiceApiCall.getStocks('', '7'))!.data.find((r) => r.productId === 1)!.quantity).toBe(stockBefore + 2);
    const [tx] = (await ServiceApiCall.getAllTranslist(1, ''))!.data;
    expect(tx).toMatchObject({ totalAmount: '30,000.00', isIncome: false, type: null });
    expect((await ServiceApiCall.getTransDetail(String(tx.id)))!.products[0]).toMatchObject({ productId: 1, quantity: 2 });
  });

  it('a rejection needs a reason and keeps the reason apart from an approval', async () => {
    await signIn('09333333333', 'agent123');
    const pending = (await ServiceApiCall.getReceivedList(1, 'pending'))!.data[0];
    expect(await ServiceApiCall.updateStatus('COD', '', [], [], '0', '', 2, String(pending.id))).toEqual(['', 'The reason field is required.']);
    expect(await ServiceApiCall.updateStatus('COD', '', [], [], '0', 'Out of stock', 2, String(pending.id))).toEqual(['Order rejected', '']);
    const all = (await ServiceApiCall.getReceivedList(1, ''))!.data;
    expect(all.find((r) => r.id === pending.id)).toMatchObject({ statusCode: 2, status: 'Rejected' });
  });

  it('a sale takes the seller\'s stock and shows in its transactions; a bank transfer needs a slip', async () => {
    await signIn('09333333333', 'agent123');
    // a sale names exactly one buyer of the seller's own (customer 7 is agent 4's)
    expect(await ServiceApiCall.sell('normal_cost', '', [], '15,000', 0, 0, [new ReqPdModel(1, 1)])).toEqual(['', 'Choose either a customer or a shop.']);
    expect(await ServiceApiCall.sell('normal_cost', '', [], '15,000', 1, 0, [new ReqPdModel(1, 1)])).toEqual(['', 'The selected customer is invalid.']);
    const [body] = await ServiceApiCall.sell('discount_cost', '10.0', [new FocListItemData(12, 'Ginger Tea', '1')], '13,500', 7, 0, [new ReqPdModel(1, 1)]);
    const sale = finalsellmodelFromJson(body);
    // points follow the list total (15,000), not the discounted amount
    expect(sale).toMatchObject({ totalAmount: 13500, points: '15' });
    const detail = (await ServiceApiCall.getTransDetail(String(sale.transactionId)))!;
    expect(detail).toMatchObject({ isIncome: true, disPercentage: '10.0', foc: [{ productId: 12, quantity: '1' }] });
    expect(detail.personalSale).toMatchObject({ id: 7, type: 'customer' });
    expect((await ServiceApiCall.getAllTranslist(1, ''))!.data[0].id).toBe(sale.transactionId);

    expect(await ServiceApiCall.checkout('normal_cost', '', [], 1, '1000', '', 1, [new ReqPdModel(1, 1)])).toEqual(['', 'Please upload the bank slip.']);
    const [slip] = await ServiceApiCall.uploadBankSlip(tinyJpeg);
    expect(slip).toMatch(/^\/storage\/slips\//);
    expect((await fetch(be.root + slip)).status).toBe(200);
  });

  it('the company manages the bank accounts; agents may not', async () => {
    await signIn('09333333333', 'agent123');
    expect(await ServiceApiCall.addBank('Yoma Bank', 'Velmora', '0101', tinyJpeg)).toEqual(['', 'This action is unauthorized.']);
    await signIn('09111111111', 'company123');
    expect(await ServiceApiCall.addBank('Yoma Bank', 'Velmora', '0101', tinyJpeg)).toEqual(['Bank account created successfully', '']);
    const added = (await ServiceApiCall.getAcceptPayment())!.data.find((b) => b.name === 'Yoma Bank')!;
    expect(added.image).toMatch(/^\/storage\//);
    expect((await ServiceApiCall.updateBank(String(added.id), 'Yoma Bank (ယိုးမ)', 'Velmora', '0101', tinyJpeg))[1]).toBe('');
    expect((await ServiceApiCall.deleteBank(String(added.id)))[0]).toBeInstanceOf(SuccessModel);
    expect((await ServiceApiCall.getAcceptBanks())!.data.some((b) => b.id === added.id)).toBe(false);
  });

  it.each([
    () => ServiceApiCall.checkoutConfirm(1, items),
    () => ServiceApiCall.checkout('COD', '', [], 2, '1', '', 0, items),
    () => ServiceApiCall.sell('normal_cost', '', [], '1', 0, 0, items),
    () => ServiceApiCall.uploadBankSlip(tinyJpeg),
    () => ServiceApiCall.getOrderDetail('1001'),
    () => ServiceApiCall.updateStatus('COD', '', [], [], '0', '', 1, '1002'),
    () => ServiceApiCall.getReceivedList(1, ''),
    () => ServiceApiCall.getRequestList(1, ''),
    () => ServiceApiCall.getAcceptPayment(),
    () => ServiceApiCall.getAcceptBanks(),
    () => ServiceApiCall.addBank('a', 'b', 'c', tinyJpeg),
    () => ServiceApiCall.updateBank('1', 'a', 'b', 'c', tinyJpeg),
    () => ServiceApiCall.deleteBank('1'),
    () => ServiceApiCall.getAllTranslist(1, ''),
    () => ServiceApiCall.getSelllist(1),
    () => ServiceApiCall.getTransDetail('5001'),
  ])('answers 401 to "Bearer null" (%#)', async (call) => {
    storage.remove('token');
    const r = await call();
    if (r === null) expect(await ServiceApiCall.getError()).toBe('Unauthenticated.');
    else expect(r).toEqual(['', 'Unauthenticated.']);
  });
});
