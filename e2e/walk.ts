// Steps every road starts with: a user signing in through the welcome and sign-in screens.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const demo = {
  company: { phone: '09111111111', password: 'company123', dashboard: 'Company DashBoard' },
  superAgent: { phone: '09222222222', password: 'agent123', dashboard: 'Agent DashBoard' },
  agent: { phone: '09333333333', password: 'agent123', dashboard: 'Agent DashBoard' },
  childAgent: { phone: '09444444444', password: 'agent123', dashboard: 'Agent DashBoard' },
} as const;

/** Signs in from a fresh start and waits for the home shell's dashboard title. */
export async function signIn(page: Page, phone: string, password: string, dashboard: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
  await page.getByPlaceholder('09*********').fill(phone);
  await page.getByPlaceholder('password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { level: 1, name: dashboard })).toBeVisible({ timeout: 15_000 });
}

/** Signs in as one of the demo users. */
export function signInAs(page: Page, who: keyof typeof demo): Promise<void> {
  const u = demo[who];
  return signIn(page, u.phone, u.password, u.dashboard);
}

/** Opens the drawer and taps one of its rows. */
export async function drawerRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: row, exact: true }).click();
}

/** A demo user's session token, signed in through the API. */
export async function apiToken(request: APIRequestContext, who: keyof typeof demo): Promise<string> {
  const r = await request.post('/api/login', { data: { phone_no: demo[who].phone, password: demo[who].password } });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { token: string }).token;
}

/** Holds the page's requests for `pattern` until the returned release is called. */
export async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (r) => held.then(() => r.continue()));
  return release;
}

/** The super agent asks its upline for products 1 (one) and 5 (two), cash on delivery; the order's id. */
export async function placeTwoProductOrder(request: APIRequestContext): Promise<number> {
  const token = await apiToken(request, 'superAgent');
  const placed = await request.post('/api/checkout', {
    headers: { Authorization: `Bearer ${token}` },
    data: { type: 'COD', discount_percentage: '', foc: [], payment_type: 2, cash_down_amount: '', bank_slip: 'data:image/jpg;base64,', bank_id: 0, checkout_type: 1, data: [{ product_id: 1, quantity: 1 }, { product_id: 5, quantity: 2 }] },
  });
  expect(placed.ok()).toBe(true);
  return ((await placed.json()) as { order_id: number }).order_id;
}
