// The local backend's rules for what a body may hold: pictures (uploads decoded whole, paths sent
// back only where the field may take them back), free texts and links, and what an upline may write
// of its downline's records.
import { describe, it, expect } from 'vitest';
import { orderingState } from './seed_ordering';
import { SIGN_IN_FAILED } from './routes/account';
import { catalogue } from './routes/catalogue';
import { malformedPictures, oversizePictures, tinyPng } from './pictures_fixtures';
import { type Answer, Backend, type Rule, buy, checkRule, jpeg, profileBody, registration } from './rules_backend';

type Body = Record<string, unknown>;

/** The company's update body of an agent as it stands, with changes. */
const agentBody = (be: Backend, id: number, over: Body = {}) => {
  const a = be.ctx.users.find((u) => u.id === id)!;
  return { ...profileBody(be, id), agent_id: a.agent_id, parent_id: a.parent_id, profile_picture: 'data:image/jpg;base64,', ...over };
};

interface Route {
  what: string;
  /** Who sends it (no token for 0). */
  by: number;
  method: string;
  path: (be: Backend) => string;
  body: (be: Backend, over: Body) => Body;
}

const send = async (be: Backend, r: Route, over: Body): Promise<Answer> =>
  be.req(r.method, r.path(be), { token: r.by ? await be.token(r.by) : undefined, body: r.body(be, over) });

const at = (path: string) => () => path;

// Picture routes: the field each posts its picture in, and its name in messages.
const pictureRoutes: Array<Route & { field: string; label: string }> = [
  { what: 'registration', by: 0, method: 'POST', path: at('/register'), field: 'profile_picture', label: 'profile picture', body: (_be, o) => registration(o) },
  { what: 'profile update', by: 4, method: 'PATCH', path: at('/profile/update'), field: 'profile_picture', label: 'profile picture', body: (be, o) => profileBody(be, 4, o) },
  { what: 'agent update', by: 1, method: 'PATCH', path: at('/agents/7/update'), field: 'profile_picture', label: 'profile picture', body: (be, o) => agentBody(be, 7, o) },
  { what: 'category create', by: 1, method: 'POST', path: at('/category/create'), field: 'image', label: 'image', body: (_be, o) => ({ name: 'ဆပ်ပြာ (Soap)', category_id: null, ...o }) },
  { what: 'category update', by: 1, method: 'PATCH', path: at('/categories/4/update'), field: 'image', label: 'image', body: (_be, o) => ({ name: 'ခေါင်းလျှော်ရည် (Shampoo)', category_id: 1, ...o }) },
  { what: 'product create', by: 1, method: 'POST', path: at('/products/create'), field: 'image', label: 'image', body: (_be, o) => ({ name: 'Velmora Rice Soap', per_product_price: '3,500', category_id: 4, description: '', ...o }) },
  { what: 'banner create', by: 1, method: 'POST', path: at('/sliders/create'), field: 'image', label: 'image', body: (_be, o) => ({ type: 'website', website_url: 'https://example.com/sale', product_id: '-1', ...o }) },
  { what: 'banner update', by: 1, method: 'PATCH', path: at('/sliders/1/update'), field: 'image', label: 'image', body: (_be, o) => ({ type: 'website', website_url: 'https://example.com/sale', product_id: '-1', ...o }) },
  { what: 'bank create', by: 1, method: 'POST', path: at('/payments/create'), field: 'image', label: 'image', body: (_be, o) => ({ name: 'Yoma Bank', account_name: 'Velmora', account_number: '0101', note: 'test', ...o }) },
  { what: 'bank update', by: 1, method: 'PATCH', path: at('/payments/update/1'), field: 'image', label: 'image', body: (_be, o) => ({ name: 'KBZ Bank', account_name: 'Velmora', account_number: '0101', note: 'test', ...o }) },
  { what: 'bank slip upload', by: 4, method: 'POST', path: at('/bank-slip/upload'), field: 'image', label: 'image', body: (_be, o) => o },
  { what: 'buy checkout', by: 4, method: 'POST', path: at('/checkout'), field: 'bank_slip', label: 'bank slip', body: (_be, o) => buy(o) },
];

