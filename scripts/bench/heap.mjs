// The JS heap over ten walks of the buy road.
import { throttledShell } from './common.mjs';
import { shampoo, shampooPath } from './taps.mjs';

/* global document, window, requestAnimationFrame -- installBuyWalk runs in the page */

/**
 * In the page: `__buyWalk` walks the buy road by the screens' own texts, tapping as a finger
 * would. It runs inside the page so that no driver code (a selector engine) is compiled into the
 * heap being measured.
 */
export function installBuyWalk() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const shown = (e) => e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]');
  const label = (e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim();
  const find = (name, exact, scope) => {
    const all = [...document.querySelectorAll(`${scope} button, ${scope} [role="button"]`)].filter(shown);
    return all.find((e) => label(e) === name) ?? (exact ? undefined : all.find((e) => label(e).includes(name)));
  };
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
export async function heapSplit(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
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
      if (machineCode.has(snap.strings[snap.nodes[i + name]].replace(/^system \/ /, ''))) machine += snap.nodes[i + size];
    } else if (kind !== 'native' && kind !== 'synthetic') objects += snap.nodes[i + size];
  }
  return { code, machine, objects };
}

/** The buy road ten times on one page; the JS heap after each walk, collected first, and its split after walks 2 and 10. */
export async function heapOverWalks(browser, origin, token, walks = 10) {
  const { context, page, cdp } = await throttledShell(browser, origin, token, false);
  const heaps = [];
  const splits = [];
  try {
    await cdp.send('HeapProfiler.enable');
    await page.evaluate(installBuyWalk);
    const walk = `__buyWalk(${JSON.stringify({ path: shampooPath, product: shampoo })}).then(() => 'ok', (e) => String(e))`;
    for (let i = 0; i < walks; i++) {
      process.stdout.write(`\rbuy road ${i + 1}/${walks}… `);
      const r = await cdp.send('Runtime.evaluate', { expression: walk, awaitPromise: true, returnByValue: true });
      if (r.result?.value !== 'ok') throw new Error(`walk ${i + 1}: ${r.result?.value ?? r.exceptionDetails?.text}`);
      await page.waitForTimeout(600);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (i === 1 || i === 9) splits.push(await heapSplit(cdp));
    }
  } finally {
    await context.close();
  }
  return { heaps, splits };
}
