import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { renderPage } from '../../test/render_app';
import { loopbackForCases, type Answer } from '../../test/loopback';
import { backendForCases } from '../../test/backend';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { storage } from '../../platform/kv_store';
import { pushMessaging } from '../../platform/push';
import { Nav } from '../../platform/nav';
import { toastState } from '../../widgets/appcom_component/toast_service';
import { Constant } from '../../utils/constant';
import { profileModelFromJson } from '../../data/models/profile_model';
import { seedSignIns } from '../../../server/seed_account';

const lb = loopbackForCases();
const backend = backendForCases();
let toasts: string[] = [];
let stopToasts: () => void;

beforeEach(() => {
  lb.received.length = 0;
  toasts = [];
  stopToasts = reaction(
    () => toastState.current?.text,
    (t) => t && toasts.push(t),
  );
});
afterEach(() => {
  stopToasts();
  vi.useRealTimers();
  vi.restoreAllMocks();
  pushMessaging.tokenMode = 'ok';
  ServiceApiCall.timeout = 30_000;
});

const agent = seedSignIns().find((s) => s.role === 'Agent')!;

async function openLogin(): Promise<void> {
  await renderPage('LoginPage');
  await screen.findByLabelText('09*********', {}, { timeout: 8000 });
}

function type(phone: string, password: string): void {
  fireEvent.change(screen.getByLabelText('09*********'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('password'), { target: { value: password } });
}

const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));

interface Case {
  name: string;
  server: 'loopback' | 'backend';
  phone: string;
  password: string;
  answer?: Answer;
  timeoutMs?: number;
  sent: number;
  fieldMessage?: string;
  toasts: string[];
  signedIn: boolean;
}

const cases: Case[] = [
  { name: 'invalid phone', server: 'loopback', phone: '0912345', password: 'x', sent: 0, fieldMessage: 'please_enter_validate_phone_no', toasts: [], signedIn: false },
  { name: 'empty phone', server: 'loopback', phone: '', password: 'x', sent: 0, fieldMessage: 'pls_enter_phone_no', toasts: [], signedIn: false },
  {
    name: 'server error',
    server: 'loopback',
    phone: '09123456789',
    password: 'wrong',
    answer: { status: 422, body: JSON.stringify({ message: 'စကားဝှက် မှားနေပါသည်။ (The password is incorrect.)' }) },
    sent: 1,
    toasts: ['Something Wrong !', 'စကားဝှက် မှားနေပါသည်။ (The password is incorrect.)'],
    signedIn: false,
  },
  { name: 'no connection', server: 'loopback', phone: '09123456789', password: 'pw', answer: { drop: true }, sent: 1, toasts: ['No Internet Connection'], signedIn: false },
  { name: 'time-out', server: 'loopback', phone: '09123456789', password: 'pw', answer: { delayMs: 600, body: '{}' }, timeoutMs: 150, sent: 1, toasts: ['Connection Time Out'], signedIn: false },
  { name: 'success', server: 'backend', phone: agent.phone, password: agent.password, sent: 1, toasts: ['Login Success'], signedIn: true },
];

describe('sign-in outcomes', () => {
  it.each(cases)('$name', async (c) => {
    ServiceApiCall.serverRoot = c.server === 'loopback' ? lb.root : backend.root;
    if (c.answer) lb.answer(c.answer);
    if (c.timeoutMs) ServiceApiCall.timeout = c.timeoutMs;
    await openLogin();
    type(c.phone, c.password);
    tapLogin();

    if (c.fieldMessage) expect(await screen.findByText(c.fieldMessage)).toBeInTheDocument();
    if (c.signedIn) {
      await waitFor(() => expect(Nav.top?.name).toBe('HomePage'), { timeout: 5000 });
      // the whole stack was replaced: no way back to the sign-in screen
      expect(Nav.routes).toHaveLength(1);
      expect(typeof storage.read(Constant.token)).toBe('string');
      expect(storage.read(Constant.name)).toBe(backend.ctx.users.find((u) => u.phone_no === agent.phone)!.name);
      const stored = profileModelFromJson(JSON.parse(storage.read<string>(Constant.profile)!) as string);
      expect(stored.phoneNo).toBe(agent.phone);
    } else {
      await waitFor(() => expect(toasts).toEqual(c.toasts));
      expect(storage.hasData(Constant.token)).toBe(false);
      expect(Nav.top?.name).toBe('LoginPage');
      // the entries stay as typed
      expect(screen.getByLabelText('09*********')).toHaveValue(c.phone);
      expect(screen.getByLabelText('password')).toHaveValue(c.password);
    }
    expect(toasts).toEqual(c.toasts);
    if (c.server === 'loopback') {
      expect(lb.received).toHaveLength(c.sent);
      if (c.sent) expect(JSON.parse(lb.received[0].body)).toEqual({ phone_no: c.phone, password: c.password, device_token: expect.any(String) });
    }
  });
});

describe('sign-in timing', () => {
  beforeEach(() => {
    ServiceApiCall.serverRoot = lb.root;
    lb.answer({ status: 422, body: JSON.stringify({ message: 'The password is incorrect.' }) });
  });

  it('the button ignores taps for 2 seconds after each attempt and shows the spinner until then', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openLogin();
    type('09123456789', 'pw');
    tapLogin();
    await waitFor(() => expect(toasts).toContain('The password is incorrect.'));
    expect(screen.getByRole('button', { name: 'Login' })).toHaveAttribute('aria-busy', 'true');
    tapLogin();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    tapLogin();
    expect(lb.received).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.getByRole('button', { name: 'Login' })).not.toHaveAttribute('aria-busy');
    tapLogin();
    await waitFor(() => expect(lb.received).toHaveLength(2));
  });

  const neverArrives = (): void => {
    vi.spyOn(pushMessaging, 'getToken').mockReturnValue(new Promise<string | null>(() => {}));
  };
  // what "fcmToken" holds afterwards: "" for no token, nothing when the request failed or is still open
  it.each<[string, () => void, number, string | undefined]>([
    ['the platform gives no token', () => (pushMessaging.tokenMode = 'none'), 0, ''],
    ['the token request fails', () => (pushMessaging.tokenMode = 'fail'), 0, undefined],
    ['the token does not arrive within 3 seconds', neverArrives, 3000, undefined],
  ])('%s: the request carries "null"', async (_name, arrange, waitMs, stored) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    storage.remove(Constant.fcmToken);
    arrange();
    await openLogin();
    type('09123456789', 'pw');
    tapLogin();
    if (waitMs) {
      await act(() => vi.advanceTimersByTimeAsync(waitMs - 200));
      expect(lb.received).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(400));
    }
    await waitFor(() => expect(lb.received).toHaveLength(1));
    expect(JSON.parse(lb.received[0].body).device_token).toBe('null');
    expect(storage.read(Constant.fcmToken) ?? undefined).toBe(stored);
  });
});
