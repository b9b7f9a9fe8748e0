// The local backend: in-memory demo data, fresh at each start.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { createContext, type ServerContext } from './context';
import { seedDemoPictures, servePictures } from './pictures';
import { addBulkData } from './seed_bulk';
import { routeFamilies } from './routes/index';

export interface BackendOptions {
  /** Simulated latency for every API answer, in ms. */
  latencyMs?: number;
  /** The largest request body accepted, in bytes (8 MB). */
  bodyLimitBytes?: number;
  /** Origins besides the app's own that may call the backend from a browser. */
  corsOrigins?: string[];
  /** The clock, in ms (tests put a fake one in). */
  now?: () => number;
  /** Bulk demo data for measuring long lists: this many more products and agents. */
  bulk?: number;
}

export const DEFAULT_BODY_LIMIT = 8 * 1024 * 1024;

export function createBackend(opts: BackendOptions = {}): { app: Hono; ctx: ServerContext } {
  const ctx = createContext(opts.now);
  const app = new Hono();
  const limit = opts.bodyLimitBytes ?? DEFAULT_BODY_LIMIT;
  const origins = new Set(opts.corsOrigins ?? []);
  const size = limit >= 1024 * 1024 ? `${Number((limit / 1024 / 1024).toFixed(2))} MB` : `${Math.floor(limit / 1024)} KB`;

  app.use(
    '*',
    cors({
      // the app's own origin and the configured ones; no CORS answer for any other
      origin: (o, c) => (o && (o === new URL(c.req.url).origin || origins.has(o)) ? o : null),
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Authorization', 'Idempotency-Key'],
      maxAge: 600,
    }),
  );

  // refused from its length header, or while it streams in, before the whole body is read
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: limit,
      onError: (c) => c.json({ message: `The request body may not be larger than ${size}.` }, 413),
    }),
  );

  if (opts.latencyMs) {
    const ms = opts.latencyMs;
    app.use('/api/*', async (_c, next) => {
      await new Promise((r) => setTimeout(r, ms));
      await next();
    });
  }

  servePictures(app, ctx);

  const api = new Hono();
  for (const register of routeFamilies) register(api, ctx);
  if (opts.bulk) addBulkData(ctx, opts.bulk);
  seedDemoPictures(ctx);
  api.notFound((c) => c.json({ message: 'The route could not be found.' }, 404));
  app.route('/api', api);
  // never the app's page for an API path
  app.all('/api/*', (c) => c.json({ message: 'The route could not be found.' }, 404));

  return { app, ctx };
}