/** Uploads a slip as `by` and answers its path. */
async function uploadSlip(be: Backend, by: number): Promise<string> {
  const r = await be.req('POST', '/bank-slip/upload', { token: await be.token(by), body: { image: jpeg } });
  expect(r.status).toBe(200);
  return r.body.bank_slip as string;
}
const back = (path: string) => `data:image/jpg;base64,${path}`;

const pictureRules: Rule[] = [
  // uploads are decoded whole
  ...pictureRoutes.flatMap((r) =>
    [...malformedPictures.map(([kind, uri]) => [kind, uri, 'malformed'] as const), ...oversizePictures.map(([kind, uri]) => [kind, uri, 'oversize'] as const)].map(
      ([kind, uri, why]): Rule => ({
        rule: `${r.what} refuses ${kind}, storing nothing`,
        run: (be) => send(be, r, { [r.field]: uri }),
        status: 422,
        message: why === 'oversize' ? `The ${r.label} may not be wider or higher than 8,000 pixels.` : `The ${r.label} must be a JPEG or PNG image of at most 6 MB.`,
        then: (_a, be) => expect(be.ctx.uploads.size).toBe(0),
      }),
    ),
  ),
  ...pictureRoutes.map(
    (r): Rule => ({
      rule: `${r.what} takes a whole PNG and stores it as one`,
      run: (be) => send(be, r, { [r.field]: `data:image/jpg;base64,${tinyPng}` }),
      status: 200,
      then: (_a, be) => expect([...be.ctx.uploads.values()].map((u) => u.type)).toEqual(['image/png']),
    }),
  ),

  // paths sent back
  ...pictureRoutes.map(
    (r): Rule => ({
      rule: `${r.what} refuses a sent-back path that names no upload`,
      run: (be) => send(be, r, { [r.field]: back('/storage/slips/forged.jpg') }),
      status: 422,
      message: r.label === 'bank slip' ? 'The bank slip names no slip you uploaded.' : `The ${r.label} names no picture this record holds.`,
    }),
  ),
  ...(
    [
      ['profile update', '/storage/profile/user_4.png', (be: Backend) => be.ctx.users.find((u) => u.id === 4)!.profile_picture],
      ['agent update', '/storage/profile/user_7.png', (be: Backend) => be.ctx.users.find((u) => u.id === 7)!.profile_picture],
      ['category update', '/storage/categories/shampoo.png', (be: Backend) => catalogue(be.ctx).categories.find((c) => c.id === 4)!.image],
      ['banner update', '/storage/sliders/banner_new_arrivals.png', (be: Backend) => catalogue(be.ctx).sliders.find((s) => s.id === 1)!.image],
      ['bank update', '/storage/banks/kbz_bank.png', (be: Backend) => orderingState(be.ctx).banks.find((b) => b.id === 1)!.image],
    ] as const
  ).flatMap(([what, own, stored]): Rule[] => {
    const r = pictureRoutes.find((x) => x.what === what)!;
    return [
      {
        rule: `${what} keeps the picture its record holds when it is sent back`,
        run: (be) => send(be, r, { [r.field]: back(own) }),
        status: 200,
        then: (_a, be) => expect(stored(be)).toBe(own),
      },
      {
        rule: `${what} refuses another record's picture sent back`,
        run: (be) => send(be, r, { [r.field]: back('/storage/products/herbal_shampoo.png') }),
        status: 422,
        message: `The ${r.label} names no picture this record holds.`,
        then: (_a, be) => expect(stored(be)).toBe(own),
      },
    ];
  }),
  {
    rule: 'a new record takes no picture sent back, not even a demo one',
    run: async (be) => be.req('POST', '/products/create', { token: await be.token(1), body: pictureRoutes[5].body(be, { image: back('/storage/products/herbal_shampoo.png') }) }),
    status: 422,
    message: 'The image names no picture this record holds.',
  },
  {
    rule: 'a buyer may send back a slip it uploaded, once',
    run: async (be) => {
      const slip = await uploadSlip(be, 4);
      const first = await be.req('POST', '/checkout', { token: await be.token(4), body: buy({ bank_slip: back(slip) }) });
      expect(first.status).toBe(200);
      expect(orderingState(be.ctx).orders.find((o) => o.id === first.body.order_id)!.bank_slip).toBe(slip);
      return be.req('POST', '/checkout', { token: await be.token(4), body: buy({ bank_slip: back(slip) }) });
    },
    status: 422,
    message: 'The bank slip is already used by another order.',
  },
  {
    rule: 'a buyer may not send back another buyer’s slip',
    run: async (be) => {
      const slip = await uploadSlip(be, 7);
      return be.req('POST', '/checkout', { token: await be.token(4), body: buy({ bank_slip: back(slip) }) });
    },
    status: 422,
    message: 'The bank slip names no slip you uploaded.',
  },
  {
    rule: 'a slip inside the checkout is used by its order, and is no slip to send back again',
    run: async (be) => {
      const first = await be.req('POST', '/checkout', { token: await be.token(4), body: buy() });
      const slip = orderingState(be.ctx).orders.find((o) => o.id === first.body.order_id)!.bank_slip!;
      return be.req('POST', '/checkout', { token: await be.token(4), body: buy({ bank_slip: back(slip) }) });
    },
    status: 422,
    message: 'The bank slip is already used by another order.',
  },
  {
    rule: 'a seeded order’s slip and the buyer’s own profile upload are no slip to send back',
    run: async (be) => {
      const seeded = orderingState(be.ctx).orders.find((o) => o.bank_slip)!.bank_slip!;
      const t = await be.token(4);
      const own = await be.req('POST', '/checkout', { token: t, body: buy({ bank_slip: back(seeded) }) });
      expect([own.status, own.body.message]).toEqual([422, 'The bank slip names no slip you uploaded.']);
      expect((await be.req('PATCH', '/profile/update', { token: t, body: profileBody(be, 4, { profile_picture: jpeg }) })).status).toBe(200);
      const picture = be.ctx.users.find((u) => u.id === 4)!.profile_picture as string;
      return be.req('POST', '/checkout', { token: t, body: buy({ bank_slip: back(picture) }) });
    },
    status: 422,
    message: 'The bank slip names no slip you uploaded.',
  },
];

