/*
 * Runs ApiFrame against a real loopback HTTP server and checks both what callers get back and what
 * went over the wire. Each test sets the server's answer, calls one or more of the three result
 * conventions (modelOrNull, resultPair, bool), then looks at the result, at ApiFrame.lastError and
 * at the requests the server recorded. The server, the key-value store and ApiFrame's static
 * settings are shared by all tests, so the hooks reset most of them between tests, and a test that
 * changes the server root must put it back itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopback, header, type Answer, type Loopback } from '../../test/loopback';
import { storage } from '../../platform/kv_store';
import { ApiFrame, ApiFailure, decodeBody, headerVariants, p, type ApiRequest } from './api_frame';
import { errorModelFromJson, ErrorModel } from '../models/error_model';

let lb: Loopback;
beforeAll(async () => {
  lb = await startLoopback();
  ApiFrame.serverRoot = lb.root;
});
afterAll(() => lb.close());
// Clears the stored token and the recorded requests and restores the time limit, so counts of
// received requests start at zero in each test. The server's last answer and lastError are not
// reset, so a test sets the answer it depends on.
beforeEach(() => {
  storage.clear();
  lb.received.length = 0;
  ApiFrame.timeout = 30_000;
});

const get: ApiRequest = { method: 'GET', path: '/thing', headers: 'standard' };
const decodeMsg = (t: string) => errorModelFromJson(t);

/**
 * A body that is not JSON, used to show that a failed decode ends as "Unknown Error" and never as
 * the raw page text.
 */
const html = '<html><body>Bad Gateway</body></html>';
// status × body → what each convention reports
const cases: Array<{ status: number; body: string; model: string | null; pair: string; plainPair?: string; bool: boolean; errorKey?: string }> = [
  { status: 200, body: '{"message":"ok"}', model: null, pair: '', bool: true },
  { status: 201, body: '{"message":"Created"}', model: 'Created', pair: 'Created', bool: false },
  { status: 204, body: '', model: 'Unknown Error', pair: 'Unknown Error', bool: false },
  { status: 401, body: '{"message":"Unauthenticated."}', model: 'Unauthenticated.', pair: 'Unauthenticated.', bool: false },
  { status: 404, body: '{"message":"Not here"}', model: 'Not here', pair: 'Not here', bool: false },
  { status: 422, body: '{"message":"The phone no has already been taken."}', model: 'The phone no has already been taken.', pair: 'The phone no has already been taken.', bool: false },
  { status: 422, body: '{"message":null}', model: 'Unknown Error', pair: 'Unknown Error', bool: false },
  { status: 422, body: '{"error":"only error"}', model: 'Unknown Error', pair: 'Unknown Error', bool: false, errorKey: 'only error' },
  { status: 422, body: '{"message":""}', model: 'Unknown Error', pair: 'Unknown Error', bool: false },
  { status: 500, body: '{"message":"boom"}', model: 'Internal Server Error', pair: 'boom', bool: false },
  { status: 502, body: html, model: 'Unknown Error', pair: 'Unknown Error', bool: false },
  { status: 200, body: html, model: 'Unknown Error', pair: 'Unknown Error', bool: true },
];

describe('result conventions by status and body', () => {
  // One answer serves all the calls of a case. The 500 row shows the conventions differing:
  // modelOrNull gives the fixed "Internal Server Error", while resultPair without map500 gives the
  // body's "boom". The 200 row with HTML shows bool returning true, because it does not decode the
  // body.
  it.each(cases)('$status $body', async (c) => {
    lb.answer({ status: c.status, body: c.body });

    const m = await ApiFrame.modelOrNull(get, decodeMsg);
    if (c.model === null) {
      expect(m).toBeInstanceOf(ErrorModel);
      // A successful call also clears the error text left by an earlier one.
      expect(await ApiFrame.getError()).toBe('');
    } else {
      expect(m).toBeNull();
      expect(await ApiFrame.getError()).toBe(c.model);
    }

    // The answer is requested again through the second convention, which carries its error in the
    // pair itself.
    const pair = await ApiFrame.resultPair(get, (t) => decodeMsg(t).message ?? '');
    if (c.pair === '') expect(pair).toEqual(['ok', '']);
    else expect(pair).toEqual(['', c.pair]);

    expect(await ApiFrame.bool(get)).toBe(c.bool);

    if (c.errorKey) {
      // The same failed answer is read through the other key: {"error":"only error"} has no
      // message, so the default key gave "Unknown Error" just before.
      await ApiFrame.modelOrNull(get, decodeMsg, { errorKey: 'error' });
      expect(await ApiFrame.getError()).toBe(c.errorKey);
    }
  });

  // These mappings are opt-in; the table above covers the same statuses without them, where the
  // body's message mostly comes through.
  it('maps 401 to "expire" and 500/404 per operation when asked', async () => {
    lb.answer({ status: 401, body: '{"message":"Unauthenticated."}' });
    expect(await ApiFrame.modelOrNull(get, decodeMsg, { expire: true })).toBeNull();
    expect(await ApiFrame.getError()).toBe('expire');
    lb.answer({ status: 500, body: '{"message":"boom"}' });
    expect(await ApiFrame.resultPair(get, () => 'x', { map500: true })).toEqual(['', 'Internal Server Error']);
    lb.answer({ status: 404, body: '{"message":"nope"}' });
    expect(await ApiFrame.resultPair(get, () => 'x', { map404: 'Agent Not Found' })).toEqual(['', 'Agent Not Found']);
  });

  // An empty first slot would look like a failure, so resultPair swaps an empty value for a text.
  it('a 200 whose success value is empty reads "Success"', async () => {
    lb.answer({ status: 200, body: '{}' });
    expect(await ApiFrame.resultPair(get, () => '')).toEqual(['Success', '']);
  });
});

