import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Received } from '../../test/loopback';
import { readReported } from '../../test/picture_fakes';
import { formPageServer, pickFromGallery } from '../../test/form_page';
import { regsearchmodelFromJson } from '../../data/models/regsearchmodel';
import { Nav } from '../../platform/nav';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { toastState } from '../../widgets/appcom_component/toast_service';

// a PNG of the server's (the fake encoder reads the size written in it)
const recordPicture = new TextEncoder().encode('PNG 1200x1500 of user 9');

const states = { data: [{ id: 1, name: 'Yangon Region', name_mm: 'ရန်ကုန်တိုင်းဒေသကြီး' }, { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' }] };
const towns: Record<string, unknown> = {
  '1': { data: [{ id: 101, name: 'Kamayut', name_mm: 'ကမာရွတ်' }, { id: 102, name: 'Hlaing', name_mm: 'လှိုင်' }] },
  '2': { data: [{ id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' }] },
};
const agentRow = { id: 2, agent_id: 'VLM-0002', name: 'ဦးအောင်ကျော်မင်း', type: 'Super Agent', account_status_code: 1 };
const agents = {
  data: [agentRow],
  links: { first: 'x?page=1', last: 'x?page=1', prev: null, next: null },
  meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'x', per_page: 10, to: 1, total: 1 },
};

function answer(r: Received) {
  const url = new URL(r.url, lb.root);
  switch (url.pathname) {
    case '/api/states':
      return { body: JSON.stringify(states) };
    case '/api/townships':
      return { body: JSON.stringify(towns[url.searchParams.get('state_id') ?? ''] ?? { data: [] }) };
    case '/api/agents/all':
      return { body: JSON.stringify(agents) };
    case '/api/register':
      return { body: JSON.stringify({ message: 'Register Success. Please wait for approval.' }) };
    case '/storage/profile/user_9.png':
      return { headers: { 'Content-Type': 'image/png' }, body: recordPicture };
  }
  return { status: 404, body: '{"message":"The route could not be found."}' };
}

const lb = formPageServer(answer);

/** A pending registration found by its agent code. */
const pendingRecord = () =>
  regsearchmodelFromJson(
    JSON.stringify({
      id: 9,
      name: 'Ma Thandar Win',
      profile_picture: '/storage/profile/user_9.png',
      nrc_no: '9/MaNaMa(N)445566',
      date_of_birth: '1998-11-02',
      phone_no: '09450000009',
      address: 'Monywa, Bogyoke Road',
      state: { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' },
      township: { id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' },
      work: '',
      facebook_id: 'https://facebook.com/thandar',
      agent_id: 'VLM-0009',
      parent: { id: 3, name: 'Daw Khin Myat Noe', phone_no: '09250000003', address: 'Mandalay' },
      type: 'Agent',
    }),
  );

const registrations = () => lb.received.filter((r) => r.url === '/api/register');

function errorsShown(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.filter((c) => c[0] === 'error').map((c) => c[2] as string);
}

const fieldValues = {
  'Enter full_name': 'Ko Zaw Min Htet',
  'Enter nick_name': 'Zaw Zaw',
  'Enter nrc_number': '12/KaMaYa(N)123456',
  '09**********': '09420012345',
  'Enter address': 'အမှတ် ၁၂၊ ပြည်လမ်း၊ ကမာရွတ်',
  'Enter facebook_link': 'https://facebook.com/zawzaw',
  'Enter tiktok_link': 'https://tiktok.com/@zawzaw',
};

function fillTexts(values: Partial<Record<keyof typeof fieldValues, string>> = fieldValues): void {
  for (const [label, value] of Object.entries(values)) fireEvent.change(screen.getByLabelText(label), { target: { value } });
  fireEvent.change(screen.getByTestId('date-picker-input'), { target: { value: '1995-04-12' } });
}

async function choose(caption: 'Region / State' | 'Township', name: string): Promise<void> {
  fireEvent.click(await screen.findByRole('combobox', { name: caption }));
  fireEvent.click(await screen.findByRole('option', { name }));
}

async function chooseLeader(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Leader' }));
  fireEvent.click(await screen.findByRole('button', { name: agentRow.name }, { timeout: 8000 }));
  await screen.findByText(agentRow.name);
}

const pickPicture = () => pickFromGallery('/gallery/1/me.jpg', 2048, 2048);

/** Every entry of a registration without a record. */
async function fillWholeForm(): Promise<void> {
  fillTexts();
  await choose('Region / State', 'ရန်ကုန်တိုင်းဒေသကြီး');
  await choose('Township', 'ကမာရွတ်');
  await chooseLeader();
  await pickPicture();
}

const tapNext = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

async function enterPassword(password: string, confirm = password): Promise<void> {
  await screen.findByText('Enter Password', {}, { timeout: 8000 });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: confirm } });
  fireEvent.click(screen.getByRole('button', { name: 'Register' }));
}

async function openRegister(): Promise<void> {
  await renderPage('RegisterPage');
  await screen.findByLabelText('Enter full_name', {}, { timeout: 8000 });
  await screen.findByRole('combobox', { name: 'Region / State' });
}

describe('"Next"', () => {
  it('checks the fields first, then leader, state, township and picture, one at a time, before asking for the password', async () => {
    await openRegister();
    const shown = vi.spyOn(snackbarState, 'show');

    tapNext();
    expect(await screen.findByText('please enter full_name')).toBeInTheDocument();
    expect(screen.getByText('pls_enter_phone_no')).toBeInTheDocument();
    expect(screen.getByText('pls_enter_facebook_link')).toBeInTheDocument();
    expect(errorsShown(shown)).toEqual([]);

    fillTexts();
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['Agent ID is required', chooseLeader],
      ['State is required', () => choose('Region / State', 'မန္တလေးတိုင်းဒေသကြီး')],
      ['Township is required', () => choose('Township', 'ချမ်းအေးသာစံ')],
      ['Image is required', pickPicture],
    ];
    for (const [message, fix] of steps) {
      tapNext();
      await waitFor(() => expect(errorsShown(shown).at(-1)).toBe(message));
      await fix();
    }
    // leaving the agent picker by its back arrow keeps the chosen leader
    fireEvent.click(screen.getByRole('button', { name: 'Leader' }));
    await screen.findByRole('button', { name: agentRow.name });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Nav.top?.name).toBe('RegisterPage'));
    expect(screen.getByRole('button', { name: 'Leader' })).toHaveTextContent(agentRow.name);

    const before = errorsShown(shown).length;
    tapNext();
    await screen.findByText('Enter Password', {}, { timeout: 8000 });
    expect(errorsShown(shown)).toHaveLength(before);

    // leaving the password step sends nothing and keeps every entry
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.top?.name).toBe('RegisterPage'));
    expect(registrations()).toHaveLength(0);
    expect(screen.getByLabelText('Enter full_name')).toHaveValue(fieldValues['Enter full_name']);
    expect(screen.getByRole('combobox', { name: 'Township' })).toHaveTextContent('ချမ်းအေးသာစံ');
  });

  it('picking another state clears the township and replaces the townships; clearing the state clears both choices', async () => {
    await openRegister();
    // without a record the first state's townships are there, nothing chosen
    await screen.findByRole('combobox', { name: 'Township' });
    await choose('Region / State', 'ရန်ကုန်တိုင်းဒေသကြီး');
    await choose('Township', 'လှိုင်');
    await choose('Region / State', 'မန္တလေးတိုင်းဒေသကြီး');
    const township = await screen.findByRole('combobox', { name: 'Township' });
    expect(township).toHaveTextContent('choose');
    fireEvent.click(township);
    expect(await screen.findAllByRole('option')).toHaveLength(1);
    fireEvent.click(screen.getByRole('option', { name: 'ချမ်းအေးသာစံ' }));

    fireEvent.click(screen.getByRole('button', { name: 'Clear Region / State' }));
    expect(screen.getByRole('combobox', { name: 'Region / State' })).toHaveTextContent('choose');
    // the township choice goes too; the loaded townships stay and nothing is loaded
    expect(screen.getByRole('combobox', { name: 'Township' })).toHaveTextContent('choose');
    expect(lb.received.filter((r) => r.url.startsWith('/api/townships')).map((r) => r.url)).toEqual([
      '/api/townships?state_id=1',
      '/api/townships?state_id=1',
      '/api/townships?state_id=2',
    ]);
  });
});

