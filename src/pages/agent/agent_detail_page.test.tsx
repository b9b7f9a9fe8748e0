import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Answer, Received } from '../../test/loopback';
import { formPageServer } from '../../test/form_page';
import { tinyJpeg } from '../../test/backend';
import { Nav } from '../../platform/nav';
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';
import { testToken } from '../../test/wire_table';
import { agentdetailModelFromJson } from '../../data/models/agentdetail_model';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { pictureFailedText } from './agent_detail_page';
import { parentListBody } from './test_agents';

const yangon = { id: 1, name: 'Yangon Region', name_mm: 'ရန်ကုန်တိုင်းဒေသကြီး' };
const mandalay = { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' };
const towns: Record<string, unknown[]> = {
  '1': [{ id: 101, name: 'Kamayut', name_mm: 'ကမာရွတ်' }],
  '2': [
    { id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' },
    { id: 203, name: 'Pyin Oo Lwin', name_mm: 'ပြင်ဦးလွင်' },
  ],
};

const detail = (over: Record<string, unknown> = {}) =>
  agentdetailModelFromJson(
    JSON.stringify({
      id: 8,
      name: 'Ko Min Khant',
      nick_name: 'Min',
      profile_picture: null,
      phone_no: '09470000008',
      nrc_no: '9/MaYaMa(N)123456',
      date_of_birth: '1994-02-11',
      address: 'Mandalay',
      facebook_id: '',
      tiktok_id: '',
      agent_id: 'VLM-0008',
      state: mandalay,
      township: { id: 203, name: 'Pyin Oo Lwin', name_mm: 'ပြင်ဦးလွင်' },
      parent: { id: 4, name: 'Ko Thant Zin' },
      show_credit_limit_input: false,
      show_approve_button: false,
      child_agent_count: 2,
      ...over,
    }),
  );

const parents = parentListBody([{ id: 7, name: 'Ko Kyaw', phone_no: '09250000007', address: 'Yangon' }]);

let picture: Answer | Promise<Answer> = { status: 404, body: '{}' };
function answer(r: Received): Answer | Promise<Answer> {
  const url = new URL(r.url, lb.root);
  if (url.pathname === '/api/states') return { body: JSON.stringify({ data: [yangon, mandalay] }) };
  if (url.pathname === '/api/townships') return { body: JSON.stringify({ data: towns[url.searchParams.get('state_id') ?? ''] ?? [] }) };
  if (url.pathname.startsWith('/storage/')) return picture;
  if (url.pathname === '/api/parents/list') return { body: parents };
  return { body: '{"message":"Agent Updated Successfully"}' };
}
const lb = formPageServer(answer);
const writes = () => lb.received.filter((r) => r.method !== 'GET');

beforeEach(async () => {
  picture = { status: 404, body: '{}' };
  await renderPage(() => <div>below</div>);
  storage.write(Constant.token, testToken);
});

async function openDetail(d = detail(), isSuperAgent = 0, isPending = false) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = Nav.push('AgentDetailPage', { detail: d, isSuperAgent, isPending })));
  await screen.findByText('ပြင်ဦးလွင်');
  return { closed: result };
}

/** The title of the top page's app bar, as shown. */
const shownTitle = () => [...document.querySelectorAll('.MuiToolbar-root')].at(-1)!.children[1].textContent;

it.each([
  [true, 1, "Agent' Information"],
  [true, 0, 'Agent Information'],
  [false, 1, 'Agent Profile'],
  [null, 0, 'Agent Profile'],
])('credit limit input %s, super agent %s: the page is titled "%s"', async (show, isSuperAgent, title) => {
  await openDetail(detail({ show_credit_limit_input: show }), isSuperAgent);
  expect(shownTitle()).toBe(title);
});