// Free texts: each field of each route, the characters every one refuses and its length bound.
interface TextCase {
  route: Route;
  field: string;
  label: string;
  max: number;
  multiline?: boolean;
  /** A filler that passes the field's other checks. */
  fill?: string;
  /** The answer to a text of the longest length, when it is no success (and the message then). */
  atMax?: readonly [number, string];
}

const reject = (be: Backend) => async () => {
  const r = await be.req('POST', '/checkout', { token: await be.token(4), body: buy() });
  return `/orders/${r.body.order_id as number}/update`;
};

const textRoutes = {
  register: pictureRoutes[0],
  profile: pictureRoutes[1],
  agent: pictureRoutes[2],
  categoryCreate: pictureRoutes[3],
  categoryUpdate: pictureRoutes[4],
  productCreate: { ...pictureRoutes[5], body: (be: Backend, o: Body) => pictureRoutes[5].body(be, { image: jpeg, ...o }) },
  productUpdate: { ...pictureRoutes[5], what: 'product update', method: 'PATCH', path: at('/products/1/update') },
  bankCreate: { ...pictureRoutes[8], body: (be: Backend, o: Body) => pictureRoutes[8].body(be, { image: jpeg, ...o }) },
  bankUpdate: pictureRoutes[9],
  bannerCreate: { ...pictureRoutes[6], body: (be: Backend, o: Body) => pictureRoutes[6].body(be, { image: jpeg, ...o }) },
  bannerUpdate: { ...pictureRoutes[7], body: (be: Backend, o: Body) => pictureRoutes[7].body(be, { image: back('/storage/sliders/banner_new_arrivals.png'), ...o }) },
  login: { what: 'sign-in', by: 0, method: 'POST', path: at('/login'), body: (_be: Backend, o: Body) => ({ phone_no: '09333333333', password: 'agent123', device_token: 'd', ...o }) },
  party: { what: 'customer create', by: 4, method: 'POST', path: at('/shop-customers/create'), body: (_be: Backend, o: Body) => ({ agent_id: '4', type: 'customer', name: 'Daw Hla', address: 'Hledan', phone: '09771234567', ...o }) },
  points: { what: 'opening points', by: 1, method: 'POST', path: at('/point-adjustment'), body: (_be: Backend, o: Body) => ({ agent_id: 4, points: 10, type: 'manual_import', reason: 'no reason', ...o }) },
  announce: { what: 'announcement', by: 1, method: 'POST', path: at('/notifications/send'), body: (_be: Backend, o: Body) => ({ title: 'Sale', body: 'x', ...o }) },
} satisfies Record<string, Route>;

