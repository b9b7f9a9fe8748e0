// A start with a stored session: the page asks for the dashboard's data before the app's code has
// come, and the shell takes those answers instead of asking again.
import { expect, test } from '@playwright/test';
import { demo } from './walk';

test('the dashboard of a stored session asks for its figures, profile and banners once, before the app has started', async ({ page, request }) => {
  const login = await request.post('/api/login', { data: { phone_no: demo.company.phone, password: demo.company.password } });
  const token = ((await login.json()) as { token: string }).token;
  await page.addInitScript((t) => localStorage.setItem('vlm:token', JSON.stringify(t)), token);
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/') || /\/assets\/(my_app|first_screen)-/.test(u.pathname)) asked.push(u.pathname.replace(/-[\w-]{8}\.js$/, '.js'));
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: demo.company.dashboard })).toBeVisible();
  await expect(page.getByText('Super Agents').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  for (const path of ['/api/home', '/api/profile']) expect(asked.filter((a) => a === path)).toHaveLength(1);
  // asked from the page's head, before the start-up code chose the first screen
  expect(asked.indexOf('/api/home')).toBeLessThan(asked.indexOf('/assets/first_screen.js'));
});
