// The agent-network routes: who may call them, the hierarchy kept loop-free, points and approval.
import { beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import type { ServerContext } from '../context';
import { orderingState } from '../seed_ordering';

let app: ReturnType<typeof createBackend>['app'];
let ctx: ServerContext;
beforeEach(() => {
  ({ app, ctx } = createBackend());
});

async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(phone: string, password = 'agent123'): Promise<string> {
  const r = await call('POST', '/login', null, { phone_no: phone, password, device_token: 'd' });
  if (r.status !== 200) throw new Error(JSON.stringify(r.body));
  return r.body.token as string;
}
const company = () => signIn('09111111111', 'company123');
/** Agent 4: below super agent 2, above agent 7. */
const agent4 = () => signIn('09333333333');
const user = (id: number) => ctx.users.find((u) => u.id === id)!;
const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name);

describe('company-only routes answer 403 to an agent', () => {
  it.each([
    // an upline's own writes are its downline's profile and approval, never the agent code or credit limit
    ['PATCH', '/agents/7/update', { agent_id: 'VLM-9999' }],
    ['POST', '/request-agents/update-status', { status: 1, user_id: 8, credit_limit: 5000 }],
    ['DELETE', '/agents/7/delete', undefined],
    ['GET', '/points/claim-requests?page=1', undefined],
    ['POST', '/points/1/approve', undefined],
    ['POST', '/points/1/reject', undefined],
    ['POST', '/points/reset', { type: 'yearly', user_id: '7' }],
  ])('%s %s', async (method, path, body) => {
    const r = await call(method, path, await agent4(), body);
    expect(r).toEqual({ status: 403, body: { message: 'This action is unauthorized.' } });
    expect(user(7).status).toBe('active');
  });

  it('and 401 without a token', async () => {
    expect((await call('POST', '/points/reset', null, { type: 'yearly' })).status).toBe(401);
  });
});

describe('reads are scoped to the caller’s network', () => {
  it('an agent lists only itself and its downline; the company every agent', async () => {
    const all = await call('GET', '/agents/all?page=1&keyword=', await agent4());
    expect(names(all.body.data).sort()).toEqual([user(4).name, user(7).name].sort());
    const everyone = await call('GET', '/agents/all?page=1&keyword=', await company());
    expect(everyone.body.meta.total).toBe(ctx.users.filter((u) => u.user_type !== 1 && u.status === 'active').length);
    const report = await call('GET', '/agents/report?keywords=', await agent4());
    expect(names(report.body.data)).toEqual([user(7).name]);
    expect((await call('GET', '/agents/6/detail', await agent4())).status).toBe(404);
  });
});

describe('the parent change', () => {
  it.each([
    ['under itself', '4', '4'],
    ['under its own child', '4', '7'],
    ['a super agent under its grandchild', '2', '7'],
    ['under an unknown id', '4', '999'],
    ['under a pending agent', '4', '8'],
  ])('refuses %s', async (_what, from, parent) => {
    const r = await call('POST', '/change-parent', await company(), { parent_id: parent, from_id: from });
    expect(r).toEqual({ status: 422, body: { message: 'The selected parent id is invalid.' } });
    expect(user(4).parent_id).toBe(2);
  });

  it('moves an agent, which then shows among the new parent’s child agents', async () => {
    const token = await company();
    expect((await call('POST', '/change-parent', token, { parent_id: '3', from_id: '4' })).status).toBe(200);
    expect(names((await call('GET', '/agents/3/child-agents?page=1', token)).body.data)).toContain(user(4).name);
    expect(names((await call('GET', '/agents/2/child-agents?page=1', token)).body.data)).not.toContain(user(4).name);
  });

  it('the editor refuses a loop through the parent id as well', async () => {
    const token = await company();
    const d = (await call('GET', '/agents/2/detail', token)).body;
    const body = {
      profile_picture: 'data:image/jpg;base64,',
      name: d.name,
      nick_name: d.nick_name,
      nrc_no: d.nrc_no,
      phone_no: d.phone_no,
      address: d.address,
      state_id: d.state.id,
      township_id: d.township.id,
      date_of_birth: d.date_of_birth,
      facebook_id: d.facebook_id,
      tiktok_id: d.tiktok_id,
      agent_id: d.agent_id,
      parent_id: 7,
    };
    expect((await call('PATCH', '/agents/2/update', token, body)).body.message).toBe('The selected parent id is invalid.');
    expect((await call('PATCH', '/agents/2/update', token, { ...body, parent_id: 1 })).status).toBe(200);
  });
});

describe('approval, points and resets', () => {
  it('an approval makes the pending agent active with its credit limit; a second one is refused', async () => {
    const token = await company();
    expect((await call('POST', '/request-agents/update-status', token, { status: 1, user_id: 8, credit_limit: 5000 })).status).toBe(200);
    expect([user(8).status, user(8).credit_limit]).toEqual(['active', '5,000.00']);
    expect((await call('POST', '/request-agents/update-status', token, { status: 1, user_id: 8, credit_limit: '' })).status).toBe(422);
    await signIn('09470000008');
  });

  it('an opening import sets the yearly points, other adjustments add to them; ids only grow', async () => {
    const token = await company();
    const post = (type: string, points: number) => call('POST', '/point-adjustment', token, { agent_id: 6, points, type, reason: 'no reason' });
    const first = await post('manual_import', 300);
    expect(user(6).yearly_points).toBe(300);
    await post('manual_import', 300);
    expect(user(6).yearly_points).toBe(300);
    const third = await post('bonus', 20);
    expect(user(6).yearly_points).toBe(320);
    expect(third.body.id).toBeGreaterThan(first.body.id);
    expect((await post('manual_import', -1)).status).toBe(422);
  });

  it('a reset takes one agent by its id as text, or every agent without one', async () => {
    const token = await company();
    user(6).yearly_points = 50;
    user(7).yearly_points = 60;
    expect((await call('POST', '/points/reset', token, { type: 'yearly', user_id: '6' })).status).toBe(200);
    expect([user(6).yearly_points, user(7).yearly_points]).toEqual([0, 60]);
    expect((await call('POST', '/points/reset', token, { type: 'weekly' })).status).toBe(422);
    expect((await call('POST', '/points/reset', token, { type: 'yearly' })).status).toBe(200);
    expect(ctx.users.filter((u) => u.user_type !== 1).every((u) => u.yearly_points === 0)).toBe(true);
  });

  it('a claim is decided once', async () => {
    const token = await company();
    const before = user(2).monthly_points as number;
    expect((await call('POST', '/points/1/approve', token)).body.message).toBe('Point claim approved');
    expect(user(2).monthly_points).toBe(Math.max(0, before - 100));
    expect((await call('POST', '/points/1/reject', token)).status).toBe(422);
    expect((await call('POST', '/points/2/reject', token)).body.message).toBe('Point claim rejected');
  });

  it('a deleted agent’s child agents move up to its parent, and its sessions end', async () => {
    const token = await company();
    const own = await agent4();
    // its orders and claim decided first: nothing may wait on a deleted agent
    const st = orderingState(ctx);
    for (const o of st.orders) if (o.buyer_id === 4 || o.seller_id === 4) o.status_code = o.status_code || 2;
    for (const x of st.claims) if (x.user_id === 4) x.is_claim_requested = 0;
    expect((await call('DELETE', '/agents/4/delete', token)).status).toBe(200);
    expect(user(7).parent_id).toBe(2);
    expect((await call('GET', '/profile', own)).status).toBe(401);
  });
});
