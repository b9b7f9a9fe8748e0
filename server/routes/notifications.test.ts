/*
 * Drives the notification routes through the app's own request method, with no network port, on a
 * backend created before each test. Sign-ins go through the real login route, and the token they
 * yield decides which inbox, history or refusal a request gets. Records made while the backend is
 * created serve the reading tests, while the last test sends its own announcement as the company
 * and reads it back as an agent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../app';

let app: ReturnType<typeof createBackend>['app'];
beforeEach(() => {
  ({ app } = createBackend());
});

/**
 * Sends a body only when one is given, and parses each answer as JSON, so a route that answers
 * with anything else makes the test throw.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}
const signIn = async (phone: string, password: string) => (await call('POST', '/login', null, { phone_no: phone, password })).body.token as string;
const company = () => signIn('09111111111', 'company123');
/** User 4, below super agent 2. */
const agent = () => signIn('09333333333', 'agent123');

describe('the notification family', () => {
  it('an inbox holds records of every kind, newest first', async () => {
    const inbox = await call('GET', '/notifications?page=1', await agent());
    const kinds = new Set<string>();
    // The inbox comes in pages of ten, so one page need not hold every kind; the first request
    // supplies the page count for this walk.
    for (let p = 1; p <= inbox.body.meta.last_page; p++) for (const n of (await call('GET', `/notifications?page=${p}`, await agent())).body.data) kinds.add(n.type);
    expect([...kinds].sort()).toEqual(['account', 'notification', 'order_receive', 'order_request', 'product', 'transaction']);
    const stamps = inbox.body.data.map((n: { created_at: string }) => n.created_at);
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  // An empty last entry marks a case that must succeed. "4x" becomes NaN, which equals no user id,
  // so it ends in the same 404 as a history the caller may not see.
  it.each<[string, () => Promise<string | null>, string, number, string]>([
    ['an agent’s own history', agent, '/histories/4/get-agent-sell-and-buy', 200, ''],
    ['its downline’s', () => signIn('09222222222', 'agent123'), '/histories/4/get-agent-sell-and-buy', 200, ''],
    ['its upline’s', agent, '/histories/2/get-agent-sell-and-buy', 404, 'Agent not found.'],
    ['no token', async () => null, '/histories/4/get-agent-sell-and-buy', 401, 'Unauthenticated.'],
    ['an id that is no number', company, '/histories/4x/get-agent-sell-and-buy', 404, 'Agent not found.'],
  ])('history: %s', async (_case, who, path, status, error) => {
    const r = await call('GET', path, await who());
    expect(r.status).toBe(status);
    if (error) expect(r.body.error).toBe(error);
    else expect(r.body.data.every((n: { type: string }) => ['order_request', 'order_receive', 'transaction'].includes(n.type))).toBe(true);
  });

  // The agent's fields are valid, so its 403 comes from the role check alone. The list parses as
  // JSON but has no title, hence the title message.
  it.each<[string, () => Promise<string>, unknown, number, string]>([
    ['an agent', agent, { title: 'T', body: 'B' }, 403, 'This action is unauthorized.'],
    ['a blank title', company, { title: '  ', body: 'B' }, 422, 'The title field is required.'],
    ['a body that is no text', company, { title: 'T', body: 5 }, 422, 'The body must be a text.'],
    ['a title too long', company, { title: 'x'.repeat(151), body: 'B' }, 422, 'The title may not be greater than 150 characters.'],
    ['a list', company, [1], 422, 'The title field is required.'],
  ])('send refuses %s', async (_case, who, body, status, message) => {
    expect(await call('POST', '/notifications/send', await who(), body)).toEqual({ status, body: { message } });
  });

  it('a sent announcement reaches every active user first, trimmed', async () => {
    expect((await call('POST', '/notifications/send', await company(), { title: ' ပိတ်ရက် ', body: ' Closed on Monday. ' })).status).toBe(200);
    // Records stamped in the same second are ordered by the higher id, so the newest one comes
    // first.
    const first = (await call('GET', '/notifications', await agent())).body.data[0];
    expect(first).toMatchObject({ type: 'notification', title: 'ပိတ်ရက်', body: 'Closed on Monday.', product_id: '-', order_id: null, transaction_id: null });
  });
});