it('the Birthday field takes no typing: the Nrc field\'s "next" key passes it by', async () => {
  await openRegister();
  const nrc = screen.getByLabelText('Enter nrc_number');
  nrc.focus();
  fireEvent.keyDown(nrc, { key: 'Enter' });
  expect(document.activeElement).not.toBe(screen.getByLabelText('Enter date_of_birth'));
  expect(document.activeElement).not.toBe(nrc);
});

describe('the password step', () => {
  it.each([
    ['', '', 'Password is required'],
    ['secret1', 'secret2', 'Password and Confirm Password does not match'],
    ['secret1', '', 'Password and Confirm Password does not match'],
    // the backend's rule, before the registration is sent
    ['12345', '12345', 'The password must be at least 6 characters.'],
  ])('"%s" / "%s" shows "%s" and stays', async (password, confirm, message) => {
    await renderPage('LoginPage');
    const shown = vi.spyOn(snackbarState, 'show');
    const result = Nav.push<string>('EnterPasswordPage');
    await enterPassword(password, confirm);
    await waitFor(() => expect(errorsShown(shown)).toEqual([message]));
    expect(Nav.top?.name).toBe('EnterPasswordPage');
    await enterPassword('secret1');
    expect(await result).toBe('secret1');
  });
});

const bodyKeys = ['profile_picture', 'name', 'nick_name', 'nrc_no', 'phone_no', 'password', 'address', 'state_id', 'township_id', 'date_of_birth', 'facebook_id', 'tiktok_id', 'parent_id'];

