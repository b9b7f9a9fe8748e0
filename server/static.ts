// Serves the built app as a product host would: hashed assets cached long, the page never cached.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, extname } from 'node:path';
import type { Hono } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

interface StaticFile {
  bytes: Buffer;
  type: string;
  cache: string;
}

function walk(dir: string, base = dir, out = new Map<string, StaticFile>()): Map<string, StaticFile> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      walk(full, base, out);
      continue;
    }
    const rel = '/' + full.slice(base.length + 1).split('\\').join('/');
    const hashed = rel.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(rel);
    const cache = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    out.set(rel, { bytes: readFileSync(full), type: types[extname(full)] ?? 'application/octet-stream', cache });
  }
  return out;
}

export function serveApp(app: Hono, distDir: string): void {
  if (!existsSync(distDir)) throw new Error(`${distDir} is missing: run the build first`);
  const files = walk(distDir);
  const index = files.get('/index.html');
  app.get('*', (c) => {
    const f = files.get(c.req.path) ?? (extname(c.req.path) ? undefined : index);
    if (!f) return c.text('Not Found', 404);
    return c.body(new Uint8Array(f.bytes), 200, { 'Content-Type': f.type, 'Cache-Control': f.cache });
  });
}
