// The request frame every backend operation shares: URL, headers, body, the 30-second limit,
// answer decoding by charset, and the three result conventions.
import { storage } from '../../platform/kv_store';
import { debugLog } from '../../platform/debug';
import { takeEarlyAnswer } from '../../platform/early_requests';
import { Constant } from '../../utils/constant';
import { errorModelFromJson } from '../models/error_model';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type HeaderVariant =
  | 'standard'
  | 'noToken'
  | 'noTokenKeepAlive'
  | 'keepAlive'
  | 'keepAliveConnectionSecond'
  | 'noAccept'
  | 'checkout';

const AUTH = 'Authorization';
const CT = ['Content-Type', 'application/json; charset=UTF-8'] as const;
const ACCEPT = ['Accept', 'application/json'] as const;
const KEEP = ['Connection', 'keep-alive'] as const;

/** Header names and values in order; the Authorization value is filled in per request. */
export const headerVariants: Record<HeaderVariant, ReadonlyArray<readonly [string, string]>> = {
  standard: [CT, ACCEPT, [AUTH, '']],
  noToken: [CT, ACCEPT],
  noTokenKeepAlive: [CT, ACCEPT, KEEP],
  keepAlive: [CT, ACCEPT, KEEP, [AUTH, '']],
  keepAliveConnectionSecond: [CT, KEEP, ACCEPT, [AUTH, '']],
  noAccept: [CT, [AUTH, '']],
  checkout: [
    ['Content-Type', 'application/json'],
    ['Accept', '*/*'],
    [AUTH, ''],
  ],
};

export type QueryValue = string | number | null | undefined;

export interface ApiRequest {
  method: Method;
  /** Built with `p`, so every inserted value is already percent-encoded. */
  path: string;
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  headers: HeaderVariant;
  /** Keys in the order they are sent; undefined values are left out. */
  body?: Record<string, unknown>;
  /** Prints only the status of the answer, nothing of the request. */
  quiet?: boolean;
  /** Sent as the "Idempotency-Key" header: a repeated request with it is made once. */
  idempotencyKey?: string;
}

export interface ApiAnswer {
  status: number;
  text: string;
}

/** A failure raised to the callers of the boolean operations. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'socket' | 'other',
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

class PathError extends Error {}

/** A path with its values percent-encoded as single segments; "." and ".." are refused. */
export function p(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    const v = String(values[i]);
    if (v === '.' || v === '..') throw new PathError(`path value "${v}"`);
    out += encodeURIComponent(v) + strings[i + 1];
  }
  return out;
}

const timeoutMessage = 'The connection has timed out, Please try again!';

/** The value of a 200 answer that carries no words of the server's. */
export const successWithoutMessage = 'Success';

export const Errors = {
  noInternet: 'No Internet Connection',
  timeOut: 'Connection Time Out',
  server: 'Internal Server Error',
  expire: 'expire',
  unknown: 'Unknown Error',
  agentNotFound: 'Agent Not Found',
} as const;

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  return s;
}

/** Reads the answer body: UTF-8 for JSON without a charset, the named charset, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const ct = (contentType ?? '').toLowerCase();
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(ct);
  const charset = m?.[1];
  const mime = ct.split(';')[0].trim();
  if (!charset) return mime === 'application/json' ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'l1') return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

let serverRoot: string = (import.meta.env?.VITE_SERVER_ROOT as string | undefined) ?? '';
let imageBase: string | null = (import.meta.env?.VITE_IMAGE_BASE_URL as string | undefined) ?? null;
let lastError = '';
let timeoutMs = 30_000;

/** The status an answer reads as when the browser hides the code of a redirect. */
export const redirectStatus = 300;

function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400);
}

interface Failure {
  error: string;
}

export class ApiFrame {
  /** 30 seconds, from sending to the complete answer. */
  static get timeout(): number {
    return timeoutMs;
  }
  static set timeout(ms: number) {
    timeoutMs = ms;
  }

