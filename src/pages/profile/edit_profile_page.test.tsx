import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Received } from '../../test/loopback';
import { readReported } from '../../test/picture_fakes';
import { formPageServer, pickFromGallery } from '../../test/form_page';
import { Registry } from '../../platform/registry';
import { Nav } from '../../platform/nav';
import { ProfileController } from '../../controllers/profile_controller';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { ProfileFrag } from './profile_frag';

let me: Record<string, unknown>;

const yangon = { id: 1, name: 'Yangon Region', name_mm: 'ရန်ကုန်တိုင်းဒေသကြီး' };
const mandalay = { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' };
const kamayut = { id: 101, name: 'Kamayut', name_mm: 'ကမာရွတ်' };
const towns: Record<string, unknown[]> = { '1': [kamayut, { id: 102, name: 'Hlaing', name_mm: 'လှိုင်' }], '2': [{ id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' }] };
const parents = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `Parent ${id}`, phone_no: `0925000000${id}`, address: 'Mandalay' }));

const company = () => ({
  id: 1,
  name: 'Velmora Company',
  nick_name: 'VLM',
  profile_picture: '/storage/profile/user_1.png',
  phone_no: '09111111111',
  nrc_no: '12/LaMaNa(N)000001',
  date_of_birth: '1980-01-01',
  address: 'No. 1, Pyay Road, Kamayut',
  facebook_id: 'https://facebook.com/velmora',
  tiktok_id: '',
  agent_id: 'VLM-0001',
  state: yangon,
  township: kamayut,
  parent: null,
  user_type: 1,
});

function answer(r: Received) {
  const url = new URL(r.url, lb.root);
  switch (url.pathname) {
    case '/api/profile':
      return { body: JSON.stringify(me) };
    case '/api/profile/update': {
      const b = JSON.parse(r.body) as Record<string, unknown>;
      me = { ...me, name: b.name, nick_name: b.nick_name };
      return { body: JSON.stringify({ message: 'Profile Updated Successfully' }) };
    }
    case '/api/states':
      return { body: JSON.stringify({ data: [yangon, mandalay] }) };
    case '/api/townships':
      return { body: JSON.stringify({ data: towns[url.searchParams.get('state_id') ?? ''] ?? [] }) };
    case '/api/parents/list': {
      const page = Number(url.searchParams.get('page'));
      const rows = parents.slice((page - 1) * 5, page * 5);
      const data = { current_page: page, data: rows, first_page_url: 'f', from: 1, last_page: 2, last_page_url: 'l', links: [], next_page_url: page < 2 ? `p?page=${page + 1}` : null, path: 'p', per_page: 5, prev_page_url: null, to: 5, total: 7 };
      return { body: JSON.stringify({ data }) };
    }
  }
  return { status: 404, body: '{"message":"The route could not be found."}' };
}

const lb = formPageServer(answer);
beforeEach(() => {
  me = company();
});

const updates = () => lb.received.filter((r) => r.url === '/api/profile/update').map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The tab with the stored profile loaded, then the editor pushed over it. */
async function openEditor(): Promise<{ closed: Promise<unknown> }> {
  await renderPage(ProfileFrag);
  await act(() => Registry.find(ProfileController).getProfile());
  let closed!: Promise<unknown>;
  act(() => {
    closed = Nav.push('EditProfilePage');
  });
  await screen.findByText('Update Profile', {}, { timeout: 5000 });
  await screen.findByRole('combobox', { name: 'Region / State' });
  return { closed };
}

async function select(caption: string, name: string): Promise<void> {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: caption }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(name));
}

const tapUpdate = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));

const keys = ['name', 'nick_name', 'nrc_no', 'phone_no', 'address', 'state_id', 'township_id', 'date_of_birth', 'facebook_id', 'tiktok_id', 'agent_id', 'parent_id'];

