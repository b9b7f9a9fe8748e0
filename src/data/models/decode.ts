// Strict decoding kit for wire models: a missing key and null are the same; a value of another
// JSON type fails the whole decode; required lists and objects must be present; a whole number is
// written without a fraction or an exponent.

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

/** A number written with a fraction or an exponent ("5.0", "1e3"): a number, never a whole number. */
export class Fractional {
  constructor(readonly value: number) {}
}

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Fractional);
}

// A digit with a fraction or an exponent, then what may follow a value: a cheap test that the text
// may hold such a number outside its strings.
const maybeFractional = /\d(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*[,}\]]/;
// Such a number where a value stands (after ":", "," or "["), exactly as JSON writes numbers.
const fractionalValue = /([:,[]\s*)(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=\s*[,}\]])/g;
// Every string and number of a valid JSON text.
const jsonToken = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const mark = '\u0000fractional:';

/** Turns the marked numbers of a parsed text into `Fractional`s, in place. */
function unmark(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  const o = v as Record<string | number, unknown>;
  for (const k of Array.isArray(v) ? v.keys() : Object.keys(v)) {
    const x = o[k];
    if (typeof x === 'string') {
      if (x.charCodeAt(0) === 0 && x.startsWith(mark)) {
        Object.defineProperty(o, k, { value: new Fractional(Number(x.slice(mark.length))), enumerable: true, writable: true, configurable: true });
      }
    } else unmark(x);
  }
  return v;
}

/**
 * Parses a JSON text. Numbers written with a fraction or an exponent come back as `Fractional`, since
 * `JSON.parse` alone reads "5.0" as the whole number 5.
 */
export function parseJson(text: string): unknown {
  if (!maybeFractional.test(text)) return JSON.parse(text);
  // Marking such numbers as strings: a match inside a string leaves a "\" outside any string,
  // which no JSON text holds, so a marked text that parses had its marks outside strings only.
  const marked = text.replace(fractionalValue, `$1${JSON.stringify(mark).slice(0, -1)}$2"`);
  if (marked === text) return JSON.parse(text);
  try {
    return unmark(JSON.parse(marked));
  } catch {
    // a number-like text inside a string: mark token by token
    JSON.parse(text);
    const exact = text.replace(jsonToken, (t) => (t.charCodeAt(0) === 34 || !/[.eE]/.test(t) ? t : JSON.stringify(mark + t)));
    return unmark(JSON.parse(exact));
  }
}

/** A parsed value as plain JSON again (fractional numbers as numbers); unchanged when it holds none. */
function plain(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (v instanceof Fractional) return v.value;
  if (Array.isArray(v)) {
    let out: unknown[] | null = null;
    for (let i = 0; i < v.length; i++) {
      const x = plain(v[i]);
      if (x !== v[i]) (out ??= v.slice())[i] = x;
    }
    return out ?? v;
  }
  let out: Json | null = null;
  for (const k of Object.keys(v)) {
    const x = plain((v as Json)[k]);
    if (x !== (v as Json)[k]) Object.defineProperty((out ??= { ...v }), k, { value: x, enumerable: true, writable: true, configurable: true });
  }
  return out ?? v;
}

/** Parses a body text and requires a JSON object. */
export function parseObject(text: string): Json {
  const v = parseJson(text);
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

/** A whole number written as one ("5", not "5.0"), exactly representable. */
export function int(o: Json, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(k, 'a whole number');
  return v;
}

/** Any JSON number, fraction allowed. */
export function num(o: Json, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (v instanceof Fractional) return v.value;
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
  return v === undefined ? null : plain(v);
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

export const anyItem = (v: unknown): unknown => plain(v);
export function strItem(v: unknown, at: string): string {
  if (typeof v !== 'string') fail(at, 'text');
  return v;
}
export function intItem(v: unknown, at: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(at, 'a whole number');
  return v;
}

/** Drops keys whose value is undefined; keeps the insertion order. */
export function compact(o: Record<string, unknown>): Json {
  const out: Json = {};
  for (const k in o) if (o[k] !== undefined) out[k] = o[k];
  return out;
}
