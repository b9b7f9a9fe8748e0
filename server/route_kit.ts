// Small helpers every endpoint family of the local backend shares.
import type { Context } from 'hono';
import type { Row } from './context';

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
