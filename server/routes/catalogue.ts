import type { Hono } from 'hono';
import type { ServerContext } from '../context';

export function register(api: Hono, ctx: ServerContext): void {
  void api;
  void ctx;
}
