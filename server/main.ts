// `npm start`: the built app and the local backend on one port.
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { createBackend } from './app';
import { serveApp } from './static';
import { demoSignIns } from './routes/account';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const latencyMs = Number(process.env.API_LATENCY_MS ?? 0);
const bodyLimitMb = Number(process.env.BODY_LIMIT_MB ?? 8);
if (!(bodyLimitMb > 0)) throw new Error(`BODY_LIMIT_MB must be a positive number of megabytes, not "${process.env.BODY_LIMIT_MB}"`);
/** "http://localhost:5173/" and "http://localhost:5173" name one origin. */
const originOf = (o: string): string => {
  try {
    return new URL(o).origin;
  } catch {
    throw new Error(`CORS_ORIGINS holds "${o}", which is no origin (scheme, host and port)`);
  }
};
const corsOrigins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)
  .map(originOf);

// bulk demo data for measuring long lists: DEMO_BULK more products (one category) and agents
const bulk = /^\d{1,5}$/.test(process.env.DEMO_BULK ?? '') ? Number(process.env.DEMO_BULK) : 0;

const { app } = createBackend({ latencyMs, bodyLimitBytes: Math.round(bodyLimitMb * 1024 * 1024), corsOrigins, bulk });
// listen once the compressed variants are ready
await serveApp(app, process.env.DIST_DIR ?? join(root, 'dist'));

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`Velmora is running at http://localhost:${info.port}`);
  console.log('Demo sign-ins (phone number / password):');
  for (const s of demoSignIns()) console.log(`  ${s.role.padEnd(14)} ${s.phone} / ${s.password}`);
});