  /** Scheme and host of the backend, no trailing slash; empty = the app's own origin. */
  static get serverRoot(): string {
    return serverRoot;
  }
  static set serverRoot(v: string) {
    serverRoot = v.replace(/\/+$/, '');
  }
  static get apiBaseUrl(): string {
    return `${serverRoot}/api`;
  }
  /** Put in front of relative picture paths; defaults to the server root. */
  static get imageBaseUrl(): string {
    return imageBase ?? serverRoot;
  }
  static set imageBaseUrl(v: string) {
    imageBase = v;
  }

  static get lastError(): string {
    return lastError;
  }

  static async getError(): Promise<string> {
    return lastError;
  }

  /** The failure of an operation whose code could not be loaded: read as a lost connection. */
  static unreachable(): string {
    lastError = Errors.noInternet;
    return lastError;
  }

  /** The shared action when a request exceeds the limit. */
  static onTimeout(): never {
    lastError = Errors.timeOut;
    throw new ApiFailure(timeoutMessage, 'timeout');
  }

  static buildUrl(req: Pick<ApiRequest, 'path' | 'query'>): string {
    let url = ApiFrame.apiBaseUrl + req.path;
    if (req.query && req.query.length) {
      url +=
        '?' +
        req.query
          .map(([k, v]) => `${encodeURIComponent(k)}=${v === null || v === undefined ? '' : encodeURIComponent(String(v))}`)
          .join('&');
    }
    return url;
  }

