// The local backend: in-memory demo data, fresh at each start.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createContext, type ServerContext } from './context';
import { demoPicture } from './png';
import { routeFamilies } from './routes/index';

export interface BackendOptions {
  /** Simulated latency for every API answer, in ms. */
  latencyMs?: number;
}

export function createBackend(opts: BackendOptions = {}): { app: Hono; ctx: ServerContext } {
  const ctx = createContext();
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (o) => o || '*',
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
      maxAge: 600,
    }),
  );

  if (opts.latencyMs) {
    const ms = opts.latencyMs;
    app.use('/api/*', async (_c, next) => {
      await new Promise((r) => setTimeout(r, ms));
      await next();
    });
  }

  // Pictures: uploads as posted, everything else a generated demo picture stable per path.
  app.get('/storage/*', (c) => {
    const path = c.req.path.slice('/storage/'.length);
    const up = ctx.uploads.get(path);
    const headers = { 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' };
    if (up) return c.body(new Uint8Array(up.bytes), 200, { ...headers, 'Content-Type': up.type });
    if (!/\.(png|jpe?g|webp)$/i.test(path)) return c.text('Not Found', 404);
    const wide = /banner|slider/i.test(path);
    return c.body(new Uint8Array(demoPicture(path, wide ? 720 : 400, wide ? 320 : 400)), 200, { ...headers, 'Content-Type': 'image/png' });
  });

  const api = new Hono();
  for (const register of routeFamilies) register(api, ctx);
  api.notFound((c) => c.json({ message: 'The route could not be found.' }, 404));
  app.route('/api', api);

  return { app, ctx };
}