describe('registration', () => {
  it('without a record: sends the whole form, then the sign-in screen is the only screen', async () => {
    await openRegister();
    await fillWholeForm();
    tapNext();
    await enterPassword('secret1');
    await waitFor(() => expect(Nav.top?.name).toBe('LoginPage'));
    expect(Nav.routes).toHaveLength(1);
    expect(toastState.current?.text).toBe('Register Success');

    const [sent] = registrations();
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(bodyKeys);
    const prefix = 'data:image/jpg;base64,';
    expect(String(body.profile_picture).startsWith(prefix)).toBe(true);
    expect(readReported(String(body.profile_picture).slice(prefix.length)).size).toBe('1024x1024');
    expect({ ...body, profile_picture: undefined }).toEqual({
      profile_picture: undefined,
      name: 'Ko Zaw Min Htet',
      nick_name: 'Zaw Zaw',
      nrc_no: '12/KaMaYa(N)123456',
      phone_no: '09420012345',
      password: 'secret1',
      address: 'အမှတ် ၁၂၊ ပြည်လမ်း၊ ကမာရွတ်',
      state_id: 1,
      township_id: 101,
      date_of_birth: '1995-04-12',
      facebook_id: 'https://facebook.com/zawzaw',
      tiktok_id: 'https://tiktok.com/@zawzaw',
      parent_id: 2,
    });
  });

  it('from a pending record: fills the form, sends the record picture re-encoded as JPEG, and closes with true', async () => {
    const record = pendingRecord();
    await renderPage('LoginPage');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Nav.push('RegisterPage', { record });
    });
    await screen.findByLabelText('Enter full_name', {}, { timeout: 8000 });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Township' })).toHaveTextContent('ချမ်းအေးသာစံ'));
    expect(screen.getByRole('combobox', { name: 'Region / State' })).toHaveTextContent('မန္တလေးတိုင်းဒေသကြီး');
    expect(screen.getByText('Daw Khin Myat Noe')).toBeInTheDocument();
    expect(screen.getByLabelText('Enter full_name')).toHaveValue('Ma Thandar Win');
    // the record has no nick name or TikTok link
    expect(screen.getByLabelText('Enter nick_name')).toHaveValue('');
    expect(screen.getByLabelText('Enter tiktok_link')).toHaveValue('');
    // no townships were asked for but the record's state's
    expect(lb.received.filter((r) => r.url.startsWith('/api/townships')).map((r) => r.url)).toEqual(['/api/townships?state_id=2']);

    fillTexts({ 'Enter nick_name': 'Thandar', 'Enter tiktok_link': 'https://tiktok.com/@thandar' });
    tapNext();
    await enterPassword('secret9');
    expect(await result).toBe(true);
    expect(Nav.top?.name).toBe('LoginPage');

    const body = JSON.parse(registrations()[0].body) as Record<string, unknown>;
    const sent = readReported(String(body.profile_picture).slice('data:image/jpg;base64,'.length));
    expect([...sent.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(sent.size).toBe('1024x1280');
    expect(body).toMatchObject({ name: 'Ma Thandar Win', nick_name: 'Thandar', state_id: 2, township_id: 201, parent_id: 3, date_of_birth: '1995-04-12' });
  });

  it('a refused registration shows the server message and keeps the entries', async () => {
    lb.answer((r) => (r.url === '/api/register' ? { status: 422, body: JSON.stringify({ message: 'The phone no has already been taken.' }) } : answer(r)));
    await openRegister();
    const shown = vi.spyOn(snackbarState, 'show');
    await fillWholeForm();
    tapNext();
    await enterPassword('secret1');
    await waitFor(() => expect(errorsShown(shown)).toEqual(['The phone no has already been taken.']));
    expect(Nav.top?.name).toBe('RegisterPage');
    expect(screen.getByLabelText('09**********')).toHaveValue('09420012345');
  });
});

