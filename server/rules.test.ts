// The local backend's own rules, as a table of requests and their answers, against the backend in
// process (a fresh one for each row, its clock a fake one the row may move).
import { describe, expect, it } from 'vitest';
import { money } from './context';
import { SIGN_IN_FAILED } from './routes/account';
import { orderingState } from './seed_ordering';
import { Backend, type Rule, buy, checkRule, gif, jpeg, phones, profileBody, registration } from './rules_backend';

const rules: Rule[] = [
  // ids
  {
    rule: 'a registration after an agent is deleted takes a new id, with nothing of the deleted one',
    run: async (be) => {
      const reg = await be.req('POST', '/register', { body: registration() });
      expect(reg.status).toBe(200);
      const first = be.ctx.users.find((u) => u.phone_no === '09711111111')!;
      expect((await be.req('DELETE', `/agents/${first.id}/delete`, { token: await be.token(1) })).status).toBe(200);
      await be.req('POST', '/register', { body: registration({ phone_no: '09722222222' }) });
      const second = be.ctx.users.find((u) => u.phone_no === '09722222222')!;
      return { status: 200, body: { ids: [first.id, second.id], code: second.agent_id } };
    },
    status: 200,
    then: (a) => {
      expect(a.body.ids[1]).toBeGreaterThan(a.body.ids[0]);
      expect(a.body.code).toBe(`VLM-${String(a.body.ids[1]).padStart(4, '0')}`);
    },
  },

  {
    rule: 'a registration never takes an agent code the company gave by hand',
    run: async (be) => {
      be.ctx.users.find((u) => u.id === 7)!.agent_id = 'VLM-0011';
      return be.req('POST', '/register', { body: registration() });
    },
    status: 200,
    then: (_a, be) => {
      const codes = be.ctx.users.map((u) => u.agent_id as string);
      expect(new Set(codes).size).toBe(codes.length);
    },
  },

  // bodies
  {
    rule: 'a body over the limit is 413 without a token',
    run: (be) => be.req('POST', '/register', { body: registration({ profile_picture: `data:image/jpg;base64,${'A'.repeat(9 * 1024 * 1024)}` }) }),
    status: 413,
    message: 'The request body may not be larger than 8 MB.',
  },
  {
    rule: 'a body over the limit is 413 with a token too',
    run: async (be) => be.req('POST', '/bank-slip/upload', { token: await be.token(4), body: { image: `data:image/jpg;base64,${'A'.repeat(9 * 1024 * 1024)}` } }),
    status: 413,
    message: 'The request body may not be larger than 8 MB.',
  },
  {
    rule: 'a picture that is no JPEG or PNG by its bytes is refused',
    run: (be) => be.req('POST', '/register', { body: registration({ profile_picture: gif }) }),
    status: 422,
    message: 'The profile picture must be a JPEG or PNG image of at most 6 MB.',
  },
  {
    rule: 'a body that is no JSON object is refused with a message',
    run: (be) => be.req('POST', '/register', { body: '[1,2' }),
    status: 422,
    message: 'The given data was invalid.',
  },

  // names and dates
  ...(
    [
      ['a control character', { name: 'Ko\u0007Aung' }, 'The name contains characters that are not allowed.'],
      ['a bidirectional override', { name: 'Ko \u202Egnua' }, 'The name contains characters that are not allowed.'],
      ['a name beyond its length', { name: 'က'.repeat(101) }, 'The name may not be greater than 100 characters.'],
      ['an address beyond its length', { address: 'a'.repeat(256) }, 'The address may not be greater than 255 characters.'],
      ['a birthday that is no real day', { date_of_birth: '1995-02-30' }, 'The date of birth must be a real date between 1950-01-01 and today.'],
      ['a birthday before 1950', { date_of_birth: '1949-12-31' }, 'The date of birth must be a real date between 1950-01-01 and today.'],
      ['a birthday after today', { date_of_birth: '2026-06-16' }, 'The date of birth must be a real date between 1950-01-01 and today.'],
    ] as const
  ).map(
    ([what, over, message]): Rule => ({
      rule: `a registration with ${what} is refused`,
      run: (be) => be.req('POST', '/register', { body: registration(over) }),
      status: 422,
      message,
    }),
  ),
  {
    rule: 'a profile update with a bidirectional override in the nick name is refused',
    run: async (be) => be.req('PATCH', '/profile/update', { token: await be.token(4), body: profileBody(be, 4, { nick_name: '\u2066x' }) }),
    status: 422,
    message: 'The nick name contains characters that are not allowed.',
  },
  {
    rule: 'a birthday of today and one of 1950-01-01 are accepted',
    run: async (be) => {
      const t = await be.token(4);
      expect((await be.req('PATCH', '/profile/update', { token: t, body: profileBody(be, 4, { date_of_birth: '1950-01-01' }) })).status).toBe(200);
      return be.req('PATCH', '/profile/update', { token: t, body: profileBody(be, 4, { date_of_birth: '2026-06-15', name: 'ကိုသန့်ဇင်' }) });
    },
    status: 200,
    message: 'Profile Updated Successfully',
  },

  {
    rule: 'an address may run over lines, a name may not',
    run: async (be) => {
      const ok = await be.req('POST', '/register', { body: registration({ address: 'No. 5,\nHledan Road' }) });
      expect(ok.status).toBe(200);
      return be.req('POST', '/register', { body: registration({ phone_no: '09733333333', name: 'Ko\nAung' }) });
    },
    status: 422,
    message: 'The name contains characters that are not allowed.',
  },
  ...(
    [
      [{ title: 'Sale \u202Etoday', body: 'x' }, 422, 'The title contains characters that are not allowed.'],
      [{ title: 'Sale', body: 'x'.repeat(2001) }, 422, 'The body may not be greater than 2000 characters.'],
      [{ title: 'ပွဲတော် Sale', body: 'Line one\nLine two' }, 200, 'Notification sent to all agents.'],
    ] as const
  ).map(
    ([body, status, message]): Rule => ({
      rule: `an announcement ${JSON.stringify(body).slice(0, 50)} → ${status}`,
      run: async (be) => be.req('POST', '/notifications/send', { token: await be.token(1), body }),
      status,
      message,
    }),
  ),

  // tokenless answers
  {
    rule: 'the registration search answers an unfinished registration',
    run: (be) => be.req('GET', '/register/VLM-0010/search'),
    status: 200,
    then: (a) => expect([a.body.id, a.body.phone_no]).toEqual([10, '09490000010']),
  },
  {
    rule: 'the registration search keeps a finished account private',
    run: (be) => be.req('GET', '/register/VLM-0004/search'),
    status: 404,
    message: 'Agent Not Found',
  },
  {
    rule: 'the upline picker without a token answers only what it shows',
    run: (be) => be.req('GET', '/agents/all?page=1&keyword='),
    status: 200,
    then: (a) => {
      expect(a.body.data.length).toBeGreaterThan(0);
      for (const row of a.body.data) expect(Object.keys(row).sort()).toEqual(['agent_id', 'id', 'name', 'profile_picture', 'type']);
    },
  },
  {
    rule: 'the agent list with a token answers the full rows',
    run: async (be) => be.req('GET', '/agents/all?page=1&keyword=', { token: await be.token(1) }),
    status: 200,
    then: (a) => expect(a.body.data[0]).toHaveProperty('phone_no'),
  },

  // sessions
  {
    rule: 'a password change ends the other sessions of that user and keeps the one that changed it',
    run: async (be) => {
      const other = await be.token(4);
      const mine = await be.token(4);
      const r = await be.req('PATCH', '/change-password', { token: mine, body: { current_password: 'agent123', new_password: 'newpass1', new_password_confirmation: 'newpass1' } });
      expect(r.status).toBe(200);
      expect((await be.req('GET', '/profile', { token: mine })).status).toBe(200);
      return be.req('GET', '/profile', { token: other });
    },
    status: 401,
    message: 'Unauthenticated.',
  },
  {
    rule: 'a company password reset ends every session of that agent',
    run: async (be) => {
      const agent = await be.token(4);
      const r = await be.req('POST', '/change-forget-password', { token: await be.token(1), body: { user_id: '4', password: 'reset99' } });
      expect(r.status).toBe(200);
      return be.req('GET', '/profile', { token: agent });
    },
    status: 401,
    message: 'Unauthenticated.',
  },
  {
    rule: 'a failed sign-in reads the same for an unknown phone number',
    run: (be) => be.req('POST', '/login', { body: { phone_no: '09700000000', password: 'agent123', device_token: 'd' } }),
    status: 422,
    message: SIGN_IN_FAILED,
  },
  {
    rule: 'a failed sign-in reads the same for a wrong password',
    run: (be) => be.req('POST', '/login', { body: { phone_no: phones[4], password: 'wrong-one', device_token: 'd' } }),
    status: 422,
    message: SIGN_IN_FAILED,
  },
  {
    rule: 'the sixth failed sign-in within a minute is 429, even with the right password',
    run: async (be) => {
      for (let i = 0; i < 5; i++) {
        be.clock += 5_000;
        expect((await be.req('POST', '/login', { body: { phone_no: phones[4], password: 'x' } })).status).toBe(422);
      }
      return be.req('POST', '/login', { body: { phone_no: phones[4], password: 'agent123' } });
    },
    status: 429,
    message: 'Too many failed sign-ins. Please try again in 40 seconds.',
    then: async (_a, be) => {
      // other phone numbers are not slowed
      expect((await be.req('POST', '/login', { body: { phone_no: phones[7], password: 'agent123' } })).status).toBe(200);
    },
  },
  {
    rule: 'a minute after the first failure the sign-in opens again',
    run: async (be) => {
      for (let i = 0; i < 5; i++) await be.req('POST', '/login', { body: { phone_no: phones[4], password: 'x' } });
      be.clock += 60_000;
      return be.req('POST', '/login', { body: { phone_no: phones[4], password: 'agent123' } });
    },
    status: 200,
    then: (a) => expect(a.body.token).toMatch(/^4\|/),
  },

  // network scope: agent 4 (below super agent 2) and the network of super agent 3 (agent 6)
  ...(
    [
      ['GET', '/inventory?user_id=6&keywords=', 403, 'This action is unauthorized.'],
      ['GET', '/inventory?user_id=3&page=1&keyword=', 403, 'This action is unauthorized.'],
      ['GET', '/agents/3/child-agents?page=1', 403, 'This action is unauthorized.'],
      ['GET', '/agents/6/detail', 404, 'Agent not found.'],
      ['GET', '/agents/6/get-agent-point-history', 404, 'Agent not found.'],
      ['GET', '/transactions?user_id=6&product=&from=&to=&page=1', 403, 'This action is unauthorized.'],
      ['GET', '/transactions?user_id=2&product=&from=&to=&page=1', 403, 'This action is unauthorized.'],
      ['GET', '/shop-customers?type=customer&agent_id=6', 403, 'This action is unauthorized.'],
      ['GET', '/shop-customers/transaction?agentId=6&date=yearly', 403, 'This action is unauthorized.'],
      ['GET', '/histories/6/get-agent-sell-and-buy?page=1', 404, 'Agent not found.'],
    ] as const
  ).map(
    ([method, path, status, message]): Rule => ({
      rule: `an agent reads nothing of another network: ${path}`,
      run: async (be) => be.req(method, path, { token: await be.token(4) }),
      status,
      message,
    }),
  ),
  ...(
    [
      ['/inventory?user_id=7&keywords=', 4],
      ['/inventory?user_id=&keywords=', 4],
      ['/agents/4/child-agents?page=1', 4],
      ['/agents/7/detail', 4],
      ['/transactions?user_id=7&product=&from=&to=&page=1', 4],
      ['/histories/7/get-agent-sell-and-buy?page=1', 4],
      ['/inventory?user_id=6&keywords=', 1],
      ['/agents/3/child-agents?page=1', 1],
      ['/transactions?user_id=6&product=&from=&to=&page=1', 1],
    ] as const
  ).map(
    ([path, reader]): Rule => ({
      rule: `${reader === 1 ? 'the company reads any agent' : 'an agent reads itself and its downline'}: ${path}`,
      run: async (be) => be.req('GET', path, { token: await be.token(reader) }),
      status: 200,
    }),
  ),
  {
    rule: 'the super agent list shows an agent none of another network',
    run: async (be) => be.req('GET', '/agents?keyword=&page=1', { token: await be.token(2) }),
    status: 200,
    then: (a) => expect(a.body.data.map((r: { id: number }) => r.id)).toEqual([2]),
  },
  {
    rule: 'a missing or stale token is 401 on a read',
    run: (be) => be.req('GET', '/inventory?user_id=&keywords=', { token: '4|stale' }),
    status: 401,
    message: 'Unauthenticated.',
  },

  // numbers: whole and within bounds (company writes)
  ...(
    [
      ['POST', '/stocks/create', { agent_id: 4, product_id: 1, quantity: 1e300 }, 'The quantity must be a whole number between 0 and 1,000,000,000.'],
      ['POST', '/stocks/create', { agent_id: 4, product_id: 1, quantity: 2.5 }, 'The quantity must be a whole number between 0 and 1,000,000,000.'],
      ['POST', '/wholesales/1/create', { quantity: 1_000_000_001, price: 100 }, 'The quantity must be a whole number between 1 and 1,000,000,000.'],
      ['POST', '/wholesales/1/create', { quantity: 500, price: 1e21 }, 'The price must be a whole number between 0 and 1,000,000,000,000.'],
      ['PATCH', '/wholesales/1/update', { price: '1,000,000,000,001' }, 'The price must be a whole number between 0 and 1,000,000,000,000.'],
      ['PATCH', '/products/1/update', { name: 'Shampoo', per_product_price: '1e21', category_id: 4, description: '' }, 'The per product price must be a whole number between 0 and 1,000,000,000,000.'],
      ['POST', '/products/create', { image: jpeg, name: 'Soap', per_product_price: '3,500', per_product_bonus: '-5', category_id: 4, description: '' }, 'The per product bonus must be a whole number between 0 and 1,000,000,000,000.'],
      ['POST', '/point-adjustment', { agent_id: 4, points: 1e300, type: 'opening', reason: 'x' }, 'The points must be a whole number between 0 and 1,000,000,000.'],
      ['POST', '/request-agents/update-status', { user_id: 8, status: 1, credit_limit: 1e21 }, 'The credit limit must be a whole number between 0 and 1,000,000,000,000.'],
    ] as const
  ).map(
    ([method, path, body, message]): Rule => ({
      rule: `${method} ${path} refuses ${JSON.stringify(body).slice(0, 60)}`,
      run: async (be) => be.req(method, path, { token: await be.token(1), body }),
      status: 422,
      message,
    }),
  ),
  {
    rule: 'the largest quantity is taken',
    run: async (be) => be.req('POST', '/stocks/create', { token: await be.token(1), body: { agent_id: 4, product_id: 1, quantity: 1_000_000_000 } }),
    status: 200,
    message: 'Stock saved successfully',
  },
  {
    rule: 'a category name with a bidirectional override is refused',
    run: async (be) => be.req('POST', '/category/create', { token: await be.token(1), body: { image: jpeg, name: 'Soap \u202Eevil', category_id: null } }),
    status: 422,
    message: 'The name contains characters that are not allowed.',
  },
  {
    rule: 'a banner picture that is no image is refused',
    run: async (be) => be.req('POST', '/sliders/create', { token: await be.token(1), body: { type: 'website', website_url: 'https://example.com', product_id: '-1', image: gif } }),
    status: 422,
    message: 'The image must be a JPEG or PNG image of at most 6 MB.',
  },

  // hierarchy loops
  {
    rule: 'an agent cannot make its own child its parent through the profile',
    run: async (be) => be.req('PATCH', '/profile/update', { token: await be.token(4), body: profileBody(be, 4, { parent_id: 7 }) }),
    status: 422,
    message: 'The selected parent id is invalid.',
    then: (_a, be) => expect(be.ctx.users.find((u) => u.id === 4)!.parent_id).toBe(2),
  },
  {
    rule: 'a super agent cannot become the child of its grandchild',
    run: async (be) => be.req('PATCH', '/profile/update', { token: await be.token(2), body: profileBody(be, 2, { parent_id: 7 }) }),
    status: 422,
    message: 'The selected parent id is invalid.',
  },
  {
    rule: 'an agent cannot be its own parent',
    run: async (be) => be.req('PATCH', '/profile/update', { token: await be.token(4), body: profileBody(be, 4, { parent_id: 4 }) }),
    status: 422,
    message: 'The selected parent id is invalid.',
  },
  ...(
    [
      ['its grandchild', '2', '7'],
      ['itself', '4', '4'],
    ] as const
  ).map(
    ([what, from, parent]): Rule => ({
      rule: `the company cannot move an agent below ${what}`,
      run: async (be) => be.req('POST', '/change-parent', { token: await be.token(1), body: { parent_id: parent, from_id: from } }),
      status: 422,
      message: 'The selected parent id is invalid.',
    }),
  ),
  {
    rule: 'a category cannot be deleted in favour of its own child',
    run: async (be) => be.req('DELETE', '/categories/1/swap', { token: await be.token(1), body: { new_category_id: '4' } }),
    status: 422,
    message: 'The selected new category id is invalid.',
    then: async (_a, be) => {
      const cats = (await be.req('GET', '/categories', { token: await be.token(1) })).body.data as Array<{ id: number }>;
      expect(cats.map((x) => x.id)).toContain(1);
    },
  },
  {
    rule: 'a category deleted in favour of another main category hands over its children',
    run: async (be) => be.req('DELETE', '/categories/1/swap', { token: await be.token(1), body: { new_category_id: '2' } }),
    status: 200,
    then: async (_a, be) => {
      const cats = (await be.req('GET', '/categories', { token: await be.token(1) })).body.data as Array<{ id: number; category_id: number | null }>;
      expect(cats.filter((x) => x.id === 4 || x.id === 5).map((x) => x.category_id)).toEqual([2, 2]);
    },
  },

  // checkout: credit, points and bounds
  {
    rule: 'an agent without credit cannot leave credit at checkout',
    run: async (be) => {
      const orders = orderingState(be.ctx).orders.length;
      const a = await be.req('POST', '/checkout', { token: await be.token(4), body: buy({ cash_down_amount: '10,000' }) });
      expect(orderingState(be.ctx).orders.length).toBe(orders);
      return a;
    },
    status: 422,
    message: 'ဤအကောင့်ဖြင့် အကြွေးဝယ်ခွင့် မရှိပါ။ (This account cannot buy on credit: the cash-down amount must cover the whole amount.)',
  },
  {
    rule: 'an agent without credit pays the whole amount and the order stands',
    run: async (be) => be.req('POST', '/checkout', { token: await be.token(4), body: buy({ cash_down_amount: '30,000' }) }),
    status: 200,
    then: (a) => expect([a.body.current_credit, a.body.points]).toEqual(['0.00', 30]),
  },
  {
    rule: 'an agent with credit may leave credit',
    run: async (be) => be.req('POST', '/checkout', { token: await be.token(2), body: buy({ cash_down_amount: '10,000' }) }),
    status: 200,
    then: (a) => expect(a.body.current_credit).toBe(money(a.body.totalAmount - 10_000)),
  },
  {
    rule: 'a custom cost beyond the money bound is refused',
    run: async (be) => be.req('POST', '/checkout', { token: await be.token(2), body: buy({ type: 'custom_cost', cash_down_amount: '1000000000000000000000' }) }),
    status: 422,
    message: 'The cash down amount must be a whole number between 0 and 1,000,000,000,000.',
  },
  {
    rule: 'a sale at a huge custom cost earns the points of the list total only',
    run: async (be) => {
      const before = be.ctx.users.find((u) => u.id === 4)!.monthly_points as number;
      const customer = orderingState(be.ctx).parties.find((p) => p.agent_id === 4 && p.type === 'customer')!;
      const sale = { ...buy({ type: 'custom_cost', cash_down_amount: '999,999,999,999' }), checkout_type: 2, payment_type: 0, customer_id: customer.id, shop_id: 0 };
      const a = await be.req('POST', '/checkout', { token: await be.token(4), body: sale });
      return { ...a, body: { ...a.body, gained: (be.ctx.users.find((u) => u.id === 4)!.monthly_points as number) - before } };
    },
    status: 200,
    then: (a) => expect([a.body.points, a.body.gained]).toEqual(['30', 30]),
  },
  ...(
    [
      ['an item quantity', { data: [{ product_id: 1, quantity: 1e300 }] }, 'The quantity must be a whole number between 1 and 1,000,000,000.'],
      ['an item quantity of 0', { data: [{ product_id: 1, quantity: 0 }] }, 'The quantity must be a whole number between 1 and 1,000,000,000.'],
      ['an FOC quantity', { foc: [{ product_id: 1, quantity: 1e300 }] }, 'The FOC quantity must be a whole number between 0 and 1,000,000,000.'],
      ['a slip that is no image', { bank_slip: gif }, 'The bank slip must be a JPEG or PNG image of at most 6 MB.'],
    ] as const
  ).map(
    ([what, over, message]): Rule => ({
      rule: `a checkout with ${what} out of bounds is refused`,
      run: async (be) => be.req('POST', '/checkout', { token: await be.token(2), body: buy(over) }),
      status: 422,
      message,
    }),
  ),

  // company-only writes
  ...(
    [
      ['POST', '/stocks/create', { agent_id: 7, product_id: 1, quantity: 5 }],
      ['POST', '/change-parent', { parent_id: '2', from_id: '7' }],
      ['POST', '/change-forget-password', { user_id: '7', password: 'secret12' }],
      ['POST', '/point-adjustment', { agent_id: 7, points: 10, type: 'opening', reason: 'x' }],
    ] as const
  ).map(
    ([method, path, body]): Rule => ({
      rule: `an agent may not ${method} ${path}, not even for its own downline`,
      run: async (be) => be.req(method, path, { token: await be.token(4), body }),
      status: 403,
      message: 'This action is unauthorized.',
    }),
  ),

  // paths
  {
    rule: 'an unknown API path is 404 JSON',
    run: (be) => be.req('GET', '/anything/at/all'),
    status: 404,
    message: 'The route could not be found.',
  },
  {
    rule: 'an unknown API path by POST is 404 JSON too',
    run: (be) => be.req('POST', '/anything', { body: {} }),
    status: 404,
    message: 'The route could not be found.',
  },
];

