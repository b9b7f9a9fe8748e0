// A start with a stored session: the page asks for the dashboard's data before the app's code has
// come, and the shell takes those answers instead of asking again.
import { expect, test } from '@playwright/test';
import { apiToken, demo, hold } from './walk';


test("the dashboard of a stored session asks for its figures, profile and banners once, before the app's scripts and styles have come", async ({ page, request }) => {
  const token = await apiToken(request, 'company');
  await page.addInitScript((t) => localStorage.setItem('vlm:token', JSON.stringify(t)), token);
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) asked.push(u.pathname);
  });
  // the page's scripts and stylesheets are held: none of the app's code runs until they come, and a
  // script of the page's head that stood after a stylesheet would wait for it
  const release = await hold(page, /\/assets\/[^/]+\.(js|css)$/);
  const early = Promise.all(['/api/home', '/api/profile'].map((path) => page.waitForRequest((r) => new URL(r.url()).pathname === path)));
  await page.goto('/', { waitUntil: 'commit' });
  await early;
  release();
  await expect(page.getByRole('heading', { level: 1, name: demo.company.dashboard })).toBeVisible();
  await expect(page.getByText('Super Agents').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  for (const path of ['/api/home', '/api/profile']) expect(asked.filter((a) => a === path)).toHaveLength(1);
});

test('a stored session asks for every script its dashboard runs from the page itself, none once the app has started', async ({ page, request }) => {
  const token = await apiToken(request, 'company');
  await page.addInitScript((t) => localStorage.setItem('vlm:token', JSON.stringify(t)), token);
  // the page never falls idle: the code loaded after the first frames (the drawer's) stays away
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const scripts: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('.js')) scripts.push(u.pathname);
  });
  // with the entry held, no code of the app runs: what the parsed page asks for, it asks by itself
  const release = await hold(page, /\/assets\/index-[^/]+\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  const fromPage = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[rel=modulepreload], script[type=module][src]')].map((e) => new URL(e instanceof HTMLLinkElement ? e.href : e.src).pathname),
  );
  release();
  await expect(page.getByText('Super Agents').first()).toBeVisible();
  const later = scripts.filter((s) => !fromPage.includes(s));
  expect(fromPage.length).toBeGreaterThan(3);
  expect(later).toEqual([]);
});