describe('redirects are answers, never followed', () => {
  it.each([301, 302, 303, 307, 308])('%s to a page that answers 200', async (status) => {
    // The landing page answers 200 with a message, so if a redirect were followed all three
    // conventions would report success and the checks below would fail.
    lb.answer((r): Answer => (r.url === '/landing' ? { status: 200, body: '{"message":"landed"}', headers: { 'Content-Type': 'text/html' } } : { status, headers: { Location: '/landing' }, body: '{"message":"moved"}' }));
    storage.write('token', 'tok');
    const post: ApiRequest = { method: 'POST', path: '/orders/1/approve', headers: 'standard', body: { status: 1 } };

    expect(await ApiFrame.modelOrNull(post, decodeMsg)).toBeNull();
    // The redirect's own body says "moved", but send returns an empty text for a redirect without
    // reading it, so there is no message to show.
    expect(await ApiFrame.getError()).toBe('Unknown Error');
    expect(await ApiFrame.resultPair(post, (t) => decodeMsg(t).message ?? '')).toEqual(['', 'Unknown Error']);
    expect(await ApiFrame.bool(post)).toBe(false);
    // Exactly three requests, one per convention, and none for /landing.
    expect(lb.received.map((r) => `${r.method} ${r.url}`)).toEqual(Array(3).fill('POST /api/orders/1/approve'));
  });
});

describe('a request that cannot be built is not sent', () => {
  // The Headers constructor rejects each of these values: line breaks and NUL are illegal inside a
  // header value, and the Burmese text has characters above U+00FF. The throw happens before fetch
  // is reached.
  it.each([
    ['a line break', 'abc\ndef'],
    ['a carriage return and line feed', 'abc\r\nX-Other: 1'],
    ['a NUL character', 'abc\u0000'],
    ['a character a header cannot carry', 'ဈေး'],
  ])('a stored token holding %s', async (_what, token) => {
    // The server would answer 200, so a request that was sent by mistake would show up as a
    // success.
    lb.answer({ status: 200, body: '{}' });
    storage.write('token', token);
    expect(await ApiFrame.modelOrNull(get, decodeMsg)).toBeNull();
    expect(await ApiFrame.getError()).toBe('Unknown Error');
    expect(await ApiFrame.resultPair(get, () => 'x')).toEqual(['', 'Unknown Error']);
    expect(await ApiFrame.bool(get)).toBe(false);
    // the headers without the token are built as ever
    expect(await ApiFrame.resultPair({ ...get, headers: 'noToken' }, () => 'x')).toEqual(['x', '']);
    // The one recorded request is the one without the token; the three before it never left.
    expect(lb.received).toHaveLength(1);
  });
});

