// Shared state of one running local backend: users, sessions and uploaded pictures.
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';

export type Row = Record<string, any>;

export interface ServerContext {
  /** Every account, company and agents; shape of the "/profile" answer plus `password`. */
  users: Row[];
  tokens: Map<string, number>;
  /** Pictures posted as base64, served under /storage/uploads/. */
  uploads: Map<string, { type: string; bytes: Buffer }>;
  /** Family-specific state, keyed by family name. */
  state: Record<string, any>;
  nextId(kind: string): number;
}

export function createContext(): ServerContext {
  const counters = new Map<string, number>();
  return {
    users: [],
    tokens: new Map(),
    uploads: new Map(),
    state: {},
    nextId(kind) {
      const n = (counters.get(kind) ?? 1000) + 1;
      counters.set(kind, n);
      return n;
    },
  };
}

export function issueToken(ctx: ServerContext, userId: number): string {
  const t = `${userId}|${randomBytes(20).toString('hex')}`;
  ctx.tokens.set(t, userId);
  return t;
}

/** The signed-in user of a request, or null (no header, "Bearer null", unknown token). */
export function currentUser(ctx: ServerContext, c: Context): Row | null {
  const h = c.req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(h);
  if (!m || m[1] === 'null') return null;
  const id = ctx.tokens.get(m[1]);
  if (id === undefined) return null;
  return ctx.users.find((u) => u.id === id) ?? null;
}

export function unauthenticated(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** Stores a posted data-URI picture and returns its "/storage/..." path. */
export function storeUpload(ctx: ServerContext, dataUri: unknown, folder = 'uploads'): string | null {
  if (typeof dataUri !== 'string') return null;
  const m = /^data:(image\/[a-z]+);base64,(.*)$/s.exec(dataUri);
  if (!m) return null;
  const name = `${folder}/${Date.now()}_${ctx.nextId('upload')}.jpg`;
  ctx.uploads.set(name, { type: m[1] === 'image/jpg' ? 'image/jpeg' : m[1], bytes: Buffer.from(m[2], 'base64') });
  return `/storage/${name}`;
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
