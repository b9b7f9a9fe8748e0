// `npm run bench`: how fast the built app starts on a low-cost phone on a slow network, beside the
// floor the framework sets (a page with one MUI button from the same Vite setup, served by the same
// server in the same run), the weight of the first routes, and the cost of decoding a products page.
// It reports; it never fails (exit code 0 whatever the figures).
//
//   BENCH_RUNS=7   cold loads per page (at least 5)
//   BENCH_SKIP_BUILD=1   measure dist/ and dist-floor/ as they are
//   BENCH_STATIC=1   only the figures that need no browser (chunk weights, decoding)
//   BENCH_ONLY=grid,agents   only these browser figures (loads, pdf, taps, heap, pictures, grid, agents)
//   BENCH_SCROLLS=3   scrolls of each long list (at least 1)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from './ensure_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const distFloor = join(root, 'dist-floor');
/**
 * Zero, an empty value or text that is no number falls back to 7, and the floor of 5 comes after
 * that: BENCH_RUNS=3 gives 5, BENCH_RUNS=0 gives 7, BENCH_RUNS=12 gives 12. Cold loads, taps and
 * PDF exports share this count.
 */
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);
/**
 * Empty parts are dropped because an unset variable splits into one empty string. Kept, that would
 * make the set's size 1, and want() would then refuse every measure instead of allowing them all.
 */
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').map((x) => x.trim()).filter(Boolean));
const scrolls = Math.max(1, Number(process.env.BENCH_SCROLLS ?? 3) || 3);
/**
 * An empty set means no filter. Decoding, the route weights and the chunk weights don't ask this,
 * so they are reported whatever BENCH_ONLY holds.
 */
const want = (what) => only.size === 0 || only.has(what);

/**
 * Spread into the options of each new browser context, here and in the PDF export, so the measures
 * run on the same screen. A layout that depends on the width would change what the tap and scroll
 * measures find.
 */
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
};
// slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; a phone CPU 4× slower than this one
const network = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/**
 * A rate for the browser's CPU throttling, where 1 is full speed. The network figures above are
 * divided by 8 because the protocol takes bytes per second: 1,600,000 bits become 200,000 bytes.
 */
const cpuSlowdown = 4;

/**
 * The units differ by name. Those ending in Kb are gzip sizes in units of 1024 bytes, pdfMs is in
 * milliseconds, and the rest are ratios: app over floor for welcome and home, last page over
 * second for gridAppend, decoder over JSON.parse for decode.
 */
const targets = { gridAppend: 1.5, pdfMs: 1500, welcome: 1.3, home: 1.8, decode: 1.5, welcomeKb: 150, homeKb: 230, lazyKb: 60, pageKb: 60, routeKb: 80 };

// ---------------------------------------------------------------------------------------------
// helpers

function run(cmd, args, env = {}) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (out += d));
    // "close" comes after the output streams have ended, whereas "exit" may come before the last
    // data, so the error text holds the final lines.
    p.on('close', (code) => (code === 0 ? ok(out) : fail(new Error(`${args.join(' ')} failed:\n${out.split('\n').slice(-40).join('\n')}`))));
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, because the server started next has to bind that same port.
 */
function freePort() {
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
async function startServer(dir, env = {}) {
  const port = await freePort();
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  await new Promise((ok, fail) => {
    // Three things can settle this wait: the printed sign-in heading, the end of the process, or
    // 60 seconds. The two failures carry the output so far, which is where the server's own error
    // would be.
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${out}`)), 60_000);
    child.stdout.on('data', (d) => {
      out += d;
      // The test runs on all output so far, not on the new piece, since one line can arrive split
      // over two pieces.
      if (/Demo sign-ins/.test(out)) {
        clearTimeout(timer);
        // The account lines are parsed from the output once this wait is over. The short delay
        // lets lines printed after the heading arrive; without it the list of sign-ins could be
        // cut short.
        setTimeout(ok, 200);
      }
    });
    child.stderr.on('data', (d) => (out += d));
    // This listener stays on after a good start. When stop() ends the process it calls fail on a
    // promise that is already settled, which has no effect.
    child.on('exit', (code) => fail(new Error(`server exited (${code}):\n${out}`)));
  });
  const signIns = [];
  for (const line of out.split('\n')) {
    // Takes two leading spaces, a role that may hold spaces, then phone and password around " / ".
    // For example "  Super Agent   0912 / pw" gives role "Super Agent", phone "0912" and password
    // "pw". Other output lines don't match and are passed over, so a change in the server's print
    // format empties the list.
    const m = /^\s{2}(.+?)\s+(\S+) \/ (\S+)\s*$/.exec(line);
    if (m) signIns.push({ role: m[1].trim(), phone: m[2], password: m[3] });
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    signIns,
    // Resolves once the process is gone, at once if it has already ended with an exit code. The
    // listener goes on before the signal is sent, so the exit can't be missed.
    stop: () =>
      new Promise((ok) => {
        if (child.exitCode !== null) return ok();
        child.once('exit', () => ok());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Sorts a copy, because the callers still need their lists in order of measurement. An even count
 * takes the mean of the middle two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN, which happens
 * when the cold loads are switched off.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t) => `${Math.round(t).toLocaleString('en-US')} ms`;
/**
 * Weighs the built file as compressed here, not the bytes that crossed the network, so the figure
 * doesn't depend on how the server compresses its answers.
 */
const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Sign-in through the local backend's API (the first demo account, or the one of `role`); the token or null. */
async function signIn(server, role) {
  // Tries the accounts in the order the server printed them, so without a role the session belongs
  // to the first one accepted. A refused login, a body that isn't JSON and a missing token all
  // lead on to the next account.
  for (const s of server.signIns.filter((x) => !role || x.role === role)) {
    try {
      const r = await fetch(`${server.origin}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
        body: JSON.stringify({ phone_no: s.phone, password: s.password, device_token: '' }),
      });
      if (!r.ok) continue;
      const body = await r.json();
      // The token is looked for at the top level first, then under "data".
      const token = body?.token ?? body?.data?.token;
      if (typeof token === 'string' && token) return { token, role: s.role };
    } catch {
      // next account
    }
  }
  return null;
}

/**
 * Looks for the name as a key in the page table's source text, without importing the app. The word
 * boundary keeps "HomePage" from matching inside "MyHomePage:". A table that can't be read counts
 * as not having the page, so the measures that depend on it are skipped.
 */
