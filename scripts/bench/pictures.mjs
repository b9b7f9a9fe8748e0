// The pictures the Product tab's first screen loads.
import { throttledShell } from './common.mjs';

/** Bytes of the pictures the Product tab's first screen loads (the home shell's own are loaded first and left out). */
export async function productTabPictureBytes(browser, origin, token) {
  const { context, page } = await throttledShell(browser, origin, token, false);
  try {
    let tapped = false;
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
    await page.waitForLoadState('networkidle');
    tapped = true;
    await page.getByRole('button', { name: 'Product', exact: true }).click();
    await page.getByText('Main Category Lists').waitFor({ timeout: 30_000 });
    // the pictures the tap asked for have all arrived, and no new one was asked for in a second
    const until = Date.now() + 30_000;
    while ((open.size > 0 || Date.now() - last < 1000) && Date.now() < until) await page.waitForTimeout(100);
    const sizes = await Promise.all(reads);
    const bytes = sizes.reduce((a, b) => a + b, 0);
    const count = sizes.length;
    return { bytes, count };
  } finally {
    await context.close();
  }
}
