// Runs one row of an operation table: the operation against a loopback server answering 200,
// then the exact request it sent, the value it returned and the toast it raised.
import { expect } from 'vitest';
import { header, type Loopback } from './loopback';
import { storage } from '../platform/kv_store';
import { toastState, type ToastKind } from '../widgets/appcom_component/toast_service';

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
  toastState.dismiss();
  lb.received.length = 0;
  lb.answer({ status: 200, body: c.answer });

  const result = await c.call();

  expect(lb.received).toHaveLength(1);
  const r = lb.received[0];
  expect(`${r.method} ${r.url}`).toBe(`${c.method} ${c.url}`);
  for (const [name, value] of Object.entries(onTheWire[c.headers])) expect(header(r, name), name).toBe(value);
  expect(r.body).toBe(c.body ?? '');
  expect(result).toEqual(c.result);
  const t = toastState.current;
  expect(t ? [t.kind, t.text] : undefined).toEqual(c.toast);
}