describe('from a pending record', () => {
  async function openOver(below: string | null, record: ReturnType<typeof pendingRecord> | null) {
    await renderPage(below ?? 'RegisterPage', below ? undefined : { record });
    let result: Promise<unknown> = Promise.resolve();
    if (below) act(() => void (result = Nav.push('RegisterPage', { record })));
    await screen.findByLabelText('Enter full_name', {}, { timeout: 8000 });
    return { below: Nav.routes[0], result };
  }

  it.each([
    ['a record, pushed over a page', 'LoginPage', true, 'pop'],
    ['no record, pushed over a page', 'LoginPage', false, 'replace'],
    ['a record, the only page', null, true, 'replace'],
  ] as const)('the chevron with %s: %s', async (_what, below, withRecord, outcome) => {
    const opened = await openOver(below, withRecord ? pendingRecord() : null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(Nav.routes.map((r) => r.name)).toEqual(['LoginPage']));
    if (outcome === 'pop') {
      expect(Nav.routes[0]).toBe(opened.below);
      await expect(opened.result).resolves.toBeUndefined();
    } else {
      expect(Nav.routes[0]).not.toBe(opened.below);
    }
  });

  it("the record's state and township are chosen once: cleared, they stay clear", async () => {
    await openOver('LoginPage', pendingRecord());
    const township = () => screen.getByRole('combobox', { name: 'Township' });
    await waitFor(() => expect(township()).toHaveTextContent('ချမ်းအေးသာစံ'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear Region / State' }));
    expect(screen.getByRole('combobox', { name: 'Region / State' })).toHaveTextContent('choose');
    expect(township()).toHaveTextContent('choose');
    // the record's state chosen again by hand: its townships load, none is chosen for the user
    await choose('Region / State', 'မန္တလေးတိုင်းဒေသကြီး');
    await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/townships?state_id=2')).toHaveLength(2));
    // the township box is back only once the townships' answer has landed
    await waitFor(() => expect(township()).toBeInTheDocument());
    expect(township()).toHaveTextContent('choose');
    await choose('Township', 'ချမ်းအေးသာစံ');
    expect(township()).toHaveTextContent('ချမ်းအေးသာစံ');
  });
});
