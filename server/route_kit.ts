// Small helpers every endpoint family of the local backend shares.
import type { Context } from 'hono';
import { type Row, type ServerContext, currentUser, unauthenticated } from './context';
import { PICTURE_MAX_BYTES, PICTURE_MAX_SIDE, storeUpload } from './pictures';

export const invalid = (c: Context, message: string) => c.json({ message }, 422);
export const forbidden = (c: Context) => c.json({ message: 'This action is unauthorized.' }, 403);
export const notFound = (c: Context, what: string) => c.json({ message: `${what} not found.` }, 404);

/** The request's JSON object body, or null. */
export async function jsonBody(c: Context): Promise<Row | null> {
  try {
    const b: unknown = await c.req.json();
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : null;
  } catch {
    return null;
  }
}

/**
 * A route that changes state: its whole JSON body (null when none or not an object) is read first;
 * then `step` checks the state and writes in one synchronous step, so that no other request runs
 * between a check and the write it guards.
 */
export const bodyFirst =
  (step: (c: Context, b: Row | null) => Response) =>
  async (c: Context): Promise<Response> =>
    step(c, await jsonBody(c));

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
export const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
/** A numeric path parameter, -1 when it is none. */
export const idParam = (c: Context, name: string): number => (/^\d+$/.test(c.req.param(name) ?? '') ? Number(c.req.param(name)) : -1);

/** The sign-in checks: `auth` the signed-in user or a 401 answer, `admin` the company user or a 401/403 answer. */
export function signInChecks(ctx: ServerContext) {
  const auth = (c: Context): Row | Response => currentUser(ctx, c) ?? unauthenticated(c);
  const admin = (c: Context): Row | Response => {
    const u = auth(c);
    if (u instanceof Response) return u;
    return u.user_type === 1 ? u : forbidden(c);
  };
  return { auth, admin };
}

/** The agent tree: whether one user is above another, and whom a user may see (the company everyone). */
export function agentTree(ctx: ServerContext) {
  const user = (id: number | null | undefined) => (id === null || id === undefined ? null : (ctx.users.find((u) => u.id === id) ?? null));
  /** True when `ancestor` is above `id` (50 steps up at the most). */
  const isAbove = (ancestor: number, id: number): boolean => {
    let p = user(id)?.parent_id as number | null | undefined;
    for (let hops = 0; p !== null && p !== undefined && hops < 50; hops++) {
      if (p === ancestor) return true;
      p = user(p)?.parent_id as number | null | undefined;
    }
    return false;
  };
  const canSee = (u: Row, id: number) => u.user_type === 1 || u.id === id || isAbove(u.id as number, id);
  return { isAbove, canSee };
}

// Numbers

/** Upper bounds of posted figures: money in kyat, and quantities or points. */
export const MONEY_MAX = 1_000_000_000_000;
export const COUNT_MAX = 1_000_000_000;

/**
 * A posted whole number within min..max, as a JSON number or a digit text ("15000", "15,000",
 * "15,000.00"); otherwise the message naming the field.
 */
export function wholeNumber(v: unknown, field: string, max: number, min = 0): number | string {
  let n: number | null = null;
  if (typeof v === 'number') n = Number.isSafeInteger(v) ? v + 0 : null;
  else if (typeof v === 'string') {
    const s = v.trim();
    if (/^(\d{1,3}(,\d{3})+|\d+)(\.0+)?$/.test(s)) n = Number(s.replace(/,/g, '').replace(/\.0+$/, ''));
  }
  if (n === null || !Number.isSafeInteger(n) || n < min || n > max) {
    return `The ${field} must be a whole number between ${min.toLocaleString('en-US')} and ${max.toLocaleString('en-US')}.`;
  }
  return n;
}

/** A money figure in kyat, 0..10^12 (or from `min`). */
export const moneyField = (v: unknown, field: string, min = 0) => wholeNumber(v, field, MONEY_MAX, min);
/** A quantity or a points figure, 0..10^9 (or from `min`). */
export const countField = (v: unknown, field: string, min = 0) => wholeNumber(v, field, COUNT_MAX, min);

// Texts and dates

/** Control characters, lone surrogates and the bidirectional embedding, override and isolate marks. */
const unsafeChars = /[\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]/u;
/** The same, line breaks and tabs allowed. */
const unsafeInLines = /[^\P{Cc}\t\n\r]|[\p{Cs}\u202A-\u202E\u2066-\u2069]/u;

/**
 * A posted text field, trimmed: refused (with a message) when it holds control characters, lone
 * surrogates or bidirectional embedding, override or isolate marks (line breaks and tabs allowed in a
 * `multiline` one), is longer than `max` characters, or is empty while `required`.
 */
export function textField(v: unknown, field: string, max: number, required = false, multiline = false): string | { error: string } {
  if (v !== undefined && v !== null && typeof v !== 'string') return { error: `The ${field} must be a text.` };
  const s = typeof v === 'string' ? v.trim() : '';
  if (required && !s) return { error: `The ${field} field is required.` };
  if ((multiline ? unsafeInLines : unsafeChars).test(s)) return { error: `The ${field} contains characters that are not allowed.` };
  if ([...s].length > max) return { error: `The ${field} may not be greater than ${max} characters.` };
  return s;
}

/** A phone number as the app's phone rule takes it: "09" and 6 to 12 more digits. */
export const phoneOk = (s: string) => /^09\d{6,12}$/.test(s);

/** Field lengths of the person records. */
export const NAME_MAX = 100;
export const ADDRESS_MAX = 255;
/** Field lengths of the other free texts: descriptions, notes and reasons, web links. */
export const DESCRIPTION_MAX = 5000;
export const NOTE_MAX = 500;
export const LINK_MAX = 2048;

