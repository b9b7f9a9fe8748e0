// Strict decoding kit for wire models: a missing key and null are the same; a value of another
// JSON type fails the whole decode; required lists and objects must be present.

export type Json = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function fail(key: string, want: string): never {
  throw new DecodeError(`"${key}": expected ${want}`);
}

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a body text and requires a JSON object. */
export function parseObject(text: string): Json {
  const v: unknown = JSON.parse(text);
  if (!isObject(v)) throw new DecodeError('body: expected an object');
  return v;
}

/** Decodes a body text with a model's `fromJson`. */
export function decodeWith<T>(text: string, fromJson: (j: Json) => T): T {
  return fromJson(parseObject(text));
}

export function str(o: Json, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(k, 'text');
  return v;
}

/** Whole number; 5.0 reads as 5. */
export function int(o: Json, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(k, 'a whole number');
  return v;
}

/** Any JSON number, fraction allowed. */
export function num(o: Json, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') fail(k, 'a number');
  return v;
}

export function bool(o: Json, k: string): boolean | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(k, 'a boolean');
  return v;
}

/** Any JSON value, kept unchanged (null when missing). */
export function any(o: Json, k: string): unknown {
  const v = o[k];
  return v === undefined ? null : v;
}

export function obj<T>(o: Json, k: string, fromJson: (j: Json) => T): T | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) fail(k, 'an object');
  return fromJson(v);
}

export function reqObj<T>(o: Json, k: string, fromJson: (j: Json) => T): T {
  const v = obj(o, k, fromJson);
  if (v === null) fail(k, 'an object (required)');
  return v;
}

/** A list of objects, each decoded with `fromJson`. */
export function list<T>(o: Json, k: string, fromJson: (j: Json) => T): T[] | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(k, 'a list');
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (!isObject(item)) fail(`${k}[${i}]`, 'an object');
    out[i] = fromJson(item);
  }
  return out;
}

export function reqList<T>(o: Json, k: string, fromJson: (j: Json) => T): T[] {
  const v = list(o, k, fromJson);
  if (v === null) fail(k, 'a list (required)');
  return v;
}

/** A list of scalars or any values, each checked with `item` (which may throw). */
export function listOf<T>(o: Json, k: string, item: (v: unknown, at: string) => T): T[] | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(k, 'a list');
  return v.map((x, i) => item(x, `${k}[${i}]`));
}

export const anyItem = (v: unknown): unknown => v;
export function strItem(v: unknown, at: string): string {
  if (typeof v !== 'string') fail(at, 'text');
  return v;
}
export function intItem(v: unknown, at: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(at, 'a whole number');
  return v;
}

/** Drops keys whose value is undefined; keeps the insertion order. */
export function compact(o: Record<string, unknown>): Json {
  const out: Json = {};
  for (const k in o) if (o[k] !== undefined) out[k] = o[k];
  return out;
}
