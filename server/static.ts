// Serves the built app as a product host would: scripts, styles, the page, the manifest and SVG
// compressed (brotli, else gzip, by the request's Accept-Encoding; prepared once at start), hashed
// assets cached for a year, everything else (the page, the service worker) revalidated on each load;
// every answer with its type by its name and "nosniff", so no browser takes it for another type.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, extname } from 'node:path';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as z } from 'node:zlib';
import type { Context, Hono } from 'hono';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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

/** Text formats worth compressing; pictures and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

export const longCache = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

interface Variant {
  bytes: Buffer;
  etag: string;
}

interface StaticFile {
  type: string;
  cache: string;
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
}

/**
 * The coding to send: the acceptable one (q > 0) with the highest weight, brotli before gzip before
 * none on a tie. Uncoded bytes are always acceptable unless refused ("identity;q=0", "*;q=0"), and go
 * out when the request names no coding we hold.
 */
export function pickEncoding(header: string | null | undefined, offered: readonly Encoding[]): Encoding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(q) ? q : 0);
  }
  const star = weights.get('*');
  const weight = (e: Encoding) => weights.get(e) ?? (e === 'identity' ? (star === 0 ? 0 : 0.001) : (star ?? 0));
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const e of ['br', 'gzip', 'identity'] as const) {
    if (!offered.includes(e)) continue;
    const q = weight(e);
    if (q > bestQ) {
      best = e;
      bestQ = q;
    }
  }
  return best;
}

function etagOf(bytes: Buffer): string {
  return `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 16)}"`;
}

/** The files the bundler emitted under content-hashed names, from Vite's build manifest. */
function hashedFiles(distDir: string): Set<string> | null {
  const file = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(file)) return null;
  const out = new Set<string>();
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { file: string; css?: string[]; assets?: string[] }>;
  for (const entry of Object.values(manifest)) {
    for (const f of [entry.file, ...(entry.css ?? []), ...(entry.assets ?? [])]) out.add('/' + f);
  }
  return out;
}

function walk(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, base, out);
    else out.push('/' + full.slice(base.length + 1).split('\\').join('/'));
  }
  return out;
}

/** Adds the compressed variants that come out smaller, compressing on the thread pool. */
async function compress(f: StaticFile, ext: string): Promise<void> {
  const plain = f.variants.identity;
  if (!compressible.has(ext) || plain.bytes.length < 256) return;
  const [br, gz] = await Promise.all([
    brotliAsync(plain.bytes, {
      params: { [z.BROTLI_PARAM_QUALITY]: 11, [z.BROTLI_PARAM_MODE]: z.BROTLI_MODE_TEXT, [z.BROTLI_PARAM_SIZE_HINT]: plain.bytes.length },
    }),
    gzipAsync(plain.bytes, { level: 9 }),
  ]);
  if (br.length < plain.bytes.length) f.variants.br = { bytes: br, etag: plain.etag.slice(0, -1) + '-br"' };
  if (gz.length < plain.bytes.length) f.variants.gzip = { bytes: gz, etag: plain.etag.slice(0, -1) + '-gz"' };
}

/** True when an If-None-Match header names this representation (weak comparison). */
function notModified(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/**
 * Serves `distDir` below every path the app's other routes leave. The compressed variants are made at
 * start; until the returned promise settles a file may still go out uncompressed.
 */
export function serveApp(app: Hono, distDir: string): Promise<void> {
  if (!existsSync(distDir)) throw new Error(`${distDir} is missing: run the build first`);
  const hashed = hashedFiles(distDir);
  const files = new Map<string, StaticFile>();
  const compressing: Array<Promise<void>> = [];
  for (const rel of walk(distDir)) {
    const ext = extname(rel);
    const isHashed = hashed ? hashed.has(rel) : rel.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(rel);
    const bytes = readFileSync(join(distDir, rel.slice(1)));
    const f: StaticFile = {
      type: types[ext] ?? 'application/octet-stream',
      cache: isHashed ? longCache : revalidate,
      variants: { identity: { bytes, etag: etagOf(bytes) } },
    };
    files.set(rel, f);
    compressing.push(compress(f, ext));
  }
  const index = files.get('/index.html');

  const send = (c: Context, f: StaticFile) => {
    const offered = Object.keys(f.variants) as Encoding[];
    const encoding = pickEncoding(c.req.header('accept-encoding'), offered);
    const v = f.variants[encoding]!;
    const headers: Record<string, string> = { 'Cache-Control': f.cache, ETag: v.etag, 'X-Content-Type-Options': 'nosniff' };
    if (offered.length > 1) headers.Vary = 'Accept-Encoding';
    if (notModified(c.req.header('if-none-match'), v.etag)) return c.body(null, 304, headers);
    headers['Content-Type'] = f.type;
    headers['Content-Length'] = String(v.bytes.length);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    return c.body(new Uint8Array(v.bytes), 200, headers);
  };

  app.get('*', (c) => {
    const f = files.get(c.req.path) ?? (extname(c.req.path) ? undefined : index);
    if (!f) return c.text('Not Found', 404, { 'X-Content-Type-Options': 'nosniff' });
    return send(c, f);
  });
  return Promise.all(compressing).then(() => undefined);
}
