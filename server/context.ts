// Shared state of one running local backend: users, sessions and uploaded pictures.
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';

export type Row = Record<string, any>;

export interface ServerContext {
  /** Every account, company and agents; shape of the "/profile" answer plus `password`. */
  users: Row[];
  tokens: Map<string, number>;
  /** Pictures posted as base64 by path below "/storage/", each with its folder and who posted it. */
  uploads: Map<string, { type: string; bytes: Buffer; folder: string; owner: number | null }>;
  /** Paths below "/storage/" of the demo pictures the seeds name (server/pictures.ts draws them). */
  demoPictures: Set<string>;
  /** Family-specific state, keyed by family name. */
  state: Record<string, any>;
  /** The next id of a record kind; never one given before, even after a delete. */
  nextId(kind: string): number;
  /** Moves a kind's counter past the ids seeded by hand (it never moves back). */
  reserveIds(kind: string, lastUsed: number): void;
  /** The backend's clock, in ms (tests put a fake one in). */
  now(): number;
}

export function createContext(now: () => number = Date.now): ServerContext {
  const counters = new Map<string, number>();
  return {
    users: [],
    tokens: new Map(),
    uploads: new Map(),
    demoPictures: new Set(),
    state: {},
    nextId(kind) {
      const n = (counters.get(kind) ?? 1000) + 1;
      counters.set(kind, n);
      return n;
    },
    reserveIds(kind, lastUsed) {
      counters.set(kind, Math.max(counters.get(kind) ?? 0, lastUsed));
    },
    now,
  };
}

export function issueToken(ctx: ServerContext, userId: number): string {
  const t = `${userId}|${randomBytes(20).toString('hex')}`;
  ctx.tokens.set(t, userId);
  return t;
}

/** The bearer token of a request, or null. */
export function requestToken(c: Context): string | null {
  const m = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  return m && m[1] !== 'null' ? m[1] : null;
}

/** Ends a user's sessions, all but `keep` when given. */
export function endSessions(ctx: ServerContext, userId: number, keep: string | null = null): void {
  for (const [t, id] of ctx.tokens) if (id === userId && t !== keep) ctx.tokens.delete(t);
}

/** The signed-in user of a request, or null (no header, "Bearer null", unknown token). */
export function currentUser(ctx: ServerContext, c: Context): Row | null {
  const t = requestToken(c);
  if (t === null) return null;
  const id = ctx.tokens.get(t);
  if (id === undefined) return null;
  return ctx.users.find((u) => u.id === id) ?? null;
}

export function unauthenticated(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** Laravel-style paging of a list: { data, links, meta }. */
export function paginate<T>(c: Context, items: T[], perPage = 10, base?: string) {
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = total === 0 ? null : (page - 1) * perPage + 1;
  const to = total === 0 ? null : Math.min(total, page * perPage);
  const path = base ?? new URL(c.req.url).origin + new URL(c.req.url).pathname;
  const url = (n: number) => `${path}?page=${n}`;
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    links: {
      first: url(1),
      last: url(lastPage),
      prev: page > 1 ? url(page - 1) : null,
      next: page < lastPage ? url(page + 1) : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      links: [
        { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === page })),
        { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
      ],
      path,
      per_page: perPage,
      to,
      total,
    },
  };
}

/** Money as the backend writes it: "15,000.00". */
export function money(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
