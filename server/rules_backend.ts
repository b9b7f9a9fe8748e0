// The request helpers of the backend's rules tables: a fresh backend in process with a fake clock,
// sign-ins of the seeded users, and bodies that pass every check.
import { expect } from 'vitest';
import { createBackend } from './app';
import type { ServerContext } from './context';
import { demoSignIns } from './routes/account';
import { tinyJpeg } from './pictures_fixtures';

export const jpeg = `data:image/jpg;base64,${tinyJpeg}`;
export const gif = `data:image/jpg;base64,${Buffer.from('GIF89a....').toString('base64')}`;
export const passwordOf = (phone: string) => demoSignIns().find((s) => s.phone === phone)?.password ?? 'agent123';

/** Seeded phones: 1 company, 2 super agent (4 and 5 below it, 7 below 4), 3 super agent (6 below it), 4 agent, 7 child agent of 4. */
export const phones: Record<number, string> = { 1: '09111111111', 2: '09222222222', 3: '09250000003', 4: '09333333333', 6: '09360000006', 7: '09444444444' };

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export class Backend {
  clock = Date.parse('2026-06-15T10:00:00Z');
  readonly app;
  readonly ctx: ServerContext;
  constructor(opts: { bodyLimitBytes?: number; corsOrigins?: string[] } = {}) {
    const b = createBackend({ ...opts, now: () => this.clock });
    this.app = b.app;
    this.ctx = b.ctx;
  }

  async raw(method: string, path: string, init: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Response> {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json; charset=UTF-8';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const body = init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    return this.app.request(`http://127.0.0.1:8080/api${path}`, { method, headers, body });
  }

  async req(method: string, path: string, init: { token?: string; body?: unknown } = {}): Promise<Answer> {
    const r = await this.raw(method, path, init);
    const text = await r.text();
    let body: Record<string, any>;
    try {
      body = JSON.parse(text) as Record<string, any>;
    } catch {
      body = { text };
    }
    return { status: r.status, body };
  }

  async token(userId: number): Promise<string> {
    const phone = phones[userId];
    const r = await this.req('POST', '/login', { body: { phone_no: phone, password: passwordOf(phone), device_token: 'd' } });
    if (r.status !== 200) throw new Error(`sign-in of ${userId}: ${JSON.stringify(r.body)}`);
    return r.body.token as string;
  }
}

/** A registration body that passes every check. */
export const registration = (over: Record<string, unknown> = {}) => ({
  profile_picture: jpeg,
  name: 'Ko Aung Naing',
  nick_name: 'Naing',
  nrc_no: '',
  phone_no: '09711111111',
  password: 'secret1',
  address: 'Hledan',
  state_id: 1,
  township_id: 101,
  date_of_birth: '1996-02-29',
  facebook_id: '',
  tiktok_id: '',
  parent_id: 2,
  ...over,
});

/** The profile update body of a user as it stands, with changes. */
export function profileBody(be: Backend, userId: number, over: Record<string, unknown> = {}) {
  const u = be.ctx.users.find((x) => x.id === userId)!;
  return {
    name: u.name,
    nick_name: u.nick_name,
    nrc_no: u.nrc_no,
    phone_no: u.phone_no,
    address: u.address,
    state_id: u.state.id,
    township_id: u.township.id,
    date_of_birth: u.date_of_birth,
    facebook_id: '',
    tiktok_id: '',
    parent_id: -1,
    ...over,
  };
}

/** A buy checkout of two of product 1 by bank transfer, paid in full unless changed. */
export const buy = (over: Record<string, unknown> = {}) => ({
  type: 'normal_cost',
  discount_percentage: '',
  foc: [],
  payment_type: 1,
  cash_down_amount: '30,000',
  bank_slip: jpeg,
  bank_id: 2,
  checkout_type: 1,
  data: [{ product_id: 1, quantity: 2 }],
  ...over,
});

export interface Rule {
  rule: string;
  run: (be: Backend) => Promise<Answer>;
  status: number;
  /** The answer's message, exactly or by pattern; absent where the answer is data. */
  message?: string | RegExp;
  /** Further checks of the answer or the state after it. */
  then?: (a: Answer, be: Backend) => void | Promise<void>;
}

/** Runs a table of rules, each against a fresh backend. */
export async function checkRule({ run, status, message, then }: Rule): Promise<void> {
  const be = new Backend();
  const a = await run(be);
  expect(a.status, JSON.stringify(a.body).slice(0, 300)).toBe(status);
  if (message !== undefined) expect(a.body.message).toEqual(message instanceof RegExp ? expect.stringMatching(message) : message);
  await then?.(a, be);
}