  /** The headers of a variant, in order, with the stored token. */
  static buildHeaders(variant: HeaderVariant, withBody = false): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const [k, v] of headerVariants[variant]) {
      if (k === AUTH) out.push([k, `Bearer ${String(storage.read(Constant.token))}`]);
      else if (k === 'Content-Type' && withBody && !/charset=/i.test(v)) out.push([k, `${v}; charset=utf-8`]);
      else out.push([k, v]);
    }
    return out;
  }

  /**
   * Sends one request and reads the whole answer within the limit. Throws ApiFailure: "socket" for
   * a lost connection, "timeout" past the limit, "other" for a request that cannot be built (a
   * header value a header cannot carry, a body that does not encode), which is never sent.
   * A redirect is never followed: it is the answer, with no body to read.
   */
  static async send(req: ApiRequest): Promise<ApiAnswer> {
    let url: string;
    let headers: Headers;
    let body: string | undefined;
    try {
      url = ApiFrame.buildUrl(req);
      const hasBody = req.body !== undefined;
      headers = new Headers(ApiFrame.buildHeaders(req.headers, hasBody).filter(([k]) => k !== 'Connection'));
      if (req.idempotencyKey) headers.set('Idempotency-Key', req.idempotencyKey);
      body = hasBody ? JSON.stringify(req.body) : undefined;
    } catch {
      debugLog(req.method, req.path, 'not sent: the request cannot be built');
      throw new ApiFailure(Errors.unknown, 'other');
    }
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, ApiFrame.timeout);
    try {
      let res: Response;
      try {
        // the built page may have asked already, with the same token
        const early = takeEarlyAnswer(req.method, url, headers.get(AUTH) ?? '', ctrl.signal);
        res = (early && (await early)) || (await fetch(url, { method: req.method, headers, body, signal: ctrl.signal, cache: 'no-store', redirect: 'manual' }));
      } catch {
        if (timedOut) ApiFrame.onTimeout();
        throw new ApiFailure(Errors.noInternet, 'socket');
      }
      if (isRedirect(res)) {
        void res.body?.cancel().catch(() => {});
        if (timedOut) ApiFrame.onTimeout();
        debugLog(req.method, req.path, 'redirect, not followed');
        // the browser hides a redirect's own code
        return { status: res.status || redirectStatus, text: '' };
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await res.arrayBuffer());
      } catch {
        if (timedOut) ApiFrame.onTimeout();
        throw new ApiFailure(Errors.noInternet, 'socket');
      }
      if (timedOut) ApiFrame.onTimeout();
      if (req.quiet) debugLog('answer', res.status);
      else debugLog(req.method, req.path, res.status);
      return { status: res.status, text: decodeBody(bytes, res.headers.get('content-type')) };
    } finally {
      clearTimeout(timer);
    }
  }

  /** The error text of a failed answer: the body's "message" (or "error"), else "Unknown Error". */
  static errorText(text: string, key: 'message' | 'error' = 'message'): string {
    try {
      const e = errorModelFromJson(text);
      const v = key === 'error' ? e.error : e.message;
      return v ? v : Errors.unknown;
    } catch {
      return Errors.unknown;
    }
  }

  private static failureText(e: unknown): Failure {
    if (e instanceof ApiFailure) {
      if (e.kind === 'timeout') return { error: Errors.timeOut };
      if (e.kind === 'socket') return { error: Errors.noInternet };
    }
    return { error: Errors.unknown };
  }

  /**
   * Model-or-null: the decoded model, or null with the reason in `lastError`.
   * `expire`: a 401 answer reads "expire". `errorKey`: which key of the error body is the text.
   */
  static async modelOrNull<T>(
    req: ApiRequest | (() => ApiRequest),
    decode: (text: string) => T,
    opts: { expire?: boolean; errorKey?: 'message' | 'error'; onSuccess?: (model: T, text: string) => void } = {},
  ): Promise<T | null> {
    let err: string;
    try {
      const r = typeof req === 'function' ? req() : req;
      const a = await ApiFrame.send(r);
      if (a.status === 200) {
        const model = decode(a.text);
        opts.onSuccess?.(model, a.text);
        lastError = '';
        return model;
      }
      if (a.status === 401 && opts.expire) err = Errors.expire;
      else if (a.status === 500) err = Errors.server;
      else err = ApiFrame.errorText(a.text, opts.errorKey);
    } catch (e) {
      err = ApiFrame.failureText(e).error;
    }
    lastError = err || Errors.unknown;
    return null;
  }

  /**
   * ResultPair: [value, ""] on a 200 answer, ["", error text] otherwise; the text is never empty.
   * `map500`: a 500 answer reads "Internal Server Error". `map404`: the text for a 404 answer.
   * `onAnswer`: told the status of an answer that arrived.
   */
  static async resultPair<V>(
    req: ApiRequest | (() => ApiRequest),
    onOk: (text: string) => V,
    opts: { map500?: boolean; map404?: string; onAnswer?: (status: number) => void } = {},
  ): Promise<[V, ''] | ['', string]> {
    let err: string;
    try {
      const r = typeof req === 'function' ? req() : req;
      const a = await ApiFrame.send(r);
      opts.onAnswer?.(a.status);
      if (a.status === 200) {
        let v = onOk(a.text);
        if ((v as unknown) === '') v = successWithoutMessage as V;
        lastError = '';
        return [v, ''];
      }
      if (a.status === 500 && opts.map500) err = Errors.server;
      else if (a.status === 404 && opts.map404) err = opts.map404;
      else err = ApiFrame.errorText(a.text);
    } catch (e) {
      err = ApiFrame.failureText(e).error;
    }
    lastError = err || Errors.unknown;
    return ['', lastError];
  }

  /** Boolean: true for status 200. A time-out or network failure is raised as ApiFailure. */
  static async bool(req: ApiRequest | (() => ApiRequest), onOk?: (text: string) => void): Promise<boolean> {
    let r: ApiRequest;
    try {
      r = typeof req === 'function' ? req() : req;
    } catch {
      return false;
    }
    // a time-out or a lost connection reaches the caller (the time-out action has set `lastError`);
    // a request that could not even be built was never sent: false
    let a: ApiAnswer;
    try {
      a = await ApiFrame.send(r);
    } catch (e) {
      if (e instanceof ApiFailure && e.kind === 'other') return false;
      throw e;
    }
    if (a.status !== 200) return false;
    try {
      onOk?.(a.text);
    } catch {
      // a success answer stays a success
    }
    return true;
  }
}

/** Reads digits with optional surrounding blanks as a whole number; anything else (or too large to send exactly) throws. */
export function wholeNumber(text: string): number {
  if (!/^\s*\d+\s*$/.test(text)) throw new Error('not a whole number');
  const n = Number.parseInt(text.trim(), 10);
  if (!Number.isSafeInteger(n)) throw new Error('not a whole number');
  return n;
}
