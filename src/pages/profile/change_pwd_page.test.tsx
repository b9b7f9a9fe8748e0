import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render_app';
import { loopbackForCases } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Nav } from '../../platform/nav';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';

// the server holds each password change until the test lets it answer
let release: Array<() => void> = [];
const lb = loopbackForCases();

async function openFilled(): Promise<{ closed: Promise<unknown> }> {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  release = [];
  lb.answer(() => new Promise((ok) => release.push(() => ok({ status: 200, body: '{"message":"Password Changed"}' }))));
  await renderPage(() => <div>below</div>);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = Nav.push('ChangePwdPage');
  });
  await screen.findByText('Change Password');
  for (const hint of ['Current Password', 'New Password', 'Confirm Password']) {
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: 'secret12' } });
  }
  return { closed };
}

const changeButton = () => screen.getByRole('button', { name: 'Change' });

describe('a second press while the change is sent', () => {
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['double tap', async (user) => {
      await user.dblClick(changeButton());
    }],
    ['Enter twice', async (user) => {
      changeButton().focus();
      await user.keyboard('{Enter}{Enter}');
    }],
    ['tap then Enter', async (user) => {
      await user.click(changeButton());
      changeButton().focus();
      await user.keyboard('{Enter}');
    }],
    ['tap then Space', async (user) => {
      await user.click(changeButton());
      changeButton().focus();
      await user.keyboard(' ');
    }],
  ])('%s sends one request and closes the page once', async (_name, press) => {
    const { closed } = await openFilled();
    const user = userEvent.setup();
    await press(user);
    await screen.findByRole('progressbar', { name: 'Loading' });
    const sent = () => lb.received.filter((r) => r.url === '/api/change-password');
    // the first request reaches the server; a second one, had it gone, would be right behind it
    await act(async () => {
      while (release.length === 0) await new Promise((ok) => setImmediate(ok));
      for (let i = 0; i < 20; i++) await new Promise((ok) => setImmediate(ok));
    });
    expect(sent()).toHaveLength(1);
    await act(async () => release.forEach((r) => r()));
    await expect(closed).resolves.toBe(true);
    expect(Nav.routes).toHaveLength(1); // only the page below stays
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

it('a new password under six characters is not sent: the backend’s rule is told', async () => {
  await openFilled();
  const snack = vi.spyOn(snackbarState, 'show');
  fireEvent.change(screen.getByPlaceholderText('New Password'), { target: { value: '12345' } });
  fireEvent.click(changeButton());
  expect(snack).toHaveBeenCalledWith('error', 'Sorry ...', 'The new password must be at least 6 characters.');
  expect(lb.received.filter((r) => r.url === '/api/change-password')).toEqual([]);
  snack.mockRestore();
});
