// Warm starts: the installed app (service worker in control, session stored) reopened in its own
// persistent profile, beside the floor page reopened in its own warm profile. Each reopening is a
// new browser on the same profile, as a phone starts the app again: caches, the worker and V8's
// code cache stay on disk.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cpuSlowdown, network, phone, watchText } from './common.mjs';

/* global window */

export const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function open(chromium, executablePath, dir) {
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: browserArgs, ...phone, permissions: ['notifications'] });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/**
 * Installs the app (or the floor page) in a fresh profile: the session stored, the page loaded until
 * its service worker is in control and its text shown, then the browser closed.
 */
async function install(chromium, executablePath, dir, url, text, token) {
  const { context, page } = await open(chromium, executablePath, dir);
  try {
    await page.goto(url);
    if (token) {
      await page.evaluate((t) => localStorage.setItem('vlm:token', JSON.stringify(t)), token);
      await page.evaluate(() => navigator.serviceWorker?.ready);
      // the worker claims the page; a reload starts under it
      for (let i = 0; i < 20 && !(await page.evaluate(() => !!navigator.serviceWorker?.controller)); i++) await page.waitForTimeout(250);
      await page.reload();
    }
    await page.getByText(text).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // a second start lets V8 keep the scripts' compiled code
    await page.reload();
    await page.getByText(text).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return token ? await page.evaluate(() => !!navigator.serviceWorker?.controller) : true;
  } finally {
    await context.close();
  }
}

/**
 * One reopening on the throttled phone: ms to the text, the page's script time until then, whether the
 * worker controls the page and how many of the page's scripts it answered (from its caches).
 */
async function reopen(chromium, executablePath, dir, url, text) {
  const { context, page } = await open(chromium, executablePath, dir);
  try {
    await context.addInitScript(watchText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const h = await page.waitForFunction(() => (typeof window.__benchTextAt === 'number' ? window.__benchTextAt : 0), undefined, { timeout: 60_000, polling: 50 });
    const at = await h.jsonValue();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    const { controlled, scripts, fromWorker } = await page.evaluate(() => {
      const js = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      return { controlled: !!navigator.serviceWorker?.controller, scripts: js.length, fromWorker: js.filter((e) => e.workerStart > 0).length };
    });
    return { at, script, controlled, scripts, fromWorker };
  } finally {
    await context.close();
  }
}

/** `runs` reopenings of the app (with `token` stored) and of the floor page, taken in turn. */
export async function warmStarts({ chromium, executablePath, app, floor, token, runs }) {
  const appDir = mkdtempSync(join(tmpdir(), 'vlm-bench-app-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'vlm-bench-floor-'));
  try {
    const installed = await install(chromium, executablePath, appDir, app.url, app.text, token);
    await install(chromium, executablePath, floorDir, floor.url, floor.text, null);
    const out = { app: [], floor: [], installed };
    for (let i = 0; i < runs; i++) {
      process.stdout.write(`\rwarm starts ${i + 1}/${runs}… `);
      out.floor.push(await reopen(chromium, executablePath, floorDir, floor.url, floor.text));
      out.app.push(await reopen(chromium, executablePath, appDir, app.url, app.text));
    }
    return out;
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
}
