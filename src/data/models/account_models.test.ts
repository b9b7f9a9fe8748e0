import { describe, expect, it } from 'vitest';
import { hasMorePagesB } from './paging';
import { loginModelFromJson } from './login_model';
import { profileModelFromJson } from './profile_model';
import { regsearchmodelFromJson } from './regsearchmodel';
import { stateModelFromJson } from './state_model';
import { townModelFromJson } from './town_model';
import { homeModelFromJson } from './home_model';
import { DashboardInoutModelFromJson } from './dashboard_inout_model';
import { parentAgentModelFromJson } from './parentagent_model';

const j = JSON.stringify;
const parent = { id: 2, name: 'ဦးအောင်ကျော်မင်း', phone_no: '09222222222', address: 'Mandalay' };

describe('decoding fails as a whole', () => {
  it.each([
    ['a body that is a list', () => profileModelFromJson('[]')],
    ['a number where text is declared', () => profileModelFromJson(j({ id: 4, agent_id: 4 }))],
    ['text where a whole number is declared', () => loginModelFromJson(j({ user_type: '1' }))],
    ['a fraction where a whole number is declared', () => profileModelFromJson(j({ monthly_points: 1.5 }))],
    ['0 or 1 where a flag is declared', () => profileModelFromJson(j({ can_do_credit: 1 }))],
    ['a nested object of the wrong shape', () => profileModelFromJson(j({ state: { id: '1' } }))],
    ['a registration record without "parent"', () => regsearchmodelFromJson(j({ id: 10, name: 'Ko Naing Lin' }))],
    ['a state list without "data"', () => stateModelFromJson('{}')],
    ['a township list whose "data" is an object', () => townModelFromJson(j({ data: {} }))],
    ['a home section without "data"', () => homeModelFromJson(j({ data: [{ name: 'a', data: [] }, { name: 'b' }] }))],
    ['a dashboard figure sent as a number', () => DashboardInoutModelFromJson(j({ data: [{ 'company-agent-sell-amount': 15000 }] }))],
    ['a paginator without its "links" list', () => parentAgentModelFromJson(j({ data: { data: [] } }))],
    ['a parent list without the paginator', () => parentAgentModelFromJson(j({ data: [parent] }))],
  ])('%s', (_n, decode) => {
    expect(decode).toThrow();
  });
});

describe('missing values and defaults', () => {
  it('a profile without state, township or parent has them empty; the stored form decodes twice', () => {
    const body = j({ id: 4, name: 'Ko Thant Zin', state: null, parent, user_type: 3, childAgents: 2 });
    const stored = JSON.parse(JSON.stringify(JSON.stringify(body))) as string;
    const p = profileModelFromJson(JSON.parse(stored) as string);
    expect([p.state, p.township, p.parent?.name, p.userType, p.childAgents, p.canDoCredit]).toEqual([null, null, parent.name, 3, 2, null]);
  });

  it('a registration record fills "" and false, keeps the absent ones empty', () => {
    const r = regsearchmodelFromJson(j({ parent, name: null, agent_id: 'VLM-0010' }));
    expect(r).toMatchObject({ name: '', profilePicture: '', work: '', type: '', phoneNo: '', showCreditLimitInput: false, agentId: 'VLM-0010', state: null, id: null });
    expect(r.parent.id).toBe(2);
  });

  it('a state without a Burmese name has "", a township has none', () => {
    expect(stateModelFromJson(j({ data: [{ id: 1 }] })).data[0].nameMm).toBe('');
    expect(townModelFromJson(j({ data: [{ id: 1 }] })).data[0].nameMm).toBeNull();
  });

  it('figures stay texts as sent', () => {
    const d = DashboardInoutModelFromJson(j({ data: [{ 'company-agent-sell-amount': '1,250,000.50' }] })).data[0];
    expect([d.companyAgentSellAmount, d.customerShopSellAmount]).toEqual(['1,250,000.50', null]);
  });
});

describe('paging rule B', () => {
  const page = (total: number | null, next: unknown) =>
    parentAgentModelFromJson(j({ data: { data: [parent], links: [], total, next_page_url: next, prev_page_url: 7 } })).data;
  it.each([
    [5, 'http://x/parents/list?page=2', true],
    [0, 'http://x/parents/list?page=2', false],
    [5, null, false],
    [null, 'http://x/parents/list?page=2', true],
  ])('total %s, next %s → %s', (total, next, more) => {
    expect(hasMorePagesB(page(total, next))).toBe(more);
  });
  it('keeps the page links as sent, whatever their type', () => {
    expect(page(1, null).prevPageUrl).toBe(7);
  });
});