describe('AgentDetailPage', () => {
  it('a pending registration: "Approve" without the child agents, sends the approval and closes with true', async () => {
    const { closed } = await openDetail(detail({ show_approve_button: true }), 0, true);
    expect(screen.queryByRole('button', { name: 'Child agents' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    expect(await closed).toBe(true);
    expect(writes().map((r) => [r.url, r.body])).toEqual([['/api/request-agents/update-status', '{"status":1,"user_id":8,"credit_limit":""}']]);
  });

  it('an update without a picture sends the bare prefix, the fields and the upline, and closes with true', async () => {
    const { closed } = await openDetail();
    fireEvent.change(screen.getByLabelText('Nick Name'), { target: { value: 'Min Min' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    const [sent] = writes();
    expect([sent.method, sent.url]).toEqual(['PATCH', '/api/agents/8/update']);
    expect(JSON.parse(sent.body)).toEqual({
      profile_picture: 'data:image/jpg;base64,',
      name: 'Ko Min Khant',
      nick_name: 'Min Min',
      nrc_no: '9/MaYaMa(N)123456',
      phone_no: '09470000008',
      address: 'Mandalay',
      state_id: 2,
      township_id: 203,
      date_of_birth: '1994-02-11',
      facebook_id: '',
      tiktok_id: '',
      agent_id: 'VLM-0008',
      parent_id: 4,
    });
  });

  it('a new state without a township sends nothing and says so', async () => {
    const snack = vi.spyOn(snackbarState, 'show');
    await openDetail();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Region / State' }));
    fireEvent.click(await screen.findByRole('option', { name: 'ရန်ကုန်တိုင်းဒေသကြီး' }));
    await screen.findByRole('combobox', { name: 'Township' });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'မြို့ကို ရွေးပါ');
    expect(writes()).toEqual([]);
  });

  it('a parent chosen in the picker is shown and sent as parent_id', async () => {
    const { closed } = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Upline' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ko Kyaw' }));
    await waitFor(() => expect(screen.getByTestId('upline-name')).toHaveTextContent('Ko Kyaw'));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    expect(JSON.parse(writes()[0].body).parent_id).toBe(7);
  });

  it('a stored state that is not in the list leaves none chosen: Update says so and sends nothing', async () => {
    const snack = vi.spyOn(snackbarState, 'show');
    act(() => void Nav.push('AgentDetailPage', { detail: detail({ state: { id: 9, name: 'Gone', name_mm: 'Gone' } }), isSuperAgent: 0, isPending: false }));
    await screen.findByRole('combobox', { name: 'Region / State' });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'တိုင်း/ပြည်နယ် ရွေးပါ');
    expect(writes()).toEqual([]);
  });

  it('a refused update keeps the page open and shows the message', async () => {
    lb.answer((r) => (r.method === 'PATCH' ? { status: 422, body: '{"message":"The phone no has already been taken."}' } : answer(r)));
    const snack = vi.spyOn(snackbarState, 'show');
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'The phone no has already been taken.'));
    expect(Nav.top?.name).toBe('AgentDetailPage');
  });

  it('Update waits for the current picture and sends it as base64', async () => {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    picture = gate.then(() => ({ headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.from(tinyJpeg, 'base64') }));
    const { closed } = await openDetail(detail({ profile_picture: '/storage/profile/user_8.jpg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(lb.received.some((r) => r.url === '/storage/profile/user_8.jpg')).toBe(true));
    expect(writes()).toEqual([]);
    release();
    expect(await closed).toBe(true);
    expect(JSON.parse(writes()[0].body).profile_picture).toBe(`data:image/jpg;base64,${tinyJpeg}`);
  });

  it('a current picture that cannot be downloaded asks for a new one', async () => {
    const snack = vi.spyOn(snackbarState, 'show');
    await openDetail(detail({ profile_picture: '/storage/profile/gone.jpg' }));
    await waitFor(() => expect(lb.received.some((r) => r.url === '/storage/profile/gone.jpg')).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', pictureFailedText));
    expect(writes()).toEqual([]);
  });

  it('the child agents box opens the list of this agent; the upline box the picker without the agent', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Child agents' }));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: 'ChildAgentlistPage', props: { agentId: 8 } }));
    act(() => Nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Upline' }));
    await waitFor(() => expect(Nav.top).toMatchObject({ name: 'ParentAgentPage', props: { excludeId: 8 } }));
    act(() => Nav.pop());
    expect(screen.getByTestId('upline-name')).toHaveTextContent('Ko Thant Zin');
  });
});