const textCases: TextCase[] = [
  ...[textRoutes.register, textRoutes.profile, textRoutes.agent].flatMap((route): TextCase[] => [
    { route, field: 'name', label: 'name', max: 100 },
    { route, field: 'nick_name', label: 'nick name', max: 100 },
    { route, field: 'nrc_no', label: 'nrc no', max: 50 },
    { route, field: 'address', label: 'address', max: 255, multiline: true },
    { route, field: 'facebook_id', label: 'facebook id', max: 255 },
    { route, field: 'tiktok_id', label: 'tiktok id', max: 100 },
  ]),
  { route: textRoutes.agent, field: 'agent_id', label: 'agent id', max: 20 },
  { route: textRoutes.login, field: 'device_token', label: 'device token', max: 512 },
  // a phone of the longest length is no account's
  { route: textRoutes.login, field: 'phone_no', label: 'phone no', max: 20, fill: '0933333333', atMax: [422, SIGN_IN_FAILED] },
  { route: textRoutes.party, field: 'name', label: 'name', max: 100 },
  { route: textRoutes.party, field: 'address', label: 'address', max: 255, multiline: true },
  { route: textRoutes.points, field: 'reason', label: 'reason', max: 500, multiline: true },
  { route: textRoutes.points, field: 'type', label: 'type', max: 50 },
  { route: textRoutes.categoryCreate, field: 'name', label: 'name', max: 100 },
  { route: textRoutes.categoryUpdate, field: 'name', label: 'name', max: 100 },
  ...[textRoutes.productCreate, textRoutes.productUpdate].flatMap((route): TextCase[] => [
    { route, field: 'name', label: 'name', max: 150 },
    { route, field: 'description', label: 'description', max: 5000, multiline: true },
  ]),
  ...[textRoutes.bankCreate, textRoutes.bankUpdate].flatMap((route): TextCase[] => [
    { route, field: 'name', label: 'name', max: 100 },
    { route, field: 'account_name', label: 'account name', max: 100 },
    { route, field: 'account_number', label: 'account number', max: 40 },
    { route, field: 'note', label: 'note', max: 500, multiline: true },
  ]),
  ...[textRoutes.bannerCreate, textRoutes.bannerUpdate].map((route): TextCase => ({ route, field: 'website_url', label: 'website url', max: 2048, fill: 'https://example.com/' })),
  { route: textRoutes.announce, field: 'title', label: 'title', max: 150 },
  { route: textRoutes.announce, field: 'body', label: 'body', max: 2000, multiline: true },
];

const refused: Array<[string, string]> = [
  ['NUL', '\u0000'],
  ['ESC', '\u001B'],
  ['BEL', '\u0007'],
  ['a right-to-left override', '\u202E'],
  ['a left-to-right embedding', '\u202A'],
  ['a first-strong isolate', '\u2068'],
  ['a pop directional isolate', '\u2069'],
  ['a lone surrogate', '\uD800'],
];

/** The order reject route, which needs a pending order of the caller's first. */
const rejectRules: Rule[] = [
  ...refused.map(
    ([what, ch]): Rule => ({
      rule: `an order rejection refuses ${what} in the reason`,
      run: async (be) => be.req('POST', await reject(be)(), { token: await be.token(2), body: { status: 2, reason: `Out of stock ${ch} today` } }),
      status: 422,
      message: 'The reason contains characters that are not allowed.',
    }),
  ),
  {
    rule: 'an order rejection refuses a reason over 500 characters and takes one of 500 over lines',
    run: async (be) => {
      const path = await reject(be)();
      const t = await be.token(2);
      const long = await be.req('POST', path, { token: t, body: { status: 2, reason: 'a'.repeat(501) } });
      expect([long.status, long.body.message]).toEqual([422, 'The reason may not be greater than 500 characters.']);
      return be.req('POST', path, { token: t, body: { status: 2, reason: `ပစ္စည်း\n${'က'.repeat(492)}` } });
    },
    status: 200,
  },
];

