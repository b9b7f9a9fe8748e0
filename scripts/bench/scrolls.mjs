// Long tasks while scrolling the long lists, and the product grid's page appends.
import { cpuSlowdown, newContext, scrolls, throttledShell } from './common.mjs';

/* global document, window, MutationObserver, requestAnimationFrame, getComputedStyle -- the functions passed to evaluate run in the page */

/** Long tasks (over 50 ms) while a list is scrolled from top to bottom on the throttled phone. */
export async function scrollLongTasks(browser, origin, token, reach, route) {
  const { context, page } = await throttledShell(browser, origin, token, false);
  try {
    await reach(page);
    // a finger scrolls: no pointer rests over the list (the last tap's mouse would make each frame hit-test it)
    await page.mouse.move(1, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await page.evaluate(async (name) => {
      const top = [...document.querySelectorAll(`[data-route="${name}"]`)].pop();
      const scrollers = top ? [...top.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight) : [];
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return null;
      const tasks = [];
      const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
      po.observe({ type: 'longtask', buffered: false });
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let stuck = 0;
      const t0 = performance.now();
      // a finger's pace: a screen's height in about half a second, pages loading as the end comes near
      while (stuck < 40 && performance.now() - t0 < 120_000) {
        const before = list.scrollTop;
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
export async function repeated(once) {
  const all = [];
  for (let i = 0; i < scrolls; i++) {
    const r = await once();
    if (r) all.push(r);
  }
  return all.length ? all : null;
}

export const gridPerPage = 20;
export const gridPages = 50;

/** Answers the category product pages with `gridPages` pages of `gridPerPage` products that exist. */
async function fakeProductPages(context) {
  const images = ['herbal_shampoo', 'anti_dandruff', 'hair_oil', 'hair_serum', 'thanakha_cream', 'night_cream', 'sun_gel'];
  await context.route(/\/api\/products\?category_id=/, (route) => {
    const u = new URL(route.request().url());
    const n = Math.min(gridPages, Math.max(1, Number(u.searchParams.get('page')) || 1));
    const data = Array.from({ length: gridPerPage }, (_, i) => {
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
  await page.getByText('Bench product 1', { exact: true }).waitFor({ timeout: 30_000 });
}

/** Records, in the page, each change of the grid's row count, with the frame after it. */
function watchGrid() {
  performance.setResourceTimingBufferSize(10_000);
  const g = { rows: [] };
  window.__grid = g;
  const rows = () => Number(document.querySelector('[data-product-rows]')?.getAttribute('data-product-rows') ?? 0);
  new MutationObserver(() => {
    const n = rows();
    const last = g.rows[g.rows.length - 1];
    if (last && last.n === n) return;
    const rec = { n, at: performance.now(), painted: null };
    g.rows.push(rec);
    requestAnimationFrame(() => (rec.painted = performance.now()));
  }).observe(document.body, { attributes: true, subtree: true, childList: true, attributeFilter: ['data-product-rows'] });
}

/** Scrolls the product grid 40 px a frame until it holds `want` rows (or 4 minutes pass); the rows reached. */
function scrollGrid(want) {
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
export async function gridFigures(browser, origin, token) {
  const context = await newContext(browser, token);
  try {
    await fakeProductPages(context);
    const page = await context.newPage();
    await openGrid(page, origin);
    const cdp = await context.newCDPSession(page);
    await page.evaluate(watchGrid);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const want = Math.ceil((gridPerPage * gridPages) / 3);
    // a finger's steady scroll, 40 px a frame, until the last page is shown
    const n = await page.evaluate(scrollGrid, want);
    await page.waitForTimeout(500);
    const out = await page.evaluate(
      ({ perPage, pages }) => {
        const g = window.__grid;
        const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('category_id='));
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