describe('the profile editor', () => {
  it.each([
    ['an unchanged picture is not sent', false],
    ['a new picture is sent', true],
  ])('%s; "parent_id" is -1 without a parent; the tab reloads after the update', async (_name, pick) => {
    await renderPage(ProfileFrag);
    fireEvent.click(await screen.findByText('Edit Profile', {}, { timeout: 5000 }));
    await screen.findByText('Update Profile', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Township' })).toHaveTextContent('ကမာရွတ်'));
    expect(screen.getByRole('combobox', { name: 'Region / State' })).toHaveTextContent('ရန်ကုန်တိုင်းဒေသကြီး');
    expect(screen.getByLabelText('Name')).toHaveValue('Velmora Company');
    // the company's own editor has no parent box
    expect(screen.queryByRole('button', { name: 'Parent agent' })).toBeNull();

    fireEvent.change(screen.getByLabelText('Nick Name'), { target: { value: 'Velmora HQ' } });
    if (pick) await pickFromGallery('/gallery/1/new.jpg', 1200, 1600);
    tapUpdate();
    await waitFor(() => expect(Nav.routes).toHaveLength(1));
    await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/profile')).toHaveLength(2));

    const [body] = updates();
    expect(Object.keys(body)).toEqual(pick ? ['profile_picture', ...keys] : keys);
    expect(body).toMatchObject({ name: 'Velmora Company', nick_name: 'Velmora HQ', state_id: 1, township_id: 101, agent_id: 'VLM-0001', parent_id: -1 });
    if (pick) {
      const prefix = 'data:image/jpg;base64,';
      expect(String(body.profile_picture).startsWith(prefix)).toBe(true);
      expect(readReported(String(body.profile_picture).slice(prefix.length)).size).toBe('1024x1365');
    }
    // the reload's answer lands after its request is seen
    await waitFor(() => expect(Registry.find(ProfileController).profiles[0].nickName).toBe('Velmora HQ'));
  });

  it.each([
    { when: 'another state is chosen', stored: yangon, then: () => select('Region / State', 'မန္တလေးတိုင်းဒေသကြီး'), townshipBlock: true },
    { when: 'the stored state is not among the states', stored: { id: 99, name: 'Nowhere', name_mm: 'မရှိ' }, then: async () => {}, townshipBlock: false },
  ])('"Update" asks for the township when $when', async ({ stored, then, townshipBlock }) => {
    me = { ...company(), state: stored };
    await openEditor();
    await then();
    if (townshipBlock) await waitFor(() => expect(screen.getByRole('combobox', { name: 'Township' })).toHaveTextContent('Township'));
    else expect(screen.queryByRole('combobox', { name: 'Township' })).toBeNull();
    const shown = vi.spyOn(snackbarState, 'show');
    tapUpdate();
    expect(shown.mock.calls.map((c) => [c[1], c[2]])).toEqual([['Error', 'မြို့ကို ရွေးပါ']]);
    expect(updates()).toHaveLength(0);
    expect(Nav.top?.name).toBe('EditProfilePage');
  });

  it("an agent's editor takes the upline from the parent picker and sends its id", async () => {
    me = { ...company(), id: 6, user_type: 3, parent: parents[0] };
    const { closed } = await openEditor();
    const box = screen.getByRole('button', { name: 'Parent agent' });
    expect(box).toHaveTextContent('Parent 1');
    fireEvent.click(box);
    // the picker pages on while its list is too short to scroll
    fireEvent.click(await screen.findByRole('button', { name: 'Parent 7' }, { timeout: 5000 }));
    await waitFor(() => expect(box).toHaveTextContent('Parent 7'));
    expect(lb.received.filter((r) => r.url.startsWith('/api/parents/list')).map((r) => r.url)).toEqual(['/api/parents/list?page=1', '/api/parents/list?page=2']);
    tapUpdate();
    expect(await closed).toBe(true);
    expect(updates()[0].parent_id).toBe(7);
  });
});
