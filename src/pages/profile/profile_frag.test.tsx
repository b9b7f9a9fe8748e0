import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases } from '../../test/loopback';
import { backendForCases } from '../../test/backend';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Registry } from '../../platform/registry';
import { storage } from '../../platform/kv_store';
import { Nav } from '../../platform/nav';
import { Constant } from '../../utils/constant';
import { ProfileController } from '../../controllers/profile_controller';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { toastState } from '../../widgets/appcom_component/toast_service';
import { seedSignIns } from '../../../server/seed_account';
import { ProfileFrag } from './profile_frag';

const lb = loopbackForCases();
const backend = backendForCases();
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  snackbarState.reset();
});

const profile = (extra: Record<string, unknown>) =>
  JSON.stringify({ id: 4, name: 'Ko Htet Aung', profile_picture: '/storage/profile/user_4.png', phone_no: '09420000004', ...extra });

function rowTexts(): string[] {
  return screen.getAllByText(/^(Agents|မိမိအထက်မှကိုယ်စားလှယ်|Change Password|Edit Profile|Logout)$/).map((e) => e.textContent ?? '');
}

async function openTab(): Promise<void> {
  await renderPage(ProfileFrag);
  await screen.findByText('Logout', {}, { timeout: 5000 });
}

describe('the Profile tab', () => {
  it.each([
    ['the company', { user_type: 1 }, 'Company', ['Agents', 'Change Password', 'Edit Profile', 'Logout']],
    ['an agent', { user_type: 3 }, 'Agent', ['Agents', 'မိမိအထက်မှကိုယ်စားလှယ်', 'Change Password', 'Logout']],
    ['a profile without user_type', {}, 'Agent', ['Agents', 'မိမိအထက်မှကိုယ်စားလှယ်', 'Change Password', 'Logout']],
  ])('rows for %s', async (_who, extra, role, rows) => {
    lb.answer({ body: profile(extra) });
    await openTab();
    expect(screen.getByText('Ko Htet Aung')).toBeInTheDocument();
    expect(screen.getByText(role)).toBeInTheDocument();
    expect(rowTexts()).toEqual(rows);
  });

  it('shows a failed load in place of the profile; the next good load replaces it, a later failure keeps the profile', async () => {
    lb.answer({ status: 500, body: '{}' });
    await renderPage(ProfileFrag);
    expect(await screen.findByText('Internal Server Error', {}, { timeout: 5000 })).toBeInTheDocument();
    const c = Registry.find(ProfileController);

    lb.answer({ body: profile({ user_type: 1 }) });
    await act(() => c.getProfile());
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(screen.getByText('Company')).toBeInTheDocument();

    lb.answer({ drop: true });
    await act(() => c.getProfile());
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(c.profiles[0].name).toBe('Ko Htet Aung');
  });

  it('logout asks first: Cancel keeps the session, Confirm ends it and the sign-in screen replaces the stack', async () => {
    lb.answer({ body: profile({ user_type: 3 }) });
    await openTab();
    storage.write(Constant.token, '4|session');
    vi.useFakeTimers({ shouldAdvanceTime: true });

    fireEvent.click(screen.getByText('Logout'));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure to logout?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(storage.read(Constant.token)).toBe('4|session');

    fireEvent.click(screen.getByText('Logout'));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(storage.hasData(Constant.token)).toBe(false);
    expect(storage.hasData(Constant.profile)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(Nav.top?.name).toBe('LoginPage'));
    expect(Nav.routes).toHaveLength(1);
  });
});

describe('password change', () => {
  const agent = seedSignIns().find((s) => s.role === 'Child agent')!;

  beforeEach(async () => {
    ServiceApiCall.serverRoot = backend.root;
    const user = backend.ctx.users.find((u) => u.phone_no === agent.phone)!;
    user.password = agent.password;
  });

  async function openChange(): Promise<{ result: Promise<boolean | undefined> }> {
    await renderPage(ProfileFrag);
    const [token] = await ServiceApiCall.login(agent.phone, agent.password, 'null');
    storage.write(Constant.token, token);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = Nav.push<boolean>('ChangePwdPage');
    });
    await screen.findByLabelText('Current Password', {}, { timeout: 5000 });
    return { result };
  }

  function enter(current: string, next: string, confirm: string): void {
    fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: current } });
    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: next } });
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: confirm } });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
  }

  const errors = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[0] === 'error').map((c) => c[2]);

  it.each([
    ['', '', '', 'Current Password is required'],
    ['x', '', '', 'New Password is required'],
    ['x', 'newpass1', '', 'Confirm Password is required'],
    ['wrong-one', 'newpass1', 'newpass1', 'The current password is incorrect.'],
    ['{current}', 'newpass1', 'newpass2', 'The new password confirmation does not match.'],
  ])('"%s" / "%s" / "%s" shows "%s" and keeps the entries', async (current, next, confirm, message) => {
    await openChange();
    const shown = vi.spyOn(snackbarState, 'show');
    const typed = current.replace('{current}', agent.password);
    enter(typed, next, confirm);
    await waitFor(() => expect(errors(shown)).toEqual([message]));
    expect(Nav.top?.name).toBe('ChangePwdPage');
    expect(screen.getByLabelText('Current Password')).toHaveValue(typed);
  });

  it('a good change closes with true and the new password signs in', async () => {
    const { result } = await openChange();
    enter(agent.password, 'newpass1', 'newpass1');
    expect(await result).toBe(true);
    expect((await ServiceApiCall.login(agent.phone, 'newpass1', 'null'))[0]).not.toBe('');
  });

  it('the tab shows the success toast when the change page closes with true', async () => {
    await renderPage(ProfileFrag);
    const [token] = await ServiceApiCall.login(agent.phone, agent.password, 'null');
    storage.write(Constant.token, token);
    await act(() => Registry.find(ProfileController).getProfile());
    fireEvent.click(await screen.findByText('Change Password'));
    await screen.findByLabelText('Current Password', {}, { timeout: 5000 });
    act(() => Nav.pop(true));
    await waitFor(() => expect(toastState.current?.text).toBe('Successfully changed the Password'));
  });
});
