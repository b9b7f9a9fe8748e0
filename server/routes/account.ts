import type { Hono } from 'hono';
import type { ServerContext } from '../context';

export function register(api: Hono, ctx: ServerContext): void {
  void api;
  void ctx;
}

/** The seeded accounts, printed by `npm start`. */
export function demoSignIns(): Array<{ role: string; phone: string; password: string }> {
  return [];
}