const textRules: Rule[] = [
  ...textCases.flatMap(({ route, field, label, max, multiline, fill = '', atMax = [200, undefined] }): Rule[] => [
    ...refused.map(
      ([what, ch]): Rule => ({
        rule: `${route.what} refuses ${what} in the ${label}`,
        run: (be) => send(be, route, { [field]: `${fill}ab${ch}c` }),
        status: 422,
        message: `The ${label} contains characters that are not allowed.`,
      }),
    ),
    {
      rule: `${route.what} ${multiline ? 'takes' : 'refuses'} a line break in the ${label}`,
      run: (be) => send(be, route, { [field]: `${fill}ab\nc` }),
      status: multiline ? 200 : 422,
      ...(multiline ? {} : { message: field === 'website_url' ? 'The website url contains characters that are not allowed.' : `The ${label} contains characters that are not allowed.` }),
    },
    {
      rule: `${route.what} refuses a ${label} over ${max} characters and takes one of ${max}`,
      run: async (be) => {
        const long = await send(be, route, { [field]: fill + 'a'.repeat(max - fill.length + 1) });
        expect([long.status, long.body.message]).toEqual([422, `The ${label} may not be greater than ${max} characters.`]);
        return send(be, route, { [field]: fill + 'a'.repeat(max - fill.length) });
      },
      status: atMax[0],
      message: atMax[1],
    },
  ]),
  ...rejectRules,

  // a banner link is an http(s) URL without whitespace or format characters
  ...['javascript:alert(1)', 'example.com/sale', 'ftp://example.com/a', 'https://exa mple.com', 'https://example.com/\u00A0sale', 'https://example.com/\u200Bsale', 'https://example.com/\uFEFFsale'].map(
    (url): Rule => ({
      rule: `a banner link ${JSON.stringify(url)} is refused`,
      run: (be) => send(be, textRoutes.bannerCreate, { website_url: url }),
      status: 422,
      message: 'The website url must be a valid URL.',
    }),
  ),
  {
    rule: 'a product banner needs no link, a website banner does',
    run: async (be) => {
      const t = await be.token(1);
      const product = await be.req('POST', '/sliders/create', { token: t, body: { type: 'product', website_url: '', product_id: '5', image: jpeg } });
      expect(product.status).toBe(200);
      return be.req('POST', '/sliders/create', { token: t, body: { type: 'website', website_url: '  ', product_id: '-1', image: jpeg } });
    },
    status: 422,
    message: 'The website url field is required.',
  },
];

// An upline approves and updates its own downline; the company keeps the rest.
const user = (be: Backend, id: number) => be.ctx.users.find((u) => u.id === id)!;
const approve = (over: Body = {}) => ({ status: 1, user_id: 8, credit_limit: '', ...over });

