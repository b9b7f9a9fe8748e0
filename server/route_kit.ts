// Small helpers every endpoint family of the local backend shares.
import type { Context } from 'hono';
import { type Row, type ServerContext, currentUser, unauthenticated } from './context';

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
