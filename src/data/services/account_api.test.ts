import { beforeEach, describe, expect, it } from 'vitest';
import type { Answer } from '../../test/loopback';
import { expectReadFailures, runWireCase, serverError, signInAs, testToken, unauthorized, wireBackend, wireLoopback, type WireCase } from '../../test/wire_table';
import { tinyJpeg } from '../../test/backend';
import { storage } from '../../platform/kv_store';
import { toastChannel } from '../../platform/toast_channel';
import { profileModelFromJson } from '../models/profile_model';
import { regsearchmodelFromJson } from '../models/regsearchmodel';
import { demoSignIns } from '../../../server/routes/account';
import { ServiceApiCall } from './service_apicall';
import { ApiFrame } from './api_frame';

const profile = JSON.stringify({
  id: 4,
  name: 'Ko Thant Zin',
  nick_name: 'Thant',
  profile_picture: '/storage/profile/user_4.png',
  phone_no: '09333333333',
  agent_id: 'VLM-0004',
  state: { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' },
  township: null,
  parent: { id: 2, name: 'ဦးအောင်ကျော်မင်း', phone_no: '09222222222', address: '78th Street' },
  user_type: 3,
  childAgents: 1,
  can_do_credit: false,
  monthly_points: 45,
  yearly_points: 410,
});
const regRecord = '{"id":10,"name":"Ko Naing Lin","agent_id":"VLM/10 x","parent":{"id":2,"name":"U Aung"},"show_credit_limit_input":true}';
const pic = 'data:image/jpg;base64,';
const person =
  '"name":"Ma Hnin","nick_name":"Hnin","nrc_no":"5/MaYaNa(N)556677","phone_no":"09350000005","address":"Bogyoke Road","state_id":3,"township_id":301,"date_of_birth":"1995-05-09","facebook_id":"fb.com/hnin","tiktok_id":"@hnin"';
const personArgs = ['Ma Hnin', 'Hnin', '5/MaYaNa(N)556677', '09350000005'] as const;
const paginatorPage2 = {
  current_page: 2,
  data: [{ id: 6, name: 'Ko Zaw Lin Htet', phone_no: '09360000006', address: 'Bago' }],
  first_page_url: 'http://x/parents/list?page=1',
  from: 6,
  last_page: 2,
  last_page_url: 'http://x/parents/list?page=2',
  links: [{ url: null, label: '1', active: false }],
  next_page_url: null,
  path: 'http://x/parents/list',
  per_page: 5,
  prev_page_url: 'http://x/parents/list?page=1',
  to: 6,
  total: 6,
};

const table: WireCase[] = [
  {
    name: 'login',
    call: () => ServiceApiCall.login('09333333333', 'pa"ss word', 'device-1'),
    method: 'POST',
    url: '/api/login',
    headers: 'noTokenKeepAlive',
    body: '{"phone_no":"09333333333","password":"pa\\"ss word","device_token":"device-1"}',
    answer: '{"id":4,"name":"Ko Thant Zin","phone_no":"09333333333","user_type":3,"token_type":"Bearer","token":"4|abc"}',
    result: ['4|abc', 'Ko Thant Zin'],
    toast: ['success', 'Login Success'],
  },
  {
    name: 'register',
    call: () => ServiceApiCall.register(...personArgs, 'secret1', 'Bogyoke Road', 3, 301, '1995-05-09', 'fb.com/hnin', '@hnin', 2, 'QUJD'),
    method: 'POST',
    url: '/api/register',
    headers: 'noTokenKeepAlive',
    body: `{"profile_picture":"${pic}QUJD","name":"Ma Hnin","nick_name":"Hnin","nrc_no":"5/MaYaNa(N)556677","phone_no":"09350000005","password":"secret1","address":"Bogyoke Road","state_id":3,"township_id":301,"date_of_birth":"1995-05-09","facebook_id":"fb.com/hnin","tiktok_id":"@hnin","parent_id":2}`,
    answer: '{"message":"Register Success"}',
    result: ['Register Success', ''],
  },
  {
    name: 'regSearch keeps "/" and blanks inside one segment',
    call: () => ServiceApiCall.regSearch('VLM/10 x'),
    method: 'GET',
    url: '/api/register/VLM%2F10%20x/search',
    headers: 'noToken',
    answer: regRecord,
    result: [regRecord, ''],
  },
  {
    name: 'getProfile',
    call: () => ServiceApiCall.getProfile(),
    method: 'GET',
    url: '/api/profile',
    headers: 'standard',
    answer: profile,
    result: [profile, ''],
  },
  {
    name: 'updateProfile with a picture sends it first',
    call: () => ServiceApiCall.updateProfile(...personArgs, 'Bogyoke Road', 3, 301, '1995-05-09', 'fb.com/hnin', '@hnin', 'VLM-0005', 2, 'UElD'),
    method: 'PATCH',
    url: '/api/profile/update',
    headers: 'keepAlive',
    body: `{"profile_picture":"${pic}UElD",${person},"agent_id":"VLM-0005","parent_id":2}`,
    answer: '{"message":"Profile Updated Successfully"}',
    result: ['Profile Updated Successfully', ''],
    toast: ['success', 'Profile Update Success'],
  },
  {
    name: 'updateProfile without a picture sends no picture key',
    call: () => ServiceApiCall.updateProfile(...personArgs, 'Bogyoke Road', 3, 301, '1995-05-09', 'fb.com/hnin', '@hnin', 'VLM-0005', 2, ''),
    method: 'PATCH',
    url: '/api/profile/update',
    headers: 'keepAlive',
    body: `{${person},"agent_id":"VLM-0005","parent_id":2}`,
    answer: '{}',
    result: ['Success', ''],
    toast: ['success', 'Profile Update Success'],
  },
  {
    name: 'changePassword',
    call: () => ServiceApiCall.changePassword('old pass', 'new-pass', 'new-pass'),
    method: 'PATCH',
    url: '/api/change-password',
    headers: 'noAccept',
    body: '{"current_password":"old pass","new_password":"new-pass","new_password_confirmation":"new-pass"}',
    answer: '{"message":"Password changed successfully."}',
    result: ['Password changed successfully.', ''],
  },
  {
    name: 'getStateList',
    call: () => ServiceApiCall.getStateList(),
    method: 'GET',
    url: '/api/states',
    headers: 'noToken',
    answer: '{"data":[{"id":1,"name":"Yangon Region","name_mm":"ရန်ကုန်တိုင်းဒေသကြီး"},{"id":8,"name":"Mon State"}]}',
    result: { data: [{ id: 1, name: 'Yangon Region', nameMm: 'ရန်ကုန်တိုင်းဒေသကြီး' }, { id: 8, name: 'Mon State', nameMm: '' }] },
  },
  {
    name: 'getTownList',
    call: () => ServiceApiCall.getTownList('1'),
    method: 'GET',
    url: '/api/townships?state_id=1',
    headers: 'noToken',
    answer: '{"data":[{"id":101,"name":"Kamayut","name_mm":"ကမာရွတ်"},{"id":105}]}',
    result: { data: [{ id: 101, name: 'Kamayut', nameMm: 'ကမာရွတ်' }, { id: 105, name: null, nameMm: null }] },
  },
  {
    name: 'getHomeList',
    call: () => ServiceApiCall.getHomeList(),
    method: 'GET',
    url: '/api/home',
    headers: 'standard',
    answer: '{"data":[{"name":"Tiles","display_caption":false,"data":[{"key":"Agents","color_code":"#E0154B","action":"agent_list","logo":"/storage/a.png","value":"5"}]}]}',
    result: { data: [{ name: 'Tiles', displayCaption: false, data: [{ key: 'Agents', colorCode: '#E0154B', action: 'agent_list', logo: '/storage/a.png', value: '5' }] }] },
  },
  {
    name: 'getDashboardInOutList',
    call: () => ServiceApiCall.getDashboardInOutList('yearly'),
    method: 'GET',
    url: '/api/get-agent-in-out-dashboard?type=yearly',
    headers: 'standard',
    answer: '{"data":[{"company-agent-sell-amount":"15,000.00","customer-shop-sell-amount":"2,500.50"}]}',
    result: { data: [{ companyAgentSellAmount: '15,000.00', customerShopSellAmount: '2,500.50' }] },
  },
  {
    name: 'getParentAgentList',
    call: () => ServiceApiCall.getParentAgentList(2),
    method: 'GET',
    url: '/api/parents/list?page=2',
    headers: 'noToken',
    answer: JSON.stringify({ data: paginatorPage2 }),
    result: {
      data: {
        currentPage: 2,
        data: [{ id: 6, name: 'Ko Zaw Lin Htet', phoneNo: '09360000006', address: 'Bago' }],
        firstPageUrl: 'http://x/parents/list?page=1',
        from: 6,
        lastPage: 2,
        lastPageUrl: 'http://x/parents/list?page=2',
        links: [{ url: null, label: '1', active: false }],
        nextPageUrl: null,
        path: 'http://x/parents/list',
        perPage: 5,
        prevPageUrl: 'http://x/parents/list?page=1',
        to: 6,
        total: 6,
      },
    },
  },
];

const lb = wireLoopback();
beforeEach(() => {
  storage.write('token', testToken);
  toastChannel.dismiss();
});

describe('every account operation on the wire', () => {
  it.each(table)('$name', (c) => runWireCase(lb, c));
});

describe('status handling that differs between operations', () => {
  const models: Array<[string, () => Promise<unknown>, boolean]> = [
    ['getHomeList', () => ServiceApiCall.getHomeList(), true],
    ['getDashboardInOutList', () => ServiceApiCall.getDashboardInOutList('monthly'), true],
    ['getStateList', () => ServiceApiCall.getStateList(), false],
    ['getTownList', () => ServiceApiCall.getTownList('2'), false],
    ['getParentAgentList', () => ServiceApiCall.getParentAgentList(1), false],
  ];
  it.each(models)('%s: 401 and 500', (_n, call, expires) => expectReadFailures(lb, call, expires));

  const pairs: Array<[string, () => Promise<unknown>, string]> = [
    ['getProfile', () => ServiceApiCall.getProfile(), 'Internal Server Error'],
    ['regSearch', () => ServiceApiCall.regSearch('VLM-0010'), 'Internal Server Error'],
    ['register', () => ServiceApiCall.register(...personArgs, 'pw', 'a', 1, 101, '', '', '', 2, 'QQ=='), 'boom'],
    ['updateProfile', () => ServiceApiCall.updateProfile(...personArgs, 'a', 1, 101, '', '', '', '', 2, ''), 'boom'],
    ['changePassword', () => ServiceApiCall.changePassword('a', 'b', 'b'), 'boom'],
  ];
  it.each(pairs)('%s: 401 reads the message, 500 its own text', async (_n, call, on500) => {
    lb.answer(unauthorized);
    expect(await call()).toEqual(['', 'Unauthenticated.']);
    lb.answer(serverError);
    expect(await call()).toEqual(['', on500]);
    lb.answer({ status: 422, body: '{"message":""}' });
    expect(await call()).toEqual(['', 'Unknown Error']);
  });

  it('regSearch: 404 is "Agent Not Found"; a record without "parent" fails', async () => {
    lb.answer({ status: 404, body: '{"message":"No query results"}' });
    expect(await ServiceApiCall.regSearch('VLM-9999')).toEqual(['', 'Agent Not Found']);
    expect(await ServiceApiCall.getError()).toBe('Agent Not Found');
    lb.answer({ status: 200, body: '{"id":10,"name":"Ko Naing Lin"}' });
    expect(await ServiceApiCall.regSearch('VLM-0010')).toEqual(['', 'Unknown Error']);
  });
});

describe('login', () => {
  const ok = '{"id":4,"name":"Ko Thant Zin","token":"4|abc"}';
  const cases: Array<{ name: string; answer: Answer; result: [string, string]; toast?: [string, string] }> = [
    { name: 'success', answer: { status: 200, body: ok }, result: ['4|abc', 'Ko Thant Zin'], toast: ['success', 'Login Success'] },
    { name: '200 without a token', answer: { status: 200, body: '{"id":4,"name":"Ko Thant Zin"}' }, result: ['', 'Unknown Error'] },
    { name: '200 with an empty token', answer: { status: 200, body: '{"name":"Ko","token":""}' }, result: ['', 'Unknown Error'] },
    { name: '200 that is not JSON', answer: { status: 200, body: '<html>' }, result: ['', 'Unknown Error'] },
    { name: 'wrong password', answer: { status: 422, body: '{"message":"The password is incorrect."}' }, result: ['', 'The password is incorrect.'], toast: ['error', 'Something Wrong !'] },
    { name: '500 reads the message', answer: serverError, result: ['', 'boom'], toast: ['error', 'Something Wrong !'] },
    { name: 'error page', answer: { status: 502, body: '<html>Bad Gateway</html>' }, result: ['', 'Unknown Error'], toast: ['error', 'Something Wrong !'] },
    { name: 'a refusal worded like a lost connection', answer: { status: 503, body: '{"message":"Connection Time Out"}' }, result: ['', 'Connection Time Out'], toast: ['error', 'Something Wrong !'] },
    { name: 'no connection', answer: { drop: true }, result: ['', 'No Internet Connection'] },
  ];
  it.each(cases)('$name', async (c) => {
    lb.answer(c.answer);
    expect(await ServiceApiCall.login('09333333333', 'pw', 'dev')).toEqual(c.result);
    const t = toastChannel.current;
    expect(t ? [t.kind, t.text] : undefined).toEqual(c.toast);
  });

  it('a time-out shows no toast', async () => {
    ApiFrame.timeout = 100;
    lb.answer({ status: 200, body: ok, delayMs: 300 });
    expect(await ServiceApiCall.login('09333333333', 'pw', 'dev')).toEqual(['', 'Connection Time Out']);
    expect(toastChannel.current).toBeNull();
  });
});

describe('the stored profile', () => {
  it('is the body JSON-encoded once more, replaced only by a 200 that decodes', async () => {
    lb.answer({ status: 200, body: profile });
    await ServiceApiCall.getProfile();
    const stored = storage.read<string>('profile')!;
    expect(typeof stored).toBe('string');
    expect(profileModelFromJson(JSON.parse(stored) as string).name).toBe('Ko Thant Zin');

    for (const a of [serverError, { status: 200, body: '{"agent_id":4}' }, { drop: true }] as Answer[]) {
      lb.answer(a);
      expect((await ServiceApiCall.getProfile())[0]).toBe('');
      expect(storage.read('profile')).toBe(stored);
    }
  });

  it('the update toast waits for a 200 that decodes', async () => {
    for (const a of [{ status: 200, body: '{"message":5}' }, { status: 422, body: '{"message":"The phone no has already been taken."}' }] as Answer[]) {
      lb.answer(a);
      const [ok] = await ServiceApiCall.updateProfile(...personArgs, 'a', 1, 101, '', '', '', '', 2, '');
      expect(ok).toBe('');
      expect(toastChannel.current).toBeNull();
    }
  });
});

describe('against the local backend', () => {
  wireBackend();

  it('signs in, reads the profile, home and figures, and signs in again after a password change', async () => {
    const me = await signInAs('Agent');
    const [body] = await ServiceApiCall.getProfile();
    const p = profileModelFromJson(body);
    expect(p.name).toBe(me.name);
    expect(p.userType).not.toBe(1);
    expect(p.parent?.id).toBeTypeOf('number');

    const home = (await ServiceApiCall.getHomeList())!;
    expect(home.data.length).toBeGreaterThanOrEqual(2);
    expect(home.data[1].data.map((t) => t.key)).toContain('တစ်နှစ်အတွင်း ရောင်းရငွေ');
    expect(home.data[1].data[0].value).toMatch(/^[\d,]+\.00 MMK$/);
    const monthly = (await ServiceApiCall.getDashboardInOutList('monthly'))!.data[0];
    const yearly = (await ServiceApiCall.getDashboardInOutList('yearly'))!.data[0];
    expect(monthly.companyAgentSellAmount).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/);
    // the year holds the month
    const kyat = (s: string | null) => Number((s ?? '').replace(/,/g, ''));
    expect(kyat(yearly.companyAgentSellAmount)).toBeGreaterThanOrEqual(kyat(monthly.companyAgentSellAmount));
    expect(kyat(yearly.customerShopSellAmount)).toBeGreaterThanOrEqual(kyat(monthly.customerShopSellAmount));

    expect(await ServiceApiCall.changePassword('wrong', 'newpass1', 'newpass1')).toEqual(['', 'The current password is incorrect.']);
    expect((await ServiceApiCall.changePassword(me.password, 'newpass1', 'newpass1'))[1]).toBe('');
    expect((await ServiceApiCall.login(me.phone, me.password, 'd'))[0]).toBe('');
    expect((await ServiceApiCall.login(me.phone, 'newpass1', 'd'))[0]).not.toBe('');
  });

  it('updates the profile and answers 401 to a missing token', async () => {
    await signInAs('Company');
    const before = profileModelFromJson((await ServiceApiCall.getProfile())[0]);
    const r = await ServiceApiCall.updateProfile('Velmora Trading', 'VLM', '', before.phoneNo!, 'No. 1', 7, 701, '1985-01-01', '', '', '', 0, tinyJpeg);
    expect(r[1]).toBe('');
    const after = profileModelFromJson((await ServiceApiCall.getProfile())[0]);
    expect([after.name, after.township?.nameMm]).toEqual(['Velmora Trading', 'တောင်ကြီး']);
    expect(after.profilePicture).toMatch(/^\/storage\//);
    const taken = await ServiceApiCall.updateProfile('x', '', '', demoSignIns()[1].phone, 'a', 7, 701, '', '', '', '', 0, '');
    expect(taken).toEqual(['', 'The phone no has already been taken.']);

    storage.remove('token');
    expect(await ServiceApiCall.getHomeList()).toBeNull();
    expect(await ServiceApiCall.getError()).toBe('expire');
    expect(await ServiceApiCall.getProfile()).toEqual(['', 'Unauthenticated.']);
  });

  it('serves the reference lists without a token, and registers a pending agent', async () => {
    const states = (await ServiceApiCall.getStateList())!.data;
    expect(states.length).toBeGreaterThan(3);
    const towns = (await ServiceApiCall.getTownList(String(states[0].id)))!.data;
    expect(towns[0].nameMm).toBeTruthy();
    const p1 = (await ServiceApiCall.getParentAgentList(1))!.data;
    expect(p1.data.length).toBe(p1.perPage);
    expect(p1.nextPageUrl).toBeTypeOf('string');
    const last = (await ServiceApiCall.getParentAgentList(p1.lastPage!))!.data;
    expect(last.nextPageUrl).toBeNull();
    expect(p1.total).toBe(p1.perPage! * (p1.lastPage! - 1) + last.data.length);

    const taken = demoSignIns()[0].phone;
    expect(await ServiceApiCall.register('A', '', '', taken, 'secret1', 'a', states[0].id!, towns[0].id!, '', '', '', 2, tinyJpeg)).toEqual([
      '',
      'The phone no has already been taken.',
    ]);
    const [msg] = await ServiceApiCall.register('ကိုမောင်မောင်', 'Mg', '', '09777777777', 'secret1', 'a', states[0].id!, towns[0].id!, '2000-01-01', '', '', 2, tinyJpeg);
    expect(msg).not.toBe('');
    expect(await ServiceApiCall.login('09777777777', 'secret1', 'd')).toEqual(['', 'Your account is waiting for approval.']);
    expect(await ServiceApiCall.login('09000000000', 'secret1', 'd')).toEqual(['', expect.stringContaining('phone number')]);

    const [record] = await ServiceApiCall.regSearch('VLM-0010');
    expect(regsearchmodelFromJson(record).parent.id).toBeTypeOf('number');
    expect(await ServiceApiCall.regSearch('VLM-9999')).toEqual(['', 'Agent Not Found']);
  });
});
