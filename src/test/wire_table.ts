// Runs one row of an operation table: the operation against a loopback server answering 200,
// then the exact request it sent, the value it returned and the toast it raised. Also the servers
// the data-layer tests run against, and signing in at the local backend.
import { beforeEach, expect } from 'vitest';
import { header, loopbackForCases, type Answer, type Loopback } from './loopback';
import { backendForCases, type RunningBackend } from './backend';
import { storage } from '../platform/kv_store';
import { toastChannel, type ToastKind } from '../platform/toast_channel';
import { ServiceApiCall } from '../data/services/service_apicall';
import { demoSignIns } from '../../server/routes/account';

export const testToken = '7|test-token';

const json = 'application/json; charset=UTF-8';
const bearer = `Bearer ${testToken}`;

/**
 * What each header variant looks like on the wire. fetch never sets "Connection" itself (the HTTP
 * client keeps connections alive anyway), and a request without "Accept" carries the client's "*\/*".
 */
const onTheWire: Record<string, Record<string, string | undefined>> = {
  standard: { 'content-type': json, accept: 'application/json', authorization: bearer },
  keepAlive: { 'content-type': json, accept: 'application/json', authorization: bearer },
  keepAliveConnectionSecond: { 'content-type': json, accept: 'application/json', authorization: bearer },
  noToken: { 'content-type': json, accept: 'application/json', authorization: undefined },
  noTokenKeepAlive: { 'content-type': json, accept: 'application/json', authorization: undefined },
  noAccept: { 'content-type': json, accept: '*/*', authorization: bearer },
};

export interface WireCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Path and query below the server root, exactly as sent. */
  url: string;
  headers: keyof typeof onTheWire;
  /** The exact body text; none when absent. */
  body?: string;
  /** The 200 answer. */
  answer: string;
  /** The value returned (compared field by field, class instances as plain objects). */
  result: unknown;
  toast?: [ToastKind, string];
}

export async function runWireCase(lb: Loopback, c: WireCase): Promise<void> {
  storage.write('token', testToken);
  toastChannel.dismiss();
  lb.received.length = 0;
  lb.answer({ status: 200, body: c.answer });

  const result = await c.call();

  expect(lb.received).toHaveLength(1);
  const r = lb.received[0];
  expect(`${r.method} ${r.url}`).toBe(`${c.method} ${c.url}`);
  for (const [name, value] of Object.entries(onTheWire[c.headers])) expect(header(r, name), name).toBe(value);
  expect(r.body).toBe(c.body ?? '');
  expect(result).toEqual(c.result);
  const t = toastChannel.current;
  expect(t ? [t.kind, t.text] : undefined).toEqual(c.toast);
}

export const unauthorized: Answer = { status: 401, body: '{"message":"Unauthenticated."}' };
export const serverError: Answer = { status: 500, body: '{"message":"boom"}' };

/** A read that yields its model or null fails on a 401 ("expire" where it checks for it, else the message) and on a 500. */
export async function expectReadFailures(lb: Loopback, call: () => Promise<unknown>, expires: boolean): Promise<void> {
  lb.answer(unauthorized);
  expect(await call()).toBeNull();
  expect(await ServiceApiCall.getError()).toBe(expires ? 'expire' : 'Unauthenticated.');
  lb.answer(serverError);
  expect(await call()).toBeNull();
  expect(await ServiceApiCall.getError()).toBe('Internal Server Error');
}

/**
 * The loopback server of a file's operation cases. Before each case the client points at it with
 * the 30-second limit, the store is empty and nothing is recorded.
 */
export function wireLoopback(): Loopback {
  const lb = loopbackForCases();
  beforeEach(() => {
    ServiceApiCall.serverRoot = lb.root;
    ServiceApiCall.timeout = 30_000;
    storage.clear();
    lb.received.length = 0;
  });
  return lb;
}

/** The local backend of a describe block; before each case the client points at it with an empty store. */
export function wireBackend(): RunningBackend {
  const be = backendForCases();
  beforeEach(() => {
    ServiceApiCall.serverRoot = be.root;
    storage.clear();
  });
  return be;
}

/** Signs in at the local backend and keeps the session token for the calls that follow; returns the name. */
export async function signIn(phone: string, password: string, deviceToken = 'device'): Promise<string> {
  const [token, name] = await ServiceApiCall.login(phone, password, deviceToken);
  expect(token).not.toBe('');
  storage.write('token', token);
  return name;
}

/** Signs in as the demo sign-in of a role ("Company", "Agent", ...). */
export async function signInAs(role: string): Promise<{ role: string; phone: string; password: string; name: string }> {
  const s = demoSignIns().find((x) => x.role === role)!;
  const name = await signIn(s.phone, s.password, 'device-x');
  return { ...s, name };
}