function pageTableHas(name) {
  try {
    return new RegExp(`\\b${name}\\s*:`).test(readFileSync(join(root, 'src', 'app', 'page_table.ts'), 'utf8'));
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// chunk weights, from the build's manifest

/** Page modules by page name, read from the lazy page table, plus the home shell's four tabs. */
function pageModules() {
  const out = new Map();
  try {
    const table = readFileSync(join(root, 'src', 'app', 'page_table.ts'), 'utf8');
    // Reads entries of the form Name: page(() => import('path')). The path is relative to src/app,
    // so '../pages/cart/cart_page' becomes src/pages/cart/cart_page. Backslashes are turned round
    // because the manifest's keys use forward slashes on every system. An entry written in another
    // form is not found.
    for (const m of table.matchAll(/(\w+):\s*page\(\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      out.set(m[1], join('src', 'app', m[2]).replace(/\\/g, '/'));
    }
  } catch {
    // no table
  }
  for (const [name, file] of [
    ['HomeFrag (tab)', 'src/pages/home/home_frag'],
    ['ProductFrag (tab)', 'src/pages/product/product_frag'],
    ['CartFrag (tab)', 'src/pages/cart/cart_frag'],
    ['ProfileFrag (tab)', 'src/pages/profile/profile_frag'],
  ])
    out.set(name, file);
  return out;
}

/** The build's chunk graph: a module's own chunk and the chunks it needs on first open. */
function chunkGraph() {
  // Throws when there is no build or no manifest. main turns that into a note for the chunk
  // weights, and receiptLibraryChunks answers with an empty set.
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  // Import paths usually have no extension while the manifest's keys do, so the endings are tried
  // in turn, the bare path last. Null means the module has no manifest entry of its own.
  const bySrc = (mod) => {
    for (const ext of ['.tsx', '.ts', '']) if (manifest[mod + ext]) return mod + ext;
    return null;
  };
  /** Files a manifest entry loads before it runs: itself and its static imports, transitively. */
  const closure = (keys) => {
    // Walks the static imports with a stack. The seen set stops import cycles from looping, and
    // collecting files in a set counts a chunk shared by several entries once. Dynamic imports
    // aren't followed, so code loaded later by a route doesn't count towards its first open.
    const files = new Set();
    const seen = new Set();
    const stack = [...keys];
    while (stack.length) {
      const k = stack.pop();
      if (seen.has(k) || !manifest[k]) continue;
      seen.add(k);
      files.add(manifest[k].file);
      stack.push(...(manifest[k].imports ?? []));
    }
    return files;
  };
  return { manifest, bySrc, closure };
}

/** The chunks of the receipt export's libraries (PDF writer, page capture). */
function receiptLibraryChunks() {
  try {
    const { manifest } = chunkGraph();
    // Matches on the manifest's keys but returns file names such as assets/x.js, without a leading
    // slash. main relies on that form when it takes these chunks out of the lazy list.
    return new Set(Object.entries(manifest).filter(([k]) => /node_modules\/(pdf-lib|html-to-image)\//.test(k)).map(([, v]) => v.file));
  } catch {
    return new Set();
  }
}

function chunkWeights() {
  const g = chunkGraph();
  const pages = [];
  for (const [name, mod] of pageModules()) {
    const key = g.bySrc(mod);
    if (key) pages.push({ name, gz: gzipBytes(join(dist, g.manifest[key].file)) });
  }
  // Largest first: the report takes the first entry as the heaviest page.
  pages.sort((a, b) => b.gz - a.gz);
  // the home shell as it stands once shown: the entry, the root app and the shell
  const shellKeys = ['index.html', g.bySrc('src/app/my_app'), g.bySrc('src/pages/home/home_page'), g.bySrc('src/pages/home/home_frag')].filter(Boolean);
  const shell = g.closure(shellKeys);
  // Adds up the chunks a route needs that the shell has not loaded yet. If the route needs a, b
  // and c and the shell holds a and b, the sum is the size of c. Null, printed as n/a, means the
  // module has no entry in the manifest.
  const routeOwn = (mod) => {
    const key = g.bySrc(mod);
    if (!key) return null;
    return [...g.closure([key])].filter((f) => !shell.has(f)).reduce((sum, f) => sum + gzipBytes(join(dist, f)), 0);
  };
  const mods = pageModules();
  // Three paths are written out and three come from the page table. A page missing from the table
  // gives undefined here, and its row then reads n/a.
  const routes = [
    ['Product tab', 'src/pages/product/product_frag'],
    ['Product detail', mods.get('ProductDetailPage')],
    ['Cart tab', 'src/pages/cart/cart_frag'],
    ['Checkout', mods.get('CheckoutPage')],
    ['Order detail', mods.get('OrderDetailPage')],
    ['Agent list', mods.get('AgentPage')],
  ].map(([name, mod]) => ({ name, gz: mod ? routeOwn(mod) : null }));
  return { pages, routes };
}

// ---------------------------------------------------------------------------------------------
// browser measures

/* global document, window, MutationObserver, requestAnimationFrame, getComputedStyle -- the functions below run in the page */

/** Records, in the page, when `text` is first in the document and a frame has been drawn after it. */
function watchText(text) {
  // The observer starts before the document is parsed, so the body can still be missing on the
  // first changes. For the same reason it watches the document and not the body.
  const seen = () => {
    const b = document.body;
    return !!b && (b.textContent ?? '').includes(text);
  };
  const obs = new MutationObserver(() => {
    // The mark has three states: undefined until the text is seen, null while the next frame is
    // awaited, then a number. The last is what timeToText waits for. As performance.now() counts
    // from the start of the navigation, that number is the load time itself.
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
async function newContext(browser, token, firstStart = false) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', ...(firstStart ? {} : { permissions: ['notifications'] }) });
  if (token) {
    // Stored by an init script, which runs before the page's own scripts, so the app finds a
    // session on its first read. Setting it after the navigation would measure the signed-out
    // start.
    await context.addInitScript((t) => localStorage.setItem('vlm:token', JSON.stringify(t)), token);
  }
  return context;
}

/** One cold load on the throttled phone; ms from navigation start to the text on screen. */
async function timeToText(browser, url, text, token, firstStart = false) {
  const context = await newContext(browser, token, firstStart);
  try {
    // Has to be in place before the navigation below, or text that appears early would be missed.
    await context.addInitScript(watchText, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The limits are set before the navigation so that the document's own request is slowed as
    // well.
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    // Polling decides how soon the answer is noticed, not the answer: the time was taken inside
    // the page. Returning 0 keeps the wait going until the mark is a number.
    const h = await page.waitForFunction(() => (typeof window.__benchTextAt === 'number' ? window.__benchTextAt : 0), undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return await h.jsonValue();
  } finally {
    await context.close();
  }
}

/** The scripts one route loads (until its text is shown and the network has been quiet). */
async function routeScripts(browser, origin, text, token) {
  const context = await newContext(browser, token);
  try {
    const page = await context.newPage();
    // A set, so a script answered twice is weighed once. The entries are URL paths such as
    // /assets/x.js, which main joins to the build folder to weigh the files.
    const files = new Set();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === origin && u.pathname.endsWith('.js')) files.add(u.pathname);
    });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.getByText(text).first().waitFor({ timeout: 30_000 });
    // Chunks can still be asked for after the text is on screen. The quiet network and the half
    // second after it let those be counted too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return [...files];
  } finally {
    await context.close();
  }
}

/** Opens a throttled page of a fresh context with a stored session, on the home shell. */
async function throttledShell(browser, origin, token, throttle = true, buyCart = null) {
  const context = await newContext(browser, token);
  // the key-value store reads the browser's storage once, at start-up
  if (buyCart) await context.addInitScript((c) => localStorage.setItem('vlm:buycart', JSON.stringify(c)), buyCart);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Callers that pass false either measure no time (heap, pictures) or slow the CPU themselves
  // once their list is open (scrolling).
  if (throttle) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(origin + '/', { waitUntil: 'commit', timeout: 60_000 });
  // the shell itself, not the page's prerendered frame (whose title shows before the scripts)
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 60_000 });
  // The context now belongs to the caller, who has to close it. The session is handed on because
  // the heap measure sends its profiler commands through it.
  return { context, page, cdp };
}

/**
 * In the page: taps the element whose label or text is `label` (or starts with `prefix`) and
 * resolves with the ms until the route `route` shows text (`text`, or any) and a frame is drawn.
 */
function tapToRouteText({ label, prefix, route, text }) {
  // evaluate sends this function's source to the page, so it can't use names from the rest of the
  // module; what it needs comes in through its argument. It resolves with -1 when there is nothing
  // to tap, and the caller drops that sample.
  return new Promise((resolve) => {
    const named = (e) => {
      const own = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim();
      return label ? own === label : own.startsWith(prefix);
    };
    const candidates = [...document.querySelectorAll('[role="button"], button, [data-order-card], [data-card]')];
    // An element without client rects has no box on the page, as under display: none, and tapping
    // it would not be what a user does.
    let el = candidates.find((e) => named(e) && e.getClientRects().length);
    // When no button or card starts with the prefix, the innermost element holding that text is
    // used. Its click bubbles up to whatever handles it.
    if (!el && prefix) el = [...document.querySelectorAll('body *')].find((e) => (e.textContent ?? '').trim().startsWith(prefix) && e.children.length === 0);
    if (!el) return resolve(-1);
    const done = () => {
      // The last match in document order is read, since an earlier page of the same route may
      // still be in the document.
      const r = [...document.querySelectorAll(`[data-route="${route}"]`)].pop();
      if (!r) return false;
      const t = r.textContent ?? '';
      return text ? t.includes(text) : t.trim().length > 0;
    };
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (!done()) return;
      obs.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    // Observing starts before the click. A page drawn synchronously by the click handler would
    // otherwise change the document unnoticed.
    obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    el.click();
  });
}

/**
 * The two category labels on the way to the product, in tapping order. They and the product's name
 * must equal the demo data's texts, since the tap times and the heap walks find their buttons by
 * them.
 */
const shampooPath = ['ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'ခေါင်းလျှော်ရည် (Shampoo)'];
const shampoo = 'Velmora Herbal Shampoo 250ml';

/** Taps from the product grid, the Cart tab and the received orders to their pages, on the throttled phone. */
async function tapTimes(browser, origin, token) {
  // Failures are kept in a set, so the same message from seven runs becomes one note. The times
  // are kept per road, and one road's failure leaves the others' samples intact.
  const out = { detail: [], checkout: [], order: [], failed: new Set() };
  // Takes one sample: opens a fresh throttled shell, lets reach bring the page to the screen
  // before the tap, then times the tap. The fresh context matters, because a page's chunk cached
  // by an earlier sample would make the next tap look faster. If the shell itself can't be opened,
  // the error leaves tapTimes and main notes the whole measure as missing.
  const measure = async (key, reach, tap, cart) => {
    const { context, page } = await throttledShell(browser, origin, token, true, cart);
    try {
      await reach(page);
      const t = await page.evaluate(tapToRouteText, tap);
      if (t >= 0) out[key].push(t);
    } catch (e) {
      out.failed.add(`${key}: ${e.message.split('\n')[0]}`);
    } finally {
      await context.close();
    }
  };
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`\rtaps ${i + 1}/${runs}… `);
    await measure(
      'detail',
      async (page) => {
        await page.getByRole('button', { name: 'Product', exact: true }).click();
        for (const step of shampooPath) await page.getByRole('button', { name: step }).first().click({ timeout: 60_000 });
        await page.getByRole('button', { name: shampoo }).first().waitFor({ timeout: 60_000 });
      },
      { label: shampoo, route: 'ProductDetailPage', text: shampoo },
    );
    // The cart is put into storage before the app starts, so the Cart tab has a line to check out
    // without walking the product pages first.
    await measure(
      'checkout',
      async (page) => {
        await page.getByRole('button', { name: 'Cart', exact: true }).click();
        await page.getByRole('button', { name: 'Checkout' }).waitFor({ timeout: 60_000 });
      },
      { label: 'Checkout', route: 'CheckoutPage' },
      [{ uuid: '1', id: 1, name: shampoo, img: '', qty: 2, amt: '30000' }],
    );
    // Matched by prefix because the invoice number follows the text and depends on the data.
    await measure(
      'order',
      async (page) => {
        await page.getByText('(Received Orders)').first().click({ timeout: 60_000 });
        await page.getByText('Invoice ID: #').first().waitFor({ timeout: 60_000 });
      },
      { prefix: 'Invoice ID: #', route: 'OrderDetailPage' },
    );
  }
  return {
    detail: out.detail.length ? median(out.detail) : null,
    checkout: out.checkout.length ? median(out.checkout) : null,
    order: out.order.length ? median(out.order) : null,
    failed: [...out.failed],
  };
}

/**
 * In the page: `__buyWalk` walks the buy road by the screens' own texts, tapping as a finger
 * would. It runs inside the page so that no driver code (a selector engine) is compiled into the
 * heap being measured.
 */
function installBuyWalk() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // Elements under an inert or aria-hidden ancestor can have a box and still be out of a user's
  // reach, such as a screen below the current one. Tapping those would lead the walk astray.
  const shown = (e) => e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]');
  const label = (e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim();
  // A full match on the label wins over a partial one, and exact allows no partial match at all.
  // That is why the Cart tab is tapped with exact: "Add to Cart" contains the same word. The scope
  // is repeated on both sides of the comma, since each side is a selector of its own.
  const find = (name, exact, scope) => {
    const all = [...document.querySelectorAll(`${scope} button, ${scope} [role="button"]`)].filter(shown);
    return all.find((e) => label(e) === name) ?? (exact ? undefined : all.find((e) => label(e).includes(name)));
  };
  // Tries once a frame and gives up after 3,000 frames, about 50 seconds at 60 frames a second.
  // The error names what was awaited and ends up in the report's notes.
  const until = async (f, what) => {
    for (let t = 0; t < 3000; t++) {
      const v = f();
      if (v) return v;
      await frame();
    }
    throw new Error(`not found: ${what}`);
  };
  const tap = async (name, exact = false, scope = 'body') => (await until(() => find(name, exact, scope), name)).click();
  const text = (t) => until(() => [...document.querySelectorAll('body *')].some((e) => e.childElementCount === 0 && shown(e) && e.textContent.includes(t)), t);
  // Ends on the dashboard, where it began, so the walks can follow one another on one page and the
  // heap is read on the same screen. Confirming is limited to the dialog, so a button with that
  // text elsewhere can't be hit.
  window.__buyWalk = async ({ path, product }) => {
    await tap('Product', true);
    for (const step of path) await tap(step);
    await tap(product);
    await tap('Add to Cart');
    await tap('Cart', true);
    await tap('Checkout');
    await tap('Pay Now');
    await tap('သေချာသည်', false, '[role="dialog"]');
    await text('Payment Information');
    await tap('Go to Home');
    await text('DashBoard');
  };
}

// the code V8's baseline and optimising compilers emit, with its tables and the feedback that drives them
const machineCode = new Set(['InstructionStream', 'Code', 'CodeWrapper', 'TrustedByteArray', 'ProtectedFixedArray', 'FeedbackVector']);

/**
 * Sizes by kind in a heap snapshot: compiled code (and of it the machine code), and the JS objects
 * (code and the browser's own objects left out).
 */
async function heapSplit(cdp) {
  // The snapshot arrives as pieces of one JSON text that can be parsed only once joined. The
  // listener is taken off afterwards; left on, the second snapshot would also fill this call's
  // list and keep it in memory.
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  // The nodes are one flat array of numbers, a fixed count per node, and the field positions are
  // looked up by name. With 7 fields, the third node starts at 14 and its size is at 14 + size.
  // The type is an index into the kinds, the name an index into the strings.
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const name = fields.indexOf('name');
  let code = 0;
  let machine = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = kinds[snap.nodes[i + type]];
    if (kind === 'code') {
      code += snap.nodes[i + size];
      // V8 names its internal objects like "system / Code"; the prefix is cut before the lookup.
      // The machine code is counted within code as well, so the report gets the bytecode and the
      // rest by subtracting one from the other.
      if (machineCode.has(snap.strings[snap.nodes[i + name]].replace(/^system \/ /, ''))) machine += snap.nodes[i + size];
    } else if (kind !== 'native' && kind !== 'synthetic') objects += snap.nodes[i + size];
  }
  return { code, machine, objects };
}

/** The buy road ten times on one page; the JS heap after each walk, collected first, and its split after walks 2 and 10. */
async function heapOverWalks(browser, origin, token, walks = 10) {
  const { context, page, cdp } = await throttledShell(browser, origin, token, false);
  const heaps = [];
  const splits = [];
  try {
    await cdp.send('HeapProfiler.enable');
    await page.evaluate(installBuyWalk);
    // Both outcomes become strings, so a failed walk comes back as a value whose text can be
    // reported: "ok" or the error's message.
    const walk = `__buyWalk(${JSON.stringify({ path: shampooPath, product: shampoo })}).then(() => 'ok', (e) => String(e))`;
    for (let i = 0; i < walks; i++) {
      process.stdout.write(`\rbuy road ${i + 1}/${walks}… `);
      const r = await cdp.send('Runtime.evaluate', { expression: walk, awaitPromise: true, returnByValue: true });
      if (r.result?.value !== 'ok') throw new Error(`walk ${i + 1}: ${r.result?.value ?? r.exceptionDetails?.text}`);
      await page.waitForTimeout(600);
      // Without a collection the reading would include garbage that happens to be waiting. The
      // second pass can free what the first one only let go of, for example through finalizers.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      // Index 1 is walk 2 and index 9 is walk 10, the two that the report compares. The snapshot
      // comes after the heap reading, so taking it can't add to that walk's figure.
      if (i === 1 || i === 9) splits.push(await heapSplit(cdp));
    }
  } finally {
    await context.close();
  }
  return { heaps, splits };
}

/** Long tasks (over 50 ms) while a list is scrolled from top to bottom on the throttled phone. */
async function scrollLongTasks(browser, origin, token, reach, route) {
  // The way to the list runs at full speed. The slowdown is set once the list is open, so loading
  // it isn't part of the figure.
  const { context, page } = await throttledShell(browser, origin, token, false);
  try {
    await reach(page);
    // a finger scrolls: no pointer rests over the list (the last tap's mouse would make each frame hit-test it)
    await page.mouse.move(1, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await page.evaluate(async (name) => {
      // The list is taken to be the tallest scrollable element inside the topmost matching route.
      // If nothing there scrolls the answer is null, and repeated() leaves that run out.
      const top = [...document.querySelectorAll(`[data-route="${name}"]`)].pop();
      const scrollers = top ? [...top.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight) : [];
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return null;
      const tasks = [];
      const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
      // Long tasks from before this point, such as those of opening the page, are not delivered.
      po.observe({ type: 'longtask', buffered: false });
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Counts frames in a row in which the position didn't move. Forty of them mean the end of
      // the list; a shorter stop is taken as waiting for the next page. The loop also ends after
      // two minutes.
      let stuck = 0;
      const t0 = performance.now();
      // a finger's pace: a screen's height in about half a second, pages loading as the end comes near
      while (stuck < 40 && performance.now() - t0 < 120_000) {
        const before = list.scrollTop;
        // At 30 px a frame a screen of 915 px takes about 31 frames, roughly half a second at 60
        // frames a second. At the end the browser clamps the position, and that is how the loop
        // sees that it is stuck.
        list.scrollTop = before + 30;
        await frame();
        stuck = list.scrollTop === before ? stuck + 1 : 0;
      }
      po.disconnect();
      return { longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((d) => d > 50).length, height: list.scrollHeight };
    }, route);
  } finally {
    await context.close();
  }
}

/** A scroll measured `scrolls` times in fresh pages: one figure moves a lot with the machine's load. */
async function repeated(once) {
  // Runs without a list are left out, and if none is left the result is null, so the report prints
  // no row. An error in one run ends the whole series.
  const all = [];
  for (let i = 0; i < scrolls; i++) {
    const r = await once();
    if (r) all.push(r);
  }
  return all.length ? all : null;
}

/** Bytes of the pictures the Product tab's first screen loads (the home shell's own are loaded first and left out). */
async function productTabPictureBytes(browser, origin, token) {
  const { context, page } = await throttledShell(browser, origin, token, false);
  try {
    let tapped = false;
    // asked remembers the pictures requested after the tap, open those still under way, and last
    // the moment of the latest change to either. Together they tell when the screen has settled.
    const asked = new Set();
    const open = new Set();
    const reads = [];
    let last = Date.now();
    const isPicture = (r) => new URL(r.url()).pathname.startsWith('/storage/');
    page.on('request', (r) => {
      if (!tapped || !isPicture(r)) return;
      asked.add(r);
      open.add(r);
      last = Date.now();
    });
    const settled = (r) => {
      open.delete(r);
      last = Date.now();
    };
    page.on('requestfailed', (r) => asked.has(r) && settled(r));
    page.on('requestfinished', (r) => {
      if (!asked.has(r)) return;
      // the body is read while the page is still open
      reads.push(r.response().then((res) => res?.body()).then((b) => b?.length ?? 0, () => 0));
      settled(r);
    });
    // The home shell's pictures must be through before the flag is set, or late ones would be
    // counted as the Product tab's.
    await page.waitForLoadState('networkidle');
    tapped = true;
    await page.getByRole('button', { name: 'Product', exact: true }).click();
    await page.getByText('Main Category Lists').waitFor({ timeout: 30_000 });
    // the pictures the tap asked for have all arrived, and no new one was asked for in a second
    const until = Date.now() + 30_000;
    // Waits for both: nothing under way, and a full second without a new request or arrival, since
    // a picture can be asked for after another has finished. After 30 seconds it stops waiting and
    // uses what has arrived.
    while ((open.size > 0 || Date.now() - last < 1000) && Date.now() < until) await page.waitForTimeout(100);
    // A body that can't be read counts as 0 bytes but still as one picture. Requests that failed
    // outright are in neither figure.
    const sizes = await Promise.all(reads);
    const bytes = sizes.reduce((a, b) => a + b, 0);
    const count = sizes.length;
    return { bytes, count };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// the product grid's page appends

const gridPerPage = 20;
/**
 * 50 pages of 20 make the 1,000 products that the grid is scrolled through.
 */
const gridPages = 50;

/** Answers the category product pages with `gridPages` pages of `gridPerPage` products that exist. */
async function fakeProductPages(context) {
  const images = ['herbal_shampoo', 'anti_dandruff', 'hair_oil', 'hair_serum', 'thanakha_cream', 'night_cream', 'sun_gel'];
  await context.route(/\/api\/products\?category_id=/, (route) => {
    const u = new URL(route.request().url());
    // A missing or unreadable page number becomes 1, and one past the end becomes the last page,
    // so any request gets a full page.
    const n = Math.min(gridPages, Math.max(1, Number(u.searchParams.get('page')) || 1));
    const data = Array.from({ length: gridPerPage }, (_, i) => {
      // Numbers the products across pages: the first on page 3 is (3 − 1) × 20 + 0 + 1 = 41. Names
      // are therefore unique, while the ids run from 1 to 14 and repeat; product 41 has id 13.
      const k = (n - 1) * gridPerPage + i + 1;
      return { id: ((k - 1) % 14) + 1, image: `/storage/products/${images[k % images.length]}.png`, name: `Bench product ${k}` };
    });
    const url = (p) => `${u.origin}/api/products?page=${p}`;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        data,
        links: { first: url(1), last: url(gridPages), prev: n > 1 ? url(n - 1) : null, next: n < gridPages ? url(n + 1) : null },
        meta: { current_page: n, from: (n - 1) * gridPerPage + 1, last_page: gridPages, links: [], path: `${u.origin}/api/products`, per_page: gridPerPage, to: n * gridPerPage, total: gridPerPage * gridPages },
      }),
    });
  });
}

/** From the home shell to the first child category's product grid. */
async function openGrid(page, origin) {
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.getByText('DashBoard').first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  await page.getByText('Main Category Lists').waitFor({ timeout: 30_000 });
  await page.locator('[data-category-list] [role=button]').first().click();
  await page.getByText('Child Category').waitFor({ timeout: 30_000 });
  // the Product tab's list stays in the page under the child categories
  await page.locator('h2:has-text("Child Category") ~ [data-category-list] [role=button]').first().click();
  // The exact match keeps "Bench product 10" from ending the wait. The name comes from the
  // prepared answers, so its appearance also shows that they are the ones in use.
  await page.getByText('Bench product 1', { exact: true }).waitFor({ timeout: 30_000 });
}

/** Records, in the page, each change of the grid's row count, with the frame after it. */
function watchGrid() {
  // Browsers keep 250 resource entries by default. Fifty pages with their pictures could pass
  // that, and the last answer's timing would then be missing.
  performance.setResourceTimingBufferSize(10_000);
  const g = { rows: [] };
  window.__grid = g;
  const rows = () => Number(document.querySelector('[data-product-rows]')?.getAttribute('data-product-rows') ?? 0);
  new MutationObserver(() => {
    const n = rows();
    const last = g.rows[g.rows.length - 1];
    // The observer also fires for changes elsewhere in the page; a record is added only when the
    // row count differs from the last one. Its painted time stays null until the next frame, and
    // gridFigures skips records still in that state.
    if (last && last.n === n) return;
    const rec = { n, at: performance.now(), painted: null };
    g.rows.push(rec);
    requestAnimationFrame(() => (rec.painted = performance.now()));
  }).observe(document.body, { attributes: true, subtree: true, childList: true, attributeFilter: ['data-product-rows'] });
}

/** Scrolls the product grid 40 px a frame until it holds `want` rows (or 4 minutes pass); the rows reached. */
function scrollGrid(want) {
  // Resolves with the row count reached, which is below want when time ran out. gridFigures
  // compares the two to tell whether the last page was really shown.
  const el = document.querySelector('[data-testid=product-list]');
  const rows = () => Number(document.querySelector('[data-product-rows]')?.getAttribute('data-product-rows') ?? 0);
  const until = performance.now() + 240_000;
  return new Promise((done) => {
    const frame = () => {
      const n = rows();
      if (n >= want || performance.now() > until) {
        done(n);
        return;
      }
      el.scrollBy(0, 40);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Scrolls the grid to its 1,000th product at 4× CPU slowdown; the cost of appending a page is the
 * time from its answer's last byte to the frame that shows its rows.
 */
async function gridFigures(browser, origin, token) {
  const context = await newContext(browser, token);
  try {
    await fakeProductPages(context);
    const page = await context.newPage();
    await openGrid(page, origin);
    const cdp = await context.newCDPSession(page);
    // Installed once page 1 is on screen, so the records cover the appended pages. The slowdown
    // follows, as getting to the grid isn't part of the figure.
    await page.evaluate(watchGrid);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The grid holds three products a row, so 1,000 products need 334 rows, the last one partly
    // filled.
    const want = Math.ceil((gridPerPage * gridPages) / 3);
    // a finger's steady scroll, 40 px a frame, until the last page is shown
    const n = await page.evaluate(scrollGrid, want);
    await page.waitForTimeout(500);
    const out = await page.evaluate(
      ({ perPage, pages }) => {
        const g = window.__grid;
        const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('category_id='));
        // Pairs a page's answer with the first record that has enough rows for it: page 2 needs 40
        // / 3, rounded up to 14 rows, and page 50 needs 334. Both times are on the page's own
        // clock and can be subtracted. Null means the answer or the drawn rows weren't found.
        const cost = (p) => {
          const a = answers.find((e) => new URL(e.name).searchParams.get('page') === String(p));
          const rows = Math.ceil((p * perPage) / 3);
          const shown = g.rows.find((r) => r.n >= rows && r.painted !== null);
          return a && shown ? shown.painted - a.responseEnd : null;
        };
        return { second: cost(2), last: cost(pages) };
      },
      { perPage: gridPerPage, pages: gridPages },
    );
    return { ...out, reached: n >= want };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// decoding

async function decodeRatio() {
  // Times the app's own decoders in this process, with no browser. A model file that doesn't exist
  // loads as null, and its case is left out.
  const { tsImport } = await import('tsx/esm/api');
  const load = async (file) => (existsSync(join(root, file)) ? tsImport(join(root, file), import.meta.url) : null);
  const listModel = await load('src/data/models/productlist_model.ts');
  const searchModel = await load('src/data/models/products_model.ts');
  const decode = await load('src/data/models/decode.ts');

  const envelope = (rows) =>
    JSON.stringify({
      data: rows,
      links: { first: '/api/products?page=1', last: '/api/products?page=9', prev: null, next: '/api/products?page=2' },
      meta: {
        current_page: 1,
        from: 1,
        last_page: 9,
        links: [1, 2, 3].map((n) => ({ url: `/api/products?page=${n}`, label: String(n), active: n === 1 })),
        path: '/api/products',
        per_page: rows.length,
        to: rows.length,
        total: rows.length * 9,
      },
    });
  // Burmese and Latin names alternate, so the decoders work on the mix of text a real page would
  // hold.
  const names = ['ရေသန့် ၁ လီတာ', 'Green Tea 500ml', 'ငါးပိ ထုပ်', 'Instant Noodle (Chicken)', 'ဆပ်ပြာမှုန့် 1kg'];
  const n = 1000;
  const cases = [];
  if (listModel?.productListModelFromJson) {
    cases.push({
      name: 'productListModelFromJson',
      fn: listModel.productListModelFromJson,
      text: envelope(Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/storage/products/p${i + 1}.png`, name: names[i % 5] }))),
    });
  }
  if (searchModel?.productsModelFromJson) {
    cases.push({
      name: 'productsModelFromJson',
      fn: searchModel.productsModelFromJson,
      text: envelope(
        Array.from({ length: n }, (_, i) => ({
          id: i + 1,
          name: names[i % 5],
          description: 'ကုမ္ပဏီ တိုက်ရိုက် ဖြန့်ချိသော ပစ္စည်း / Direct from the distributor',
          image: `/storage/products/p${i + 1}.png`,
          per_product_price: `${(1500 + (i % 40) * 250).toLocaleString('en-US')}.00`,
          category_name: i % 2 ? 'Beverages' : 'အစားအသောက်',
          stock: (i * 7) % 300,
        })),
      ),
    });
  }
  if (!cases.length && decode) {
    // stand-in for a products page decoder, built on the strict kit
    const { decodeWith, int, str, reqList } = decode;
    const row = (j) => ({ id: int(j, 'id'), image: str(j, 'image'), name: str(j, 'name') });
    cases.push({
      name: 'stand-in decoder (decode.ts)',
      fn: (t) => decodeWith(t, (j) => ({ data: reqList(j, 'data', row) })),
      text: envelope(Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/storage/p${i}.png`, name: names[i % 5] }))),
    });
  }
  const out = [];
  for (const c of cases) {
    // Gives the mean time of one call in milliseconds. A single call is too short to time well, so
    // many are timed as one block.
    const time = (f, reps) => {
      const t0 = performance.now();
      for (let i = 0; i < reps; i++) f(c.text);
      return (performance.now() - t0) / reps;
    };
    const parse = (t) => JSON.parse(t);
    // Warm-up rounds, their times thrown away, so that the engine has had the chance to compile
    // both functions before the counted rounds start.
    for (let i = 0; i < 3; i++) {
      time(parse, 50);
      time(c.fn, 50);
    }
    const ratios = [];
    const parseTimes = [];
    const decodeTimes = [];
    // Parsing and decoding are timed back to back in each round, so a slow spell of the machine
    // tends to hit both and largely cancels out in the ratio. The ratio reported is the median of
    // the rounds' ratios and can differ a little from the two median times divided.
    for (let round = 0; round < 15; round++) {
      const p = time(parse, 40);
      const d = time(c.fn, 40);
      parseTimes.push(p);
      decodeTimes.push(d);
      ratios.push(d / p);
    }
    out.push({ name: c.name, parse: median(parseTimes), decode: median(decodeTimes), ratio: median(ratios), bytes: c.text.length });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

// ---------------------------------------------------------------------------------------------
// receipt export

/** A checkout answer with 20 FOC lines: the receipt the PDF export is timed on. */
const bigReceipt = {
  totalAmount: 9500,
  points: 95,
  payment_method: 'Cash On Delivery',
  cash_down_amount: '9,500.00',
  previous_credit: '0.00',
  current_credit: '0.00',
  total_credit: '0.00',
  order_id: 9001,
  date: '2026-12-26 10:00:00',
  requested_from: 'Ko Thant Zin',
  requested_to: 'ဦးအောင်ကျော်မင်း',
  cost_type: 'COD',
  dis_percentage: '',
  foc: Array.from({ length: 20 }, (_, i) => ({ product_id: i + 1, product_name: `သနပ်ခါး Whitening Cream 30g (${i + 1})`, quantity: String(i + 1) })),
};

/**
 * One PDF export of a 20-line receipt at the CPU slowdown: ms from the tap on "PDF" to the file.
 * The receipt is reached as a user would (Cart tab, "Checkout", "Pay Now"), the checkout answer
 * given by the test; the PDF chunk is not loaded before the tap.
 */
async function pdfExportOnce(browser, origin, token) {
  // The context is built here, not through newContext, because the export ends in a download that
  // must be accepted. The token and a one-line cart are stored before the app starts.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', permissions: ['notifications'], acceptDownloads: true });
  try {
    await context.addInitScript((t) => {
      localStorage.setItem('vlm:token', JSON.stringify(t));
      localStorage.setItem('vlm:buycart', JSON.stringify([{ uuid: '1', id: 5, name: 'Cream', img: '', qty: 1, amt: '9500' }]));
    }, token);
    const page = await context.newPage();
    await page.route('**/api/checkout', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(bigReceipt) }));
    const pdfChunks = [];
    await page.goto(origin + '/');
    await page.getByText('DashBoard').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'သေချာသည်' }).click();
    // Index 19 is the twentieth card, so the whole receipt is on screen before anything is timed.
    await page.locator('[data-foc-card]').nth(19).waitFor({ timeout: 30_000 });
    // Listens from here on, so scripts loaded on the way to the receipt aren't counted. A count of
    // 0 would mean that the PDF code had been loaded before the tap.
    page.on('response', (r) => {
      if (/\.js$/.test(new URL(r.url()).pathname)) pdfChunks.push(r.url());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const t0 = Date.now();
    // The wait for the download is set up before the click; the other way round, a quick export
    // could fire the event before anyone listens. The time ends when the browser announces the
    // download.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), page.getByRole('button', { name: 'PDF' }).click()]);
    const t = Date.now() - t0;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ms: t, name: download.suggestedFilename(), chunksOnTap: pdfChunks.length };
  } finally {
    await context.close();
  }
}

/**
 * One row of a Markdown table. The callers pass six cells, as in the header, with empty strings
 * for columns that don't apply; one cell fewer would shift the verdict into the wrong column.
 */
function row(cells) {
  return `| ${cells.join(' | ')} |`;
}

/**
 * Builds, times the decoders, takes the browser figures, weighs the chunks and prints at the end.
 * Failures along the way become notes so the other figures still appear. A failed build is the
 * exception: it ends main, as there would be nothing current to measure.
 */
async function main() {
  const notes = [];
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    process.stdout.write('building the app and the floor page… ');
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    await run(process.execPath, [vite, 'build', '--logLevel', 'warn']);
    // The floor page uses the app's own Vite config, so the two builds differ in their content and
    // not their settings. Emptying has to be asked for because Vite doesn't clear an output folder
    // outside the project root by itself.
    await run(process.execPath, [vite, 'build', 'bench/floor', '--config', 'vite.config.ts', '--outDir', distFloor, '--emptyOutDir', '--logLevel', 'error']);
    console.log('done');
  }

  process.stdout.write('decoding… ');
  let decodes = [];
  // Done before the servers and the browser start, so they don't compete with it for the CPU.
  try {
    decodes = await decodeRatio();
  } catch (e) {
    notes.push(`decoding not measured: ${e.message}`);
  }
  console.log('done');

  const executablePath = process.env.BENCH_STATIC === '1' ? null : findChromium();
  let results = null;
  if (process.env.BENCH_STATIC === '1') {
    notes.push('BENCH_STATIC=1: the browser figures were not measured');
  } else if (!executablePath) {
    notes.push('no Chromium found (CHROMIUM_PATH or PATH): the browser figures are missing');
  } else {
    // Loaded here so that a run without browser figures doesn't need the package.
    const { chromium } = await import('playwright-core');
    // a category of 1,000 products and 1,000 more agents, for the long lists
    const app = await startServer(dist, { DEMO_BULK: '1000' });
    const floor = await startServer(distFloor);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const version = browser.version();
      const session = pageTableHas('HomePage') ? await signIn(app) : null;
      if (!pageTableHas('HomePage')) notes.push('the home shell is not in the page table yet: its figures are missing');
      else if (!session) notes.push('no demo sign-in was accepted by POST /api/login: the home shell figures are missing');

      process.stdout.write('route weights… ');
      // Measured whatever BENCH_ONLY says, because the size rows and the list of lazy chunks are
      // built from these scripts.
      const welcomeJs = await routeScripts(browser, app.origin, 'Welcome To', null);
      const homeJs = session ? await routeScripts(browser, app.origin, 'DashBoard', session.token) : [];
      const floorJs = await routeScripts(browser, floor.origin, 'Floor button', null);
      console.log('done');
      const size = (dir, files) => files.reduce((s, f) => s + gzipBytes(join(dir, f)), 0);
      const first = new Set([...welcomeJs, ...homeJs]);
      // the receipt libraries load only when a receipt is exported: reported on their own row
      const exportLibs = receiptLibraryChunks();
      // The two lookups use different forms: first holds URL paths with a leading slash,
      // exportLibs holds manifest names without one. Without a session only the Welcome route's
      // scripts count as first ones, so the shell's chunks show up among the lazy.
      const lazy = readdirSync(join(dist, 'assets'))
        .filter((f) => f.endsWith('.js') && !first.has(`/assets/${f}`) && !exportLibs.has(`assets/${f}`))
        .map((f) => ({ f, gz: gzipBytes(join(dist, 'assets', f)) }))
        .sort((a, b) => b.gz - a.gz);

      const times = { welcome: [], home: [], homeContent: [], floor: [], first: [] };
      // The pages take turns within a round instead of each having its own series, so a change in
      // the machine's load falls on app and floor alike. When loads aren't wanted the lists stay
      // empty, and the loaded flag below keeps their medians out of the table.
      for (let i = 0; i < (want('loads') ? runs : 0); i++) {
        process.stdout.write(`\rcold loads ${i + 1}/${runs}… `);
        times.floor.push(await timeToText(browser, floor.origin + '/', 'Floor button', null));
        times.welcome.push(await timeToText(browser, app.origin + '/', 'Welcome To', null));
        if (session) times.home.push(await timeToText(browser, app.origin + '/', 'DashBoard', session.token));
        // the dashboard itself: its tiles come with the app's scripts and the "/home" answer
        if (session) times.homeContent.push(await timeToText(browser, app.origin + '/', 'Super Agents', session.token));
        times.first.push(await timeToText(browser, app.origin + '/', 'Welcome To', null, true));
      }
      console.log('done');
      const pdfAgent = app.signIns.find((x) => x.phone === '09333333333');
      // signIn gets a copy of the server record with this one account, which makes it try that
      // account and no other.
      const agentSession = pdfAgent ? await signIn({ ...app, signIns: [pdfAgent] }) : null;
      const pdf = [];
      if (!want('pdf')) notes.push('BENCH_ONLY: the PDF export was not timed');
      else if (agentSession && pageTableHas('PaymentSuccessPage')) {
        for (let i = 0; i < runs; i++) {
          process.stdout.write(`\rPDF exports ${i + 1}/${runs}… `);
          pdf.push(await pdfExportOnce(browser, app.origin, agentSession.token));
        }
        console.log('done');
      } else notes.push('no agent sign-in or no receipt page: the PDF export was not timed');
      // Set only after the loads and the PDF exports. If one of those throws, results stays null
      // and the table has no browser rows; from here on, a failing measure costs only its own row.
      results = {
        pdf,
        version,
        role: session?.role,
        welcomeKb: size(dist, welcomeJs),
        homeKb: session ? size(dist, homeJs) : null,
        floorKb: size(distFloor, floorJs),
        lazy: lazy[0] ?? null,
        exportLibsKb: [...exportLibs].reduce((sum, f) => sum + gzipBytes(join(dist, f)), 0),
        lazyOver: lazy.filter((l) => l.gz > targets.lazyKb * 1024).length,
        welcome: median(times.welcome),
        home: session ? median(times.home) : null,
        homeContent: session && times.homeContent.length ? median(times.homeContent) : null,
        floor: median(times.floor),
        first: median(times.first),
        spread: times,
        loaded: times.floor.length > 0,
      };

      // the roads past the home shell, as the super agent (it buys from the company and receives its agents' orders)
      const agent = await signIn(app, 'Super Agent');
      // Turns a failed measure into a note with the first line of its message and a null result,
      // which the report passes over. The next measure still runs.
      const attempt = async (what, f) => {
        try {
          return await f();
        } catch (e) {
          notes.push(`${what} not measured: ${e.message.split('\n')[0]}`);
          return null;
        }
      };
      if (agent) {
        if (want('taps')) results.taps = await attempt('taps to pages', () => tapTimes(browser, app.origin, agent.token));
        for (const f of results.taps?.failed ?? []) notes.push(`a tap not measured (${f})`);
        console.log('done');
        if (want('heap')) results.heaps = await attempt('the buy road ten times', () => heapOverWalks(browser, app.origin, agent.token));
        console.log('done');
        if (want('pictures')) results.pictures = await attempt('the Product tab pictures', () => productTabPictureBytes(browser, app.origin, agent.token));
        process.stdout.write('scrolling… ');
        if (want('grid') && pageTableHas('PdListByBrandPage')) results.gridAppend = await attempt('the product grid page appends', () => gridFigures(browser, app.origin, agent.token));
        // The exact names matter on this road: "Bulk" is also the beginning of "Bulk Items" and of
        // the product names. The products come from the DEMO_BULK setting given to the app's
        // server.
        if (want('grid')) results.gridScroll = await attempt('the 1,000-product grid', () =>
          repeated(() => scrollLongTasks(
            browser,
            app.origin,
            agent.token,
            async (page) => {
              await page.getByRole('button', { name: 'Product', exact: true }).click();
              await page.getByRole('button', { name: 'Bulk', exact: true }).click();
              await page.getByRole('button', { name: 'Bulk Items', exact: true }).click();
              await page.getByText('Bulk ပစ္စည်း Item 1', { exact: true }).first().waitFor({ timeout: 30_000 });
            },
            'PdListByBrandPage',
          )),
        );
      } else notes.push('no super agent sign-in: the road figures are missing');
      // Uses the first accepted account's session, not the super agent's.
      if (session && want('agents')) {
        results.agentScroll = await attempt('the 1,000-agent list', () =>
          repeated(() => scrollLongTasks(
            browser,
            app.origin,
            session.token,
            async (page) => {
              await page.getByRole('button', { name: 'Open navigation menu' }).click();
              await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Agents', exact: true }).click();
              // If no bulk agent shows up in time, the wait goes on for three seconds and the list
              // is scrolled as it stands.
              await page.getByText('Bulk Agent').first().waitFor({ timeout: 30_000 }).catch(() => page.waitForTimeout(3000));
            },
            'AgentPage',
          )),
        );
      }
      console.log('done');
    } catch (e) {
      notes.push(`browser figures stopped: ${e.message.split('\n')[0]}`);
    } finally {
      // Runs after success and failure alike, or the child processes would outlive the benchmark.
      // The browser goes first, so its connections are closed when the servers are told to stop.
      await browser.close();
      await app.stop();
      await floor.stop();
    }
  }

  let weights = null;
  try {
    // Needs just the build on disk, so these rows appear even without a browser.
    weights = chunkWeights();
  } catch (e) {
    notes.push(`chunk weights not read: ${e.message}`);
  }

  const met = (ok) => (ok === null ? '' : ok ? '✓' : '✗');
  const lines = [];
  lines.push('');
  lines.push(
    `Velmora start-up — ${new Date().toISOString().slice(0, 10)}, ${results ? `Chromium ${results.version}, ` : ''}` +
      `${runs} cold loads each, ${cpuSlowdown}× CPU slowdown, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, ${phone.viewport.width}×${phone.viewport.height} phone`,
  );
  lines.push('');
  lines.push(row(['Measure', 'App', 'Floor (1 MUI button)', 'App / floor', 'Target', '']));
  lines.push(row(['---', '---:', '---:', '---:', '---:', ':---:']));
  if (results) {
    const r = results;
    lines.push(row(['Welcome route JS (gzip)', kb(r.welcomeKb), kb(r.floorKb), '', `≤ ${targets.welcomeKb} KB`, met(r.welcomeKb <= targets.welcomeKb * 1024)]));
    lines.push(
      row([
        'Home shell route JS (gzip)',
        r.homeKb === null ? 'n/a' : kb(r.homeKb),
        kb(r.floorKb),
        '',
        `≤ ${targets.homeKb} KB`,
        r.homeKb === null ? '' : met(r.homeKb <= targets.homeKb * 1024),
      ]),
    );
    // The build's hash is cut from the file name for reading: "cart-AbC12_x9.js" is shown as
    // "cart".
    lines.push(
      row([
        'Largest lazy chunk, the receipt libraries aside (gzip)',
        r.lazy ? `${kb(r.lazy.gz)} (${r.lazy.f.replace(/-[A-Za-z0-9_-]{8}\.js$/, '')})` : 'none',
        '',
        '',
        `≤ ${targets.lazyKb} KB`,
        met(!r.lazy || r.lazy.gz <= targets.lazyKb * 1024),
      ]),
    );
    if (r.exportLibsKb) lines.push(row(['Receipt export libraries, loaded on the first export (gzip)', kb(r.exportLibsKb), '', '', '', '']));
    if (r.loaded) {
      lines.push(
        row(['Welcome: time to text (median)', ms(r.welcome), ms(r.floor), (r.welcome / r.floor).toFixed(2), `≤ ${targets.welcome}`, met(r.welcome / r.floor <= targets.welcome)]),
      );
      lines.push(
        row([
          `Home shell: time to text (median)${r.role ? ` (${r.role})` : ''}`,
          r.home === null ? 'n/a' : ms(r.home),
          ms(r.floor),
          r.home === null ? '' : (r.home / r.floor).toFixed(2),
          `≤ ${targets.home}`,
          r.home === null ? '' : met(r.home / r.floor <= targets.home),
        ]),
      );
    }
    if (r.pdf.length) {
      const t = median(r.pdf.map((x) => x.ms));
      lines.push(row([`PDF export of a 20-line receipt, tap to file, ${cpuSlowdown}× CPU (median)`, ms(t), '', '', `≤ ${ms(targets.pdfMs)}`, met(t <= targets.pdfMs)]));
      // The figure shown is the median, but the verdict asks every export to have loaded a script
      // on its tap.
      lines.push(row(['Scripts loaded by the PDF tap (pdf-lib, html-to-image)', String(median(r.pdf.map((x) => x.chunksOnTap))), '', '', '≥ 1 (loaded on the tap only)', met(r.pdf.every((x) => x.chunksOnTap >= 1))]));
    }
    if (r.loaded) {
      if (r.homeContent !== null && r.homeContent !== undefined)
        lines.push(row([`Home shell: time to the dashboard's tiles (median)${r.role ? ` (${r.role})` : ''}`, ms(r.homeContent), ms(r.floor), (r.homeContent / r.floor).toFixed(2), '', '']));
      lines.push(
        row(['Welcome, very first start: prompt for notifications unanswered (median)', ms(r.first), ms(r.floor), (r.first / r.floor).toFixed(2), '', '']),
      );
    }
  }
  if (results?.taps) {
    const t = results.taps;
    for (const [name, v] of [
      ['Tap on a product in the grid → product detail text', t.detail],
      ['Tap "Checkout" in the Cart tab → checkout text', t.checkout],
      ['Tap an order card → order detail text', t.order],
    ]) {
      // The ratio is left blank when there is no home shell time. The truth test covers null, from
      // a run without a session, and NaN, from a run without cold loads.
      lines.push(row([`${name} (median) / home shell`, v === null ? 'n/a' : ms(v), '', v === null || !results.home ? '' : (v / results.home).toFixed(2), '', '']));
    }
    if (t.detail !== null) lines.push(row(['Tap on a product → detail text / floor cold load', ms(t.detail), ms(results.floor), (t.detail / results.floor).toFixed(2), '≤ 0.5', met(t.detail / results.floor <= 0.5)]));
  }
  // When the heap wasn't measured the left side is undefined, and comparing that with 10 gives
  // false, so no further check is needed.
  if (results?.heaps?.heaps.length >= 10) {
    const h = results.heaps.heaps;
    // Compared with walk 2, because the first walk loads code and fills caches that later walks
    // reuse. From 20 MB to 21.5 MB is 7.5 %, within the target.
    const growth = (h[9] - h[1]) / h[1];
    lines.push(row(['JS heap, buy road walk 2 → walk 10', `${(h[1] / 1048576).toFixed(2)} → ${(h[9] / 1048576).toFixed(2)} MB`, '', `${(growth * 100).toFixed(1)} %`, '≤ 10 %', met(growth <= 0.1)]));
    const [a, b] = results.heaps.splits;
    if (a && b) {
      const objects = (b.objects - a.objects) / a.objects;
      lines.push(row(['… of it the JS objects (compiled code left out)', `${(a.objects / 1048576).toFixed(2)} → ${(b.objects / 1048576).toFixed(2)} MB`, '', `${(objects * 100).toFixed(1)} %`, '≤ 10 %', met(objects <= 0.1)]));
      lines.push(row(['… of it the compiled code', `${(a.code / 1048576).toFixed(2)} → ${(b.code / 1048576).toFixed(2)} MB`, '', `${(((b.code - a.code) / a.code) * 100).toFixed(1)} %`, '', '']));
      const mb = (x) => (x / 1048576).toFixed(2);
      lines.push(row(['… of that the machine code and its feedback / the bytecode and the rest', `${mb(a.machine)} → ${mb(b.machine)} / ${mb(a.code - a.machine)} → ${mb(b.code - b.machine)} MB`, '', '', '', '']));
    }
  }
  for (const [name, v] of [
    ['Scrolling a 1,000-product grid', results?.gridScroll],
    ['Scrolling a 1,000-agent list', results?.agentScroll],
  ]) {
    if (!v) continue;
    const longest = v.map((x) => Math.round(x.longest));
    // Runs whose longest tasks are 62, 48 and 55 ms read "48 – 62 ms"; equal values are shown
    // once. The verdict needs every run to be free of tasks over 50 ms, so one slow scroll fails
    // it.
    const range = Math.min(...longest) === Math.max(...longest) ? `${longest[0]} ms` : `${Math.min(...longest)} – ${Math.max(...longest)} ms`;
    const label = `${name}: longest task (tasks over 50 ms), ${v.length === 1 ? 'one scroll' : `${v.length} scrolls`}`;
    lines.push(row([label, `${range} (${v.map((x) => x.over50).join(' / ')})`, '', '', 'none over 50 ms', met(v.every((x) => x.over50 === 0))]));
  }
  if (results?.gridAppend) {
    const g = results.gridAppend;
    // Null when either page's cost is missing or zero, which also avoids dividing by zero. The
    // tick further down needs the scroll to have reached the last page as well.
    const ratio = g.second && g.last ? g.last / g.second : null;
    lines.push(
      row([
        `Product grid: appending page ${gridPages} / page 2 (${gridPerPage} per page, ${cpuSlowdown}× CPU)${g.reached ? '' : ' (not reached)'}`,
        g.last === null ? 'n/a' : `${ms(g.last)} / ${ms(g.second ?? 0)}`,
        '',
        ratio === null ? '' : ratio.toFixed(2),
        `≤ ${targets.gridAppend}`,
        ratio === null ? '' : met(g.reached && ratio <= targets.gridAppend),
      ]),
    );
  }
  if (results?.pictures) lines.push(row(["Pictures on the Product tab's first screen", `${kb(results.pictures.bytes)} (${results.pictures.count})`, '', '', '', '']));
  // In these rows the floor column holds the time of a bare JSON.parse of the same text, so the
  // ratio says how much the decoder's own checks add.
  for (const d of decodes) {
    lines.push(
      row([
        `Decode 1,000-row products page: ${d.name} / JSON.parse (${kb(d.bytes)})`,
        `${d.decode.toFixed(2)} ms`,
        `${d.parse.toFixed(2)} ms`,
        d.ratio.toFixed(2),
        `≤ ${targets.decode}`,
        met(d.ratio <= targets.decode),
      ]),
    );
  }
  if (weights) {
    for (const r of weights.routes) {
      lines.push(
        row([
          `${r.name}: its own JS beyond the home shell (gzip)`,
          r.gz === null ? 'n/a' : kb(r.gz),
          '',
          '',
          `≤ ${targets.routeKb} KB`,
          r.gz === null ? '' : met(r.gz <= targets.routeKb * 1024),
        ]),
      );
    }
    const top = weights.pages[0];
    lines.push(
      row([
        `Largest page chunk of ${weights.pages.length} (gzip)`,
        top ? `${kb(top.gz)} (${top.name})` : 'none',
        '',
        '',
        `≤ ${targets.pageKb} KB each`,
        met(weights.pages.every((p) => p.gz <= targets.pageKb * 1024)),
      ]),
    );
  }
  lines.push('');
  if (weights?.pages.length) {
    lines.push(`Page chunks (gzip): ${weights.pages.map((p) => `${p.name} ${kb(p.gz)}`).join(', ')}.`);
    lines.push('');
  }
  if (results) {
    // Lowest and highest of the single runs, to show how far the medians above can be relied on.
    const spread = (xs) => (xs.length ? `${ms(Math.min(...xs))} – ${ms(Math.max(...xs))}` : 'n/a');
    if (results.loaded) lines.push(`Spread of the loads: welcome ${spread(results.spread.welcome)}, home shell ${spread(results.spread.home)}, floor ${spread(results.spread.floor)}.`);
    if (results.pdf.length) lines.push(`Spread of the PDF exports: ${spread(results.pdf.map((x) => x.ms))}.`);
    if (results.lazyOver) lines.push(`${results.lazyOver} lazy chunk(s) above ${targets.lazyKb} KB.`);
  }
  for (const n of notes) lines.push(`Note: ${n}`);
  console.log(lines.join('\n'));
}

try {
  await main();
} catch (e) {
  console.log(`The benchmark stopped: ${e?.stack ?? e}`);
}
// Ends the process even if a timer or handle is still open, and with code 0 after an error too, so
// a build script that calls this isn't stopped by it.
process.exit(0);
