// What every measure shares: the phone and network profile, the run settings, the server and sign-in, figures' formats.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const dist = join(root, 'dist');
export const distFloor = join(root, 'dist-floor');
export const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);
export const only = new Set((process.env.BENCH_ONLY ?? '').split(',').map((x) => x.trim()).filter(Boolean));
export const scrolls = Math.max(1, Number(process.env.BENCH_SCROLLS ?? 3) || 3);
export const want = (what) => only.size === 0 || only.has(what);

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
};
// slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; a phone CPU 4× slower than this one
export const network = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const cpuSlowdown = 4;

export const targets = { warm: 1.3, homeContent: 1.5, gridAppend: 1.5, pdfMs: 1500, welcome: 1.3, home: 1.8, decode: 1.5, welcomeKb: 150, homeKb: 230, lazyKb: 60, pageKb: 60, routeKb: 80 };
export function run(cmd, args, env = {}) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (out += d));
    p.on('close', (code) => (code === 0 ? ok(out) : fail(new Error(`${args.join(' ')} failed:\n${out.split('\n').slice(-40).join('\n')}`))));
  });
}

/** `BENCH_PORT`: the first of the ports the servers take, one each (else free ones the system gives). */
let nextPort = Number(process.env.BENCH_PORT) || 0;

export function freePort() {
  if (nextPort) return Promise.resolve(nextPort++);
  return new Promise((ok, fail) => {
    const s = createServer();
    s.unref();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/** Starts `server/main.ts` serving `dir`; resolves with its address, its demo sign-ins and a stop(). */
export async function startServer(dir, env = {}) {
  const port = await freePort();
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${out}`)), 60_000);
    child.stdout.on('data', (d) => {
      out += d;
      if (/Demo sign-ins/.test(out)) {
        clearTimeout(timer);
        setTimeout(ok, 200);
      }
    });
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => fail(new Error(`server exited (${code}):\n${out}`)));
  });
  const signIns = [];
  for (const line of out.split('\n')) {
    const m = /^\s{2}(.+?)\s+(\S+) \/ (\S+)\s*$/.exec(line);
    if (m) signIns.push({ role: m[1].trim(), phone: m[2], password: m[3] });
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    signIns,
    stop: () =>
      new Promise((ok) => {
        if (child.exitCode !== null) return ok();
        child.once('exit', () => ok());
        child.kill('SIGTERM');
      }),
  };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (t) => `${Math.round(t).toLocaleString('en-US')} ms`;
export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Sign-in through the local backend's API (the first demo account, or the one of `role`); the token or null. */
export async function signIn(server, role) {
  for (const s of server.signIns.filter((x) => !role || x.role === role)) {
    try {
      const r = await fetch(`${server.origin}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
        body: JSON.stringify({ phone_no: s.phone, password: s.password, device_token: '' }),
      });
      if (!r.ok) continue;
      const body = await r.json();
      const token = body?.token ?? body?.data?.token;
      if (typeof token === 'string' && token) return { token, role: s.role };
    } catch {
      // next account
    }
  }
  return null;
}

export function pageTableHas(name) {
  try {
    return new RegExp(`\\b${name}\\s*:`).test(readFileSync(join(root, 'src', 'app', 'page_table.ts'), 'utf8'));
  } catch {
    return false;
  }
}

/* global document, window, MutationObserver, requestAnimationFrame -- the functions below run in the page */

/** Records, in the page, when `text` is first in the document and a frame has been drawn after it. */
export function watchText(text) {
  const seen = () => {
    const b = document.body;
    return !!b && (b.textContent ?? '').includes(text);
  };
  const obs = new MutationObserver(() => {
    if (window.__benchTextAt !== undefined || !seen()) return;
    obs.disconnect();
    window.__benchTextAt = null;
    requestAnimationFrame(() => {
      window.__benchTextAt = performance.now();
    });
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * A fresh browser profile on the phone: cold caches, no service worker. The notification permission is
 * answered (as on every start after the first: the app asks once); `firstStart` leaves it unanswered,
 * and the app then waits for the answer before its first screen.
 */
export async function newContext(browser, token, firstStart = false) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', ...(firstStart ? {} : { permissions: ['notifications'] }) });
  if (token) {
    await context.addInitScript((t) => localStorage.setItem('vlm:token', JSON.stringify(t)), token);
  }
  return context;
}

/** Opens a throttled page of a fresh context with a stored session, on the home shell. */
export async function throttledShell(browser, origin, token, throttle = true, buyCart = null) {
  const context = await newContext(browser, token);
  // the key-value store reads the browser's storage once, at start-up
  if (buyCart) await context.addInitScript((c) => localStorage.setItem('vlm:buycart', JSON.stringify(c)), buyCart);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(origin + '/', { waitUntil: 'commit', timeout: 60_000 });
  // the shell itself, not the page's prerendered frame (whose title shows before the scripts)
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 60_000 });
  return { context, page, cdp };
}