const uplineRules: Rule[] = [
  ...(
    [
      ['its own recruit', 4],
      ['a recruit further down', 2],
      ['any recruit, the company', 1],
    ] as const
  ).map(
    ([what, by]): Rule => ({
      rule: `an upline approves ${what}: agent ${by} approves agent 8`,
      run: async (be) => be.req('POST', '/request-agents/update-status', { token: await be.token(by), body: approve() }),
      status: 200,
      then: (_a, be) => expect(user(be, 8).status).toBe('active'),
    }),
  ),
  ...(
    [
      ['outside its network', 4, approve({ user_id: 9 }), 404],
      ['with a credit limit', 4, approve({ credit_limit: 500000 }), 403],
      ['from below: its own upline’s recruit', 7, approve(), 404],
    ] as const
  ).map(
    ([what, by, body, status]): Rule => ({
      rule: `an agent may not approve ${what}`,
      run: async (be) => be.req('POST', '/request-agents/update-status', { token: await be.token(by), body }),
      status,
      then: (_a, be) => expect([user(be, 8).status, user(be, 9).status, user(be, 8).credit_limit]).toEqual(['pending', 'pending', '']),
    }),
  ),
  ...(
    [
      ['its child', 4, 7],
      ['its grandchild', 2, 7],
    ] as const
  ).map(
    ([what, by, id]): Rule => ({
      rule: `an upline updates the profile fields of ${what}, parent and agent code as they were`,
      run: async (be) => be.req('PATCH', `/agents/${id}/update`, { token: await be.token(by), body: agentBody(be, id, { nick_name: 'Thida Lay', address: 'Taunggyi' }) }),
      status: 200,
      then: (_a, be) => expect([user(be, id).nick_name, user(be, id).address, user(be, id).parent_id, user(be, id).agent_id]).toEqual(['Thida Lay', 'Taunggyi', 4, 'VLM-0007']),
    }),
  ),
  {
    rule: 'an upline may leave the parent and the agent code out',
    run: async (be) => {
      const { parent_id: _p, agent_id: _c, ...body } = agentBody(be, 7, { nick_name: 'Thida Lay' });
      return be.req('PATCH', '/agents/7/update', { token: await be.token(4), body });
    },
    status: 200,
    then: (_a, be) => expect([user(be, 7).nick_name, user(be, 7).agent_id]).toEqual(['Thida Lay', 'VLM-0007']),
  },
  ...(
    [
      ['move its child to another parent', 4, 7, { parent_id: 2 }, 403],
      ['give its child another agent code', 4, 7, { agent_id: 'VLM-9999' }, 403],
      ['set a credit limit', 4, 7, { credit_limit: 100000 }, 403],
      ['update an agent of another network', 4, 6, {}, 404],
      ['update its own upline', 7, 4, {}, 404],
      ['update itself through the agent editor', 4, 4, {}, 403],
    ] as const
  ).map(
    ([what, by, id, over, status]): Rule => ({
      rule: `an agent may not ${what}`,
      run: async (be) => be.req('PATCH', `/agents/${id}/update`, { token: await be.token(by), body: agentBody(be, id, { nick_name: 'Changed', ...over }) }),
      status,
      then: (_a, be) => expect(user(be, id).nick_name).not.toBe('Changed'),
    }),
  ),
  ...(
    [
      ['POST', '/change-forget-password', { user_id: '7', password: 'secret12' }],
      ['POST', '/change-parent', { parent_id: '2', from_id: '7' }],
      ['DELETE', '/agents/7/delete', undefined],
    ] as const
  ).map(
    ([method, path, body]): Rule => ({
      rule: `the company's alone: an upline may not ${method} ${path}`,
      run: async (be) => be.req(method, path, { token: await be.token(4), body }),
      status: 403,
      message: 'This action is unauthorized.',
      then: (_a, be) => expect([user(be, 7).password, user(be, 7).parent_id]).toEqual(['agent123', 4]),
    }),
  ),
  // the upline picker leaves out what may not become the agent's parent
  ...(
    [
      ['the company, for an agent: it and its downline', 1, '4', [4, 7]],
      ['an upline, for its child', 4, '7', [7]],
      ['without a token: nothing', 0, '4', []],
      ['an agent, for one of another network: nothing', 4, '6', []],
    ] as const
  ).map(
    ([what, by, ex, gone]): Rule => ({
      rule: `the parent list with exclude_id leaves out ${what}`,
      run: async (be) => {
        const token = by ? await be.token(by) : undefined;
        const ids: number[] = [];
        for (let page = 1; ; page++) {
          const r = await be.req('GET', `/parents/list?page=${page}&exclude_id=${ex}`, { token });
          ids.push(...(r.body.data.data as Array<{ id: number }>).map((x) => x.id));
          if (page >= r.body.data.last_page) break;
        }
        return { status: 200, body: { ids } };
      },
      status: 200,
      then: (a, be) => {
        const active = be.ctx.users.filter((u) => u.status === 'active').map((u) => u.id as number);
        expect(a.body.ids).toEqual(active.filter((id) => !(gone as readonly number[]).includes(id)));
      },
    }),
  ),
  // the detail record says what the caller may do
  ...(
    [
      ['an upline reads its active child', 4, 7, { show_approve_button: false, can_update: true, can_change_parent: false, show_credit_limit_input: false }, false],
      ['an upline reads its pending recruit', 4, 8, { show_approve_button: true, can_update: false, can_change_parent: false }, false],
      ['an agent reads itself', 4, 4, { show_approve_button: false, can_update: false, can_change_parent: false }, false],
      ['the company reads a super agent', 1, 2, { show_approve_button: false, can_update: true, can_change_parent: true, show_credit_limit_input: true }, true],
      ['the company reads a pending recruit', 1, 8, { show_approve_button: true, can_update: false, can_change_parent: true }, true],
    ] as const
  ).map(
    ([what, by, id, flags, limit]): Rule => ({
      rule: `the detail record when ${what}`,
      run: async (be) => be.req('GET', `/agents/${id}/detail`, { token: await be.token(by) }),
      status: 200,
      then: (a) => {
        expect(a.body).toMatchObject(flags);
        expect('credit_limit' in a.body).toBe(limit);
      },
    }),
  ),
];

