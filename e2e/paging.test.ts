// Every paged list of the app, paged to its end at three phone sizes against a backend with bulk
// demo data: each page is asked for once, in order, none is skipped, and the last row is reached.
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createBackend } from '../server/app';
import { serveApp } from '../server/static';
import { demo, drawerRow } from './walk';

const bulk = 45;
/** Announcements sent before the test: the inbox and the announcement list get several pages. */
const notices = 25;
let server: ServerType;
let base = '';

test.beforeAll(async () => {
  const { app } = createBackend({ bulk });
  await serveApp(app, process.env.DIST_DIR ?? join(process.cwd(), 'dist'));
  server = await new Promise<ServerType>((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = await app.request('/api/login', { method: 'POST', headers: json, body: JSON.stringify({ phone_no: demo.company.phone, password: demo.company.password }) });
  const { token } = (await login.json()) as { token: string };
  for (let i = 1; i <= notices; i++) {
    const sent = await app.request('/api/notifications/send', { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: JSON.stringify({ title: `Bulk notice ${String(i).padStart(2, '0')}`, body: `Notice ${i}` }) });
    expect(sent.status).toBe(200);
  }
});
test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * In the page: each list request notes, as it is sent, whether the top route's end marker was in
 * view in its scroller and whether the last row of the list's answer before was drawn.
 */
function watchListRequests() {
  type Note = { path: string; inView: boolean | null; lastDrawn: boolean | null };
  const w = window as unknown as { __listRequests: Note[] };
  w.__listRequests = [];
  const lastNames = new Map<string, string>();
  const original = window.fetch;
  window.fetch = async function (input: RequestInfo | URL, init?: RequestInit) {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href);
    const key = url.pathname + '?' + [...url.searchParams.keys()].filter((k) => k !== 'page').join('&');
    if (url.pathname.startsWith('/api/') && (init?.method ?? 'GET') === 'GET') {
      const routes = document.querySelectorAll('[data-route]');
      const top = routes[routes.length - 1] as HTMLElement | undefined;
      const ends = top?.querySelectorAll('[data-testid="list-end"]');
      const end = ends?.[ends.length - 1];
      let inView: boolean | null = null;
      if (end) {
        let sp = end.parentElement;
        while (sp && !/auto|scroll/.test(getComputedStyle(sp).overflowY)) sp = sp.parentElement;
        const r = end.getBoundingClientRect();
        const box = sp ? sp.getBoundingClientRect() : { top: 0, bottom: innerHeight };
        inView = r.top <= box.bottom && r.bottom >= box.top;
      }
      const before = lastNames.get(key);
      w.__listRequests.push({ path: url.pathname + url.search, inView, lastDrawn: before === undefined ? null : (top?.textContent ?? '').includes(before) });
      const res = await original.call(this, input, init);
      // read before the app reads it, so the note of the next request knows this answer's last row
      const b = (await res
        .clone()
        .json()
        .catch(() => null)) as { data?: unknown } | null;
      const rows = (Array.isArray(b?.data) ? b.data : (b?.data as { data?: unknown[] } | undefined)?.data) as Array<{ name?: string; title?: string; type?: string }> | undefined;
      // of the records, the announcements: every notification list shows them
      const last = rows?.filter((r) => r.title === undefined || r.type === 'notification').at(-1);
      const name = last?.name ?? last?.title;
      if (name) lastNames.set(key, name);
      return res;
    }
    return original.call(this, input, init);
  };
}

interface Answered {
  current: number;
  last: number;
  lastName: string;
}

/** The pages of the list's answers, read from the answers themselves (page 0 reads as 1). */
function recordPages(page: Page, path: RegExp): Answered[] {
  const seen: Answered[] = [];
  page.on('response', async (r: Response) => {
    const url = new URL(r.url());
    if (!path.test(url.pathname + url.search) || r.request().method() !== 'GET') return;
    const body = (await r.json().catch(() => null)) as { data?: unknown; meta?: Record<string, number> } | null;
    const env = body && Array.isArray(body.data) ? body : ((body?.data ?? null) as { data?: unknown[]; current_page?: number; last_page?: number } | null);
    const meta = (body?.meta ?? env) as { current_page?: number; last_page?: number } | null;
    const rows = (Array.isArray(body?.data) ? body!.data : env?.data) as Array<{ name?: string; title?: string; type?: string }> | undefined;
    const lastRow = rows?.filter((r) => r.title === undefined || r.type === 'notification').at(-1);
    seen.push({ current: meta?.current_page ?? 0, last: meta?.last_page ?? 0, lastName: lastRow?.name ?? lastRow?.title ?? '' });
  });
  return seen;
}

/**
 * In one step in the page: unless page `next` of the list has been asked for (since note `from`),
 * scrolls on to the end marker; whether it has been asked for.
 */
function scrollOnUnlessAsked(end: Locator, path: RegExp, from: number, next: number): Promise<boolean> {
  return end.evaluate(
    (el, { source, flags, from, next }) => {
      const re = new RegExp(source, flags);
      const notes = (window as unknown as { __listRequests: Array<{ path: string }> }).__listRequests.slice(from);
      if (notes.some((n) => re.test(n.path) && new URL(n.path, location.href).searchParams.get('page') === String(next))) return true;
      for (let p = el.parentElement; p; p = p.parentElement)
        if (/auto|scroll/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight) {
          p.scrollTo(0, p.scrollHeight);
          return false;
        }
      el.scrollIntoView();
      return false;
    },
    { source: path.source, flags: path.flags, from, next },
  );
}

/**
 * Scrolls the list of `route` to its end until its last page is in and its last row is shown; the
 * number of scrolls, one per next page. An answer is seen here before the app has drawn it: each
 * scroll waits until the marker says the list wants its next page (the page before drawn, no
 * request out). Rows drawn at their measured height can move the end on after the scroll: while
 * the next page has not been asked for, the user scrolls on to it (not counted).
 */
async function pageToEnd(route: Locator, seen: Answered[], path: RegExp, from: number): Promise<number> {
  let scrolls = 0;
  const end = route.getByTestId('list-end').last();
  await expect.poll(() => seen.length).toBeGreaterThan(0);
  for (let guard = 0; guard < 60; guard++) {
    const got = seen.length;
    const top = seen[got - 1];
    if (top.current >= top.last) break;
    // the list may go on by itself, with its end still in view
    await expect.poll(async () => seen.length > got || (await end.getAttribute('data-wanted')) === 'true').toBe(true);
    if (seen.length > got) continue;
    const next = Math.max(top.current, 1) + 1;
    await scrollOnUnlessAsked(end, path, from, next);
    scrolls++;
    await expect.poll(async () => seen.length > got || ((await scrollOnUnlessAsked(end, path, from, next)) && false), { timeout: 10_000 }).toBe(true);
  }
  const lastName = seen.at(-1)!.lastName;
  await end.evaluate((el) => el.scrollIntoView());
  // a name, or a record's title as its card shows it
  const shown = new RegExp(`^(Type - )?${lastName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await expect(route.getByText(shown).last()).toBeInViewport();
  return scrolls;
}

function expectEachPageOnce(seen: Answered[]): void {
  const last = seen.at(-1)!.last;
  expect(last).toBeGreaterThan(2);
  expect(seen.map((s) => s.current)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
}

async function signInCompany(page: Page): Promise<void> {
  const u = demo.company;
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
  await page.getByPlaceholder('09*********').fill(u.phone);
  await page.getByPlaceholder('password').fill(u.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { level: 1, name: u.dashboard })).toBeVisible({ timeout: 15_000 });
}

const back = (route: Locator) => route.getByRole('button', { name: 'Back' }).first().click();

interface PagedList {
  name: string;
  /** A next page replaces the one shown: each is asked for by a scroll to the end of the one before. */
  replaces?: boolean;
  /** The answers' path and query. */
  path: RegExp;
  /** The route of the list. */
  route: string;
  open: (page: Page) => Promise<void>;
}

const lists: PagedList[] = [
  {
    name: 'the product grid of a category',
    path: /^\/api\/products\?category_id=/,
    route: 'PdListByBrandPage',
    open: async (page) => {
      await page.getByRole('button', { name: 'Product', exact: true }).click();
      await page.getByRole('button', { name: 'Bulk', exact: true }).click();
      await page.getByRole('button', { name: 'Bulk Items', exact: true }).click();
    },
  },
  { name: 'the company agents', path: /^\/api\/agents\?account_status=1/, route: 'AgentPage', open: (page) => drawerRow(page, 'Agents') },
  { name: 'the opening points agents', path: /^\/api\/agents\/all\?/, route: 'OpeningPointsListsPage', open: (page) => drawerRow(page, 'Opening Points') },
  { name: 'the opening stock agents', path: /^\/api\/agents\/all\?/, route: 'StockPage', open: (page) => drawerRow(page, 'Opening Stocks') },
  { name: "the company's agents for point records", path: /^\/api\/agents\/all\?/, route: 'AllAgentPage', open: (page) => drawerRow(page, 'MyAgents Point Records') },
  { name: "the company's agents for customers and shops", path: /^\/api\/agents\/all\?/, route: 'CustomerShopAllAgentPage', open: (page) => drawerRow(page, 'MyAgents Customer & Shop Informations') },
  { name: 'the agents for point resets', path: /^\/api\/agents\/all\?/, route: 'ResetByAgentPage', open: (page) => drawerRow(page, 'Reset Points') },
  {
    name: "the opening stock's product chooser",
    path: /^\/api\/products\?keywords=/,
    route: 'ChooseProductStockPage',
    open: async (page) => {
      await drawerRow(page, 'Opening Stocks');
      await page.locator('[data-route="StockPage"] [data-agent-id]').first().click();
      await page.getByRole('button', { name: 'Add Stocks' }).click();
      await page.getByRole('button', { name: 'Choose Product' }).click();
    },
  },
  {
    name: "the company's child agents",
    path: /^\/api\/agents\/1\/child-agents\?/,
    route: 'ChildAgentlistPage',
    open: async (page) => {
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Agents', exact: true }).click();
    },
  },
  {
    name: 'the parent picker',
    path: /^\/api\/parents\/list\?/,
    route: 'ParentAgentPage',
    open: async (page) => {
      await drawerRow(page, 'Agents');
      await page.locator('[data-route="AgentPage"] [data-agent-id]').first().getByRole('button', { name: 'Change parent' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
  },
  {
    name: "the company's inbox",
    path: /^\/api\/notifications\?/,
    route: 'NotiListPage',
    open: async (page) => {
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByRole('button', { name: 'Notifications' }).click();
    },
  },
  { name: 'the announcements', path: /^\/api\/notifications\?/, route: 'AnnouncementNotiListPage', open: (page) => drawerRow(page, 'Announcement Notification') },
  { name: 'the product administration (page replaces page)', replaces: true, path: /^\/api\/products\?keywords=/, route: 'ProductsListPage', open: (page) => drawerRow(page, 'Products') },
  {
    name: 'the product picker (page replaces page)',
    replaces: true,
    path: /^\/api\/products\?keywords=/,
    route: 'PdSearchResultPage',
    open: async (page) => {
      await drawerRow(page, 'Slider Setup');
      await page.getByRole('button', { name: 'Add Slider' }).click();
      await page.getByRole('button', { name: 'Slider Type' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Product (ပစ္စည်း)' }).click();
      await page.getByRole('button', { name: 'Product Link', exact: true }).click();
    },
  },
];

/** Pages one list to its end and checks its requests; then back to the stack's first route. */
async function pageList(page: Page, list: PagedList): Promise<void> {
  const notes = () => page.evaluate(() => (window as unknown as { __listRequests: Array<{ path: string; inView: boolean | null; lastDrawn: boolean | null }> }).__listRequests);
  const from = (await notes()).length;
  const seen = recordPages(page, list.path);
  await list.open(page);
  const route = page.locator(`[data-route="${list.route}"]`);
  await expect(route).toBeVisible();
  const scrolls = await pageToEnd(route, seen, list.path, from);
  expectEachPageOnce(seen);
  // each next page was asked for with the page before drawn and the end in view (a replaced
  // page goes back to its top as the next is asked for: there the scrolls count)
  const asked = (await notes()).slice(from).filter((n) => list.path.test(n.path));
  expect(asked.length).toBe(seen.length);
  expect(asked.slice(1).map((n) => [n.path, list.replaces || n.inView, n.lastDrawn])).toEqual(asked.slice(1).map((n) => [n.path, true, true]));
  // a replaced page is never passed by: one scroll to its end for each next page
  if (list.replaces) expect(scrolls).toBe(seen.length - 1);
  page.removeAllListeners('response');
  // back to the first route
  while ((await page.locator('[data-route]').count()) > 1) await back(page.locator('[data-route]').last());
}

/** Signed out: the registration form's leader search lists every agent. */
const leaderSearch: PagedList = {
  name: 'the leader search of the registration',
  path: /^\/api\/agents\/all\?/,
  route: 'AgentSearchPage',
  open: async (page) => {
    await page.getByRole('button', { name: 'Leader' }).click();
  },
};

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test(`every paged list to its end at ${size.width}×${size.height}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    await page.addInitScript(watchListRequests);
    await signInCompany(page);
    for (const list of lists) await test.step(list.name, () => pageList(page, list));
  });

  test(`signed out, the leader search to its end at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.addInitScript(watchListRequests);
    await page.goto(base + '/');
    await page.getByRole('button', { name: 'Create an account' }).click();
    await pageList(page, leaderSearch);
  });
}