/** A free text field of a body: key, name in messages, length bound, required, may run over lines. */
export type TextRule = [key: string, label: string, max: number, required?: boolean, multiline?: boolean];

/** The first problem of a body's free text fields, or null. */
export function textsProblem(b: Row, fields: readonly TextRule[]): string | null {
  for (const [key, label, max, required = false, multiline = false] of fields) {
    const v = textField(b[key], label, max, required, multiline);
    if (typeof v !== 'string') return v.error;
  }
  return null;
}

/**
 * A posted web link, trimmed: "" when none is given and it is not `required`; an http(s) URL of at
 * most `LINK_MAX` characters with a host and no whitespace or format characters; else the message.
 */
export function linkField(v: unknown, field: string, required = false): string | { error: string } {
  const s = textField(v, field, LINK_MAX, required);
  if (typeof s !== 'string' || s === '') return s;
  const bad = { error: `The ${field} must be a valid URL.` };
  if (/[\s\p{Z}\p{Cf}]/u.test(s) || !/^https?:\/\//i.test(s)) return bad;
  try {
    return new URL(s).hostname ? s : bad;
  } catch {
    return bad;
  }
}

/** Today as "yyyy-MM-dd" in local time. */
export const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A date of birth "yyyy-MM-dd": a real calendar day from 1950-01-01 to today; "" when none is given. */
export function birthDate(v: unknown, now: number): string | { error: string } {
  const s = typeof v === 'string' ? v.trim() : '';
  if (v === undefined || v === null || s === '') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  const real = m && (() => {
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
  })();
  if (!real || s < '1950-01-01' || s > localDay(now)) return { error: 'The date of birth must be a real date between 1950-01-01 and today.' };
  return s;
}

// Pictures

/**
 * Which stored picture a field takes back: the path its record holds (null: none), or a check that
 * answers null for a path it may take and the message otherwise.
 */
export type HeldPicture = string | null | ((path: string) => string | null);

export interface PictureField {
  /** The folder new uploads go to. */
  folder: string;
  /** The field's name in messages. */
  field?: string;
  held?: HeldPicture;
  /** Who posts it (kept with the upload). */
  owner?: number | null;
}

/**
 * A posted picture field: null when none was sent (not a text, or the bare data-URI prefix); a
 * "/storage/..." path sent back behind the prefix when the field may take it back (`held`); a new
 * upload stored when it decodes whole as a JPEG or PNG of a sane size; else the message.
 */
export function postedPicture(ctx: ServerContext, v: unknown, { folder, field = 'picture', held = null, owner = null }: PictureField): string | null | { error: string } {
  if (typeof v !== 'string') return null;
  const back = /^data:image\/[a-z]+;base64,(\/storage\/\S*)$/.exec(v);
  if (back) {
    const path = back[1];
    const problem = typeof held === 'function' ? held(path) : path === held ? null : `The ${field} names no picture this record holds.`;
    return problem === null ? path : { error: problem };
  }
  if (/^data:image\/[a-z]+;base64,$/.test(v)) return null;
  const stored = storeUpload(ctx, v, folder, owner);
  if (stored === 'oversize') return { error: `The ${field} may not be wider or higher than ${PICTURE_MAX_SIDE.toLocaleString('en-US')} pixels.` };
  if (stored === 'malformed') return { error: `The ${field} must be a JPEG or PNG image of at most ${PICTURE_MAX_BYTES / 1024 / 1024} MB.` };
  return stored;
}

/**
 * The bank slips a buyer may send back: one it uploaded itself that no order uses yet (`used`).
 * Another buyer's slip reads as no slip at all.
 */
export function ownSlip(ctx: ServerContext, buyer: number, used: (path: string) => boolean): (path: string) => string | null {
  return (path) => {
    const up = ctx.uploads.get(path.slice('/storage/'.length));
    if (!up || up.folder !== 'slips' || up.owner !== buyer) return 'The bank slip names no slip you uploaded.';
    return used(path) ? 'The bank slip is already used by another order.' : null;
  };
}

// Network scope

/**
 * The user a read names through an optional id (a query value; "" or absent for the caller): its id,
 * or a 404 answer when there is no such user, a 403 when it lies outside the caller's network.
 */
export function readableUser(ctx: ServerContext, c: Context, u: Row, raw: string | undefined, what = 'User'): number | Response {
  const id = raw === undefined || raw === '' ? (u.id as number) : /^\d+$/.test(raw) ? Number(raw) : -1;
  if (!ctx.users.some((x) => x.id === id)) return notFound(c, what);
  return agentTree(ctx).canSee(u, id) ? id : forbidden(c);
}

/** The message for a required name that is missing, too long or holds characters not allowed; else null. */
export function nameProblem(v: unknown, field = 'name', max = NAME_MAX): string | null {
  const r = textField(v, field, max, true);
  return typeof r === 'string' ? null : r.error;
}

/** The personal free texts of a registration or profile body. */
const personTexts: readonly TextRule[] = [
  ['name', 'name', NAME_MAX, true],
  ['nick_name', 'nick name', NAME_MAX],
  ['nrc_no', 'nrc no', 50],
  ['address', 'address', ADDRESS_MAX, false, true],
  ['facebook_id', 'facebook id', ADDRESS_MAX],
  ['tiktok_id', 'tiktok id', NAME_MAX],
];

/** The first problem of the personal texts and the birthday of a registration or profile body, or null. */
export function personProblem(b: Row, now: number): string | null {
  const bad = textsProblem(b, personTexts);
  if (bad) return bad;
  const born = birthDate(b.date_of_birth, now);
  return typeof born === 'string' ? null : born.error;
}