// The rules the app's forms apply before they send: the phone rule of sign-in and registration
// ("09" and 6 to 12 more digits) on every route that takes a phone, and six characters a password.
const phoneRoutes: Array<[Route, string, string]> = [
  [textRoutes.register, 'phone_no', 'The phone no format is invalid.'],
  [textRoutes.profile, 'phone_no', 'The phone no format is invalid.'],
  [textRoutes.agent, 'phone_no', 'The phone no format is invalid.'],
  [textRoutes.party, 'phone', 'The phone format is invalid.'],
];
const phoneRules: Rule[] = phoneRoutes.flatMap(([route, field, message]): Rule[] => [
  ...['0912345', '09' + '1'.repeat(13), '9912345678', '+959123456789', '09 1234 5678', '09-12345678', '09１２３４５６７８'].map(
    (phone): Rule => ({
      rule: `${route.what} refuses the phone ${JSON.stringify(phone)}`,
      run: (be) => send(be, route, { [field]: phone }),
      status: 422,
      message,
    }),
  ),
  ...['09123456', '09' + '7'.repeat(12)].map(
    (phone): Rule => ({
      rule: `${route.what} takes the phone ${phone}`,
      run: (be) => send(be, route, { [field]: phone }),
      status: 200,
    }),
  ),
]);

const passwordRoutes: Array<[string, (be: Backend, password: string) => Promise<Answer>, string]> = [
  ['registration', (be, password) => be.req('POST', '/register', { body: registration({ password }) }), 'The password must be at least 6 characters.'],
  [
    'a password change',
    async (be, password) => be.req('PATCH', '/change-password', { token: await be.token(4), body: { current_password: 'agent123', new_password: password, new_password_confirmation: password } }),
    'The new password must be at least 6 characters.',
  ],
  [
    'the company’s password reset of an agent',
    async (be, password) => be.req('POST', '/change-forget-password', { token: await be.token(1), body: { user_id: '4', password } }),
    'The password must be at least 6 characters.',
  ],
];
const passwordRules: Rule[] = passwordRoutes.flatMap(([what, run, message]): Rule[] => [
  ...['', 'abc', '12345'].map(
    (password): Rule => ({
      rule: `${what} refuses the password ${JSON.stringify(password)}`,
      run: (be) => run(be, password),
      status: 422,
      message,
    }),
  ),
  {
    rule: `${what} takes a password of six characters`,
    run: (be) => run(be, 'abc123'),
    status: 200,
  },
]);

describe('the phone and password rules the app applies before it sends', () => {
  it.each([...phoneRules, ...passwordRules])('$rule', checkRule);
});

describe('an upline writes its downline’s profile and approvals, the company the rest', () => {
  it.each(uplineRules)('$rule', checkRule);
});

describe('the local backend takes only what a picture field may hold', () => {
  it.each(pictureRules)('$rule', checkRule);
});

describe('the local backend checks every free text the same way', () => {
  it.each(textRules)('$rule', checkRule);
});