describe('network failures', () => {
  it('a dropped connection is "No Internet Connection"; boolean operations raise it', async () => {
    lb.answer({ drop: true });
    expect(await ApiFrame.modelOrNull(get, decodeMsg)).toBeNull();
    expect(await ApiFrame.getError()).toBe('No Internet Connection');
    expect(await ApiFrame.resultPair(get, () => 'x')).toEqual(['', 'No Internet Connection']);
    // Puts a known text in lastError, so the check at the end can show that the dropped boolean
    // call left it alone.
    lb.answer({ status: 422, body: '{"message":"refused"}' });
    await ApiFrame.resultPair(get, () => 'x');
    lb.answer({ drop: true });
    await expect(ApiFrame.bool(get)).rejects.toBeInstanceOf(ApiFailure);
    // a boolean operation catches nothing, so it reports nothing either
    expect(await ApiFrame.getError()).toBe('refused');
  });

  it('a refused connection is "No Internet Connection"', async () => {
    const other = await startLoopback();
    const root = other.root;
    // Starting a second server and closing it yields an address where nothing is listening any
    // more.
    await other.close();
    ApiFrame.serverRoot = root;
    try {
      expect(await ApiFrame.resultPair(get, () => 'x')).toEqual(['', 'No Internet Connection']);
    } finally {
      // The hooks do not set the server root between tests, so without this the later tests would
      // call the closed address.
      ApiFrame.serverRoot = lb.root;
    }
  });

  it('times out, ignores the late answer, and a later bad body does not report the time-out', async () => {
    // The limit of 150 ms ends well before the answer's 400 ms delay, so each call below is
    // aborted while waiting.
    ApiFrame.timeout = 150;
    lb.answer({ status: 200, body: '{"message":"late"}', delayMs: 400 });
    expect(await ApiFrame.modelOrNull(get, decodeMsg)).toBeNull();
    expect(await ApiFrame.getError()).toBe('Connection Time Out');
    expect(await ApiFrame.resultPair(get, () => 'x')).toEqual(['', 'Connection Time Out']);
    // Turns the expected rejection into a value so that its type and message can both be checked.
    const err = await ApiFrame.bool(get).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiFailure);
    expect((err as Error).message).toBe('The connection has timed out, Please try again!');
    // Unlike a dropped connection, a time-out sets lastError even for a boolean call, because
    // onTimeout writes it before throwing.
    expect(ApiFrame.lastError).toBe('Connection Time Out');

    // With the limit restored the answer arrives in time, so the failure below comes from decoding
    // and must replace the stored time-out text.
    ApiFrame.timeout = 30_000;
    lb.answer({ status: 200, body: 'not json' });
    expect(await ApiFrame.modelOrNull(get, decodeMsg)).toBeNull();
    expect(await ApiFrame.getError()).toBe('Unknown Error');
    expect(await ApiFrame.resultPair(get, (t) => decodeMsg(t).message)).toEqual(['', 'Unknown Error']);
  });

  it('concurrent calls keep their own error text', async () => {
    // The fast answer comes back about 100 ms before the slow one, so both calls write the shared
    // lastError. Each pair still holds its own text, since resultPair writes and returns it with
    // no await in between.
    lb.answer((r) => (r.url.endsWith('/slow') ? { status: 422, body: '{"message":"slow one"}', delayMs: 100 } : { status: 422, body: '{"message":"fast one"}' }));
    const [a, b] = await Promise.all([
      ApiFrame.resultPair({ ...get, path: '/slow' }, () => 'x'),
      ApiFrame.resultPair({ ...get, path: '/fast' }, () => 'x'),
    ]);
    expect(a).toEqual(['', 'slow one']);
    expect(b).toEqual(['', 'fast one']);
  });
});