describe('the local backend keeps its rules', () => {
  it.each(rules)('$rule', checkRule);
});

describe('CORS', () => {
  it.each([
    ['the app’s own origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['an origin of the setting', 'http://localhost:5173', 'http://localhost:5173'],
    ['any other origin', 'https://evil.example', null],
  ])('%s: %s → %s', async (_what, origin, allowed) => {
    const be = new Backend({ corsOrigins: ['http://localhost:5173'] });
    const pre = await be.raw('OPTIONS', '/profile', { headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed);
    const got = await be.app.request('http://127.0.0.1:8080/storage/products/herbal_shampoo.png', { headers: { Origin: origin } });
    expect([got.status, got.headers.get('access-control-allow-origin')]).toEqual([200, allowed]);
  });
});

describe('the body limit', () => {
  it('refuses a streamed body without a length once it passes the limit, and takes one below it', async () => {
    const be = new Backend({ bodyLimitBytes: 1024 });
    const stream = (n: number) =>
      new ReadableStream<Uint8Array>({
        start(c) {
          for (let i = 0; i < n; i++) c.enqueue(new TextEncoder().encode(' '.repeat(256)));
          c.enqueue(new TextEncoder().encode('{}'));
          c.close();
        },
      });
    const send = (n: number) =>
      be.app.request('http://127.0.0.1:8080/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: stream(n), duplex: 'half' } as RequestInit);
    const big = await send(8);
    expect([big.status, (await big.json()).message]).toEqual([413, 'The request body may not be larger than 1 KB.']);
    expect((await send(2)).status).toBe(422);
  });
});
