// Cold loads: time to a first screen's text, and the scripts a route loads.
import { cpuSlowdown, network, newContext, watchText } from './common.mjs';

/* global window */

/** One cold load on the throttled phone; ms from navigation start to the text on screen. */
export async function timeToText(browser, url, text, token, firstStart = false) {
  const context = await newContext(browser, token, firstStart);
  try {
    await context.addInitScript(watchText, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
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
export async function routeScripts(browser, origin, text, token) {
  const context = await newContext(browser, token);
  try {
    const page = await context.newPage();
    const files = new Set();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === origin && u.pathname.endsWith('.js')) files.add(u.pathname);
    });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.getByText(text).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return [...files];
  } finally {
    await context.close();
  }
}