describe('the request on the wire', () => {
  it('percent-encodes path and query values; empty values keep their key', async () => {
    lb.answer({ status: 200, body: '{}' });
    // Holds characters that would split a URL if left raw: & and = in a query, # and ? at the ends
    // of parts, / between path segments.
    const tricky = 'a&b=c#d?e f/ဈေး';
    await ApiFrame.resultPair(
      { method: 'GET', path: p`/agents/${tricky}/detail`, query: [['search', tricky], ['page', 2], ['empty', '']], headers: 'standard' },
      () => 'x',
    );
    const url = lb.received[0].url;
    const [path, query] = url.split('?');
    // Still five pieces, the first one empty: the slash inside the value was encoded as %2F and
    // opened no extra segment.
    expect(path.split('/')).toEqual(['', 'api', 'agents', expect.any(String), 'detail']);
    expect(decodeURIComponent(path.split('/')[3])).toBe(tricky);
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual(['search', 'page', 'empty']);
    expect(params.get('search')).toBe(tricky);
    // Checked on the raw text because URLSearchParams reads both %20 and + as a space and would
    // hide the difference.
    expect(query).toContain('search=a%26b%3Dc%23d%3Fe%20f%2F');
    expect(params.get('empty')).toBe('');
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves such segments:
  // /api/products/../detail would become /api/detail, a different operation. `p` therefore throws,
  // and the function form lets each convention turn that into its own failure result.
  it('refuses "." and ".." as path values without sending', async () => {
    for (const v of ['.', '..']) {
      expect(await ApiFrame.resultPair(() => ({ method: 'GET', path: p`/products/${v}/detail`, headers: 'standard' }), () => 'x')).toEqual(['', 'Unknown Error']);
      expect(await ApiFrame.modelOrNull(() => ({ method: 'GET', path: p`/products/${v}`, headers: 'standard' }), decodeMsg)).toBeNull();
      expect(await ApiFrame.bool(() => ({ method: 'DELETE', path: p`/products/${v}`, headers: 'standard' }))).toBe(false);
    }
    expect(lb.received).toHaveLength(0);
  });

  it('sends "Bearer null" without a stored token, the stored token otherwise', async () => {
    lb.answer({ status: 200, body: '{}' });
    await ApiFrame.bool(get);
    storage.write('token', '7|abc');
    await ApiFrame.bool(get);
    // Without a token the header is still sent, holding the text of the null that was read.
    expect(lb.received.map((r) => header(r, 'authorization'))).toEqual(['Bearer null', 'Bearer 7|abc']);
  });

  // Takes its names from headerVariants itself, so a newly added variant is tested without editing
  // this list.
  it.each(Object.keys(headerVariants) as Array<keyof typeof headerVariants>)('header variant %s', async (variant) => {
    storage.write('token', 'tok');
    lb.answer({ status: 200, body: '{}' });
    // The checkout variant's Content-Type names no charset, and buildHeaders appends one only when
    // there is a body, so this variant needs a body to show it.
    const withBody = variant === 'checkout';
    await ApiFrame.bool({ method: withBody ? 'POST' : 'GET', path: '/h', headers: variant, body: withBody ? { a: 1 } : undefined });
    const r = lb.received[0];
    const described = ApiFrame.buildHeaders(variant, withBody);
    for (const [k, v] of described) {
      if (k === 'Connection') continue; // browsers refuse to set it; the description keeps it
      expect(header(r, k)).toBe(v);
    }
    const names = described.map(([k]) => k.toLowerCase());
    if (!names.includes('authorization')) expect(header(r, 'authorization')).toBeUndefined();
    if (!names.includes('accept')) expect(header(r, 'accept')).toBe('*/*');
    if (variant === 'checkout') expect(header(r, 'content-type')).toBe('application/json; charset=utf-8');
  });

  // send drops Connection before calling fetch, so its place in the order can be checked only in
  // the table, not on the wire.
  it('lists the keep-alive variants with Connection in their order', () => {
    expect(headerVariants.keepAliveConnectionSecond.map(([k]) => k)).toEqual(['Content-Type', 'Connection', 'Accept', 'Authorization']);
    expect(headerVariants.keepAlive.map(([k]) => k)).toEqual(['Content-Type', 'Accept', 'Connection', 'Authorization']);
    expect(headerVariants.noTokenKeepAlive.map(([k]) => k)).toEqual(['Content-Type', 'Accept', 'Connection']);
  });

  it('sends the body keys in order as UTF-8 JSON, leaving out undefined ones', async () => {
    lb.answer({ status: 200, body: '{}' });
    await ApiFrame.bool({ method: 'PATCH', path: '/b', headers: 'standard', body: { z: 'မြန်မာ', a: 1, skip: undefined, n: null } });
    // z stays before a, so keys keep insertion order; the undefined key disappears while null is
    // sent.
    expect(lb.received[0].body).toBe('{"z":"မြန်မာ","a":1,"n":null}');
  });
});

describe('answer charset', () => {
  const bytes = new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d]); // {"m":"é"} in UTF-8
  // The bytes c3 a9 are one é in UTF-8 but two characters, Ã and ©, in Latin-1. Only the JSON type
  // defaults to UTF-8; a missing type or one without a charset falls back to Latin-1.
  it.each([
    ['application/json', '{"m":"é"}'],
    ['application/json; charset=utf-8', '{"m":"é"}'],
    ['text/plain', '{"m":"Ã©"}'],
    ['text/html; charset=ISO-8859-1', '{"m":"Ã©"}'],
    [null, '{"m":"Ã©"}'],
  ])('%s', (ct, want) => {
    expect(decodeBody(bytes, ct)).toBe(want);
  });

  // TextDecoder treats the iso-8859-1 label as windows-1252, which would turn 0x80 into the euro
  // sign. decodeBody maps each byte to the code point of the same number instead.
  it('decodes Latin-1 byte for byte, 0x80–0x9f included', () => {
    expect(decodeBody(new Uint8Array([0x80, 0x9f, 0xff]), 'text/plain')).toBe('\u0080\u009f\u00ff');
  });

  it('reads a Burmese message from a JSON answer over the wire', async () => {
    lb.answer({ status: 422, headers: { 'Content-Type': 'application/json' }, body: '{"message":"ဖုန်းနံပါတ် မှားနေသည်"}' });
    expect(await ApiFrame.resultPair(get, () => 'x')).toEqual(['', 'ဖုန်းနံပါတ် မှားနေသည်']);
  });
});
