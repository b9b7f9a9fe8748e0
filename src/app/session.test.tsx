/*
 * Runs the session's main flows against the platform objects, with spies, fake timers and a
 * rendered DOM in place of real devices. The tests follow the user's path: start-up and its
 * notification permission, pushes that arrive while the app is open, the page chosen from the
 * stored token, and logout. Toasts and window-based sizes are checked at the end. Storage,
 * navigation and notification state is shared by the tests through module-level objects, so the
 * cleanup after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { storage } from '../platform/kv_store';
import { pushMessaging } from '../platform/push';
import { localNotifications } from '../platform/local_notifications';
import { permissions } from '../platform/permissions';
import { Nav } from '../platform/nav';
import { logout, logoutDelayMs } from '../common/commom';
import { ToastOverlay, ToastService, toastState, toastDurationMs, toastAnimationMs } from '../widgets/appcom_component/toast_service';
import { Dimesion } from '../widgets/appcom_component/dimesion';
import { showLocalNotification } from '../utils/local_noti';
import { MainPage } from './main_page';
import { resolvePage } from './page_table';
import { resetApp } from '../test/reset';

// Fake timers and spies outlive the test that set them up. Left in place, a frozen clock or a
// replaced platform method would change the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApp();
});

describe('start-up', () => {
  it('runs its steps strictly in order, rendering last', async () => {
    const order: string[] = [];
    // the storage step ends only when the test lets it
    let storageReady!: () => void;
    // A promise executor runs synchronously, so `storageReady` is assigned before the next
    // statement; the `!` on its declaration relies on that.
    const storageHeld = new Promise<void>((r) => (storageReady = r));
    const init = vi.spyOn(storage, 'init').mockImplementation(async () => {
      await storageHeld;
      order.push('storage');
    });
    vi.spyOn(pushMessaging, 'initializeApp').mockImplementation(async () => {
      order.push('push');
    });
    // With 'granted' the handler neither asks nor opens the settings, so this step adds one entry
    // to the order and leaves no prompt behind.
    vi.spyOn(permissions, 'notificationStatus').mockImplementation(async () => {
      order.push('permission');
      return 'granted';
    });
    vi.spyOn(localNotifications, 'initialize').mockImplementation(() => {
      order.push('notifications');
      return new Promise(() => {}); // never finishes: not awaited
    });
    const onMessage = vi.spyOn(pushMessaging, 'onMessage');
    // `main` looks up `storage.init` and the other methods on the shared objects when it is
    // called, so the spies set above are the ones it runs.
    const { main } = await import('./startup');
    const started = main(() => {
      order.push('run');
    });
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    // no later step starts while storage is not ready
    await act(async () => {});
    // The storage mock records its name only after `storageHeld` resolves. An empty list therefore
    // shows both that storage is still waiting and that push, permission and rendering have not
    // started.
    expect(order).toEqual([]);
    storageReady();
    // This resolves although the notification mock never finishes. If `main` awaited that step,
    // the test would hang here.
    await started;
    expect(order).toEqual(['storage', 'push', 'permission', 'notifications', 'run']);
    // The listener is checked apart from the order, because this spy adds nothing to the list; the
    // assertion proves that it was registered, not when.
    expect(onMessage).toHaveBeenCalled();
  });

  // Each row gives the status, whether the system prompt is requested and whether the app settings
  // are opened. The two reactions exclude each other, and 'granted' triggers neither.
  it.each([
    ['denied', true, false],
    ['permanentlyDenied', false, true],
    ['granted', false, false],
  ] as const)('permission %s: request %s, settings %s', async (status, asks, opens) => {
    const { requestNotificationPermission } = await import('../utils/permission_handler');
    vi.spyOn(permissions, 'notificationStatus').mockResolvedValue(status);
    const req = vi.spyOn(permissions, 'requestNotification').mockResolvedValue(true);
    const settings = vi.spyOn(permissions, 'openAppSettings').mockResolvedValue();
    await requestNotificationPermission();
    expect(req.mock.calls.length > 0).toBe(asks);
    expect(settings.mock.calls.length > 0).toBe(opens);
  });

  it('a pending permission prompt holds nothing: start-up goes on at once', async () => {
    const { requestNotificationPermission } = await import('../utils/permission_handler');
    vi.spyOn(permissions, 'notificationStatus').mockResolvedValue('denied');
    // The request never settles, so an `await` on it inside the handler would stall this test, and
    // in `main` it would keep the app from rendering.
    const req = vi.spyOn(permissions, 'requestNotification').mockReturnValue(new Promise(() => {}));
    await requestNotificationPermission();
    expect(req).toHaveBeenCalledTimes(1);
  });
});

describe('foreground pushes', () => {
  it('become one local notification with id 0; the second replaces the first', async () => {
    // Notifications are stored by id in a shared map, so entries left from earlier would appear in
    // the list compared below.
    localNotifications.shown.clear();
    const off = pushMessaging.onMessage(showLocalNotification);
    pushMessaging.deliver({ notification: { title: 'Order', body: 'First' } });
    pushMessaging.deliver({ notification: { title: 'Only a title' } });
    off();
    await Promise.resolve();
    // Both messages use id 0, so the map holds one entry, the later one. Its missing body becomes
    // an empty string and does not keep 'First' from the earlier message.
    expect([...localNotifications.shown.values()]).toEqual([
      expect.objectContaining({ id: 0, title: 'Only a title', body: '', details: expect.objectContaining({ channelId: 'high_importance_channel' }) }),
    ]);
    // This test's listener is already off, so the blank notification checked below comes from the
    // direct call. A message without a `notification` part still yields one, with empty title and
    // body.
    pushMessaging.deliver({});
    showLocalNotification({});
    expect(localNotifications.shown.get(0)).toMatchObject({ title: '', body: '' });
  });
});

describe('MainPage', () => {
  // What counts is whether a token is stored, not whether it is truthy: `undefined` means the key
  // is never written and leads to the sign-in page, while an empty string still opens the home
  // page.
  it.each([
    ['no token', undefined, 'Continue with Phone Number'],
    ['an empty token', '', 'home shell'],
    ['a token', '5|abc', 'home shell'],
  ])('%s', async (_name, token, expected) => {
    if (token !== undefined) storage.write('token', token);
    // Only the home page is replaced by a stub; other names go to the real page table, so the
    // sign-in text comes from the actual page.
    Nav.setPageResolver((name) => (name === 'HomePage' ? () => createElement('div', null, 'home shell') : resolvePage(name)));
    render(createElement(MainPage));
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });
});

describe('logout', () => {
  it('removes exactly the session keys, shows the toast, and replaces the stack 500 ms later', async () => {
    vi.useFakeTimers();
    // Seven keys are seeded and three must go, which leaves four. The carts, the user name and the
    // banner survive a logout, so a key added to the removal list would fail the comparison.
    for (const [k, v] of Object.entries({ token: 't', profile: '"{}"', fcmToken: 'f', buycart: [1], sellcart: [2], username: 'u', dynamic_banner: {} })) storage.write(k, v);
    const offAll = vi.spyOn(Nav, 'offAll').mockImplementation(async () => undefined);
    // The clock is already fake when `logout` sets its timer, so the delay stays under the test's
    // control. Awaiting the call is still possible because it does not wait for that timer.
    await logout();
    expect(storage.keys().sort()).toEqual(['buycart', 'dynamic_banner', 'sellcart', 'username']);
    expect(toastState.current).toMatchObject({ kind: 'success', text: 'Successfully Logout' });
    // At 499 ms the navigation must not have happened; one more millisecond reaches 500 and fires
    // it.
    vi.advanceTimersByTime(logoutDelayMs - 1);
    expect(offAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offAll).toHaveBeenCalledWith('LoginPage', {}, { transition: 'fade' });
  });
});

describe('toasts', () => {
  it('one at a time, 2 seconds with 200 ms in and out, closed by a tap that still reaches the page', async () => {
    vi.useFakeTimers();
    const tapped = vi.fn();
    render(
      createElement('div', null, createElement('button', { onClick: tapped }, 'page button'), createElement(ToastOverlay)),
    );
    act(() => ToastService.successToast('Saved'));
    // The second toast takes the place of the first at once, unlike the "Sorry ..." and "Success"
    // snackbars, which wait in a queue.
    act(() => ToastService.errorToast('Failed'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Failed').closest('[data-toast]')).toHaveAttribute('data-toast', 'error');
    // With the times in the title, a toast lives 200 + 2000 + 200 = 2400 ms. It must still be
    // there at 2399 ms and gone one millisecond later.
    act(() => vi.advanceTimersByTime(toastAnimationMs + toastDurationMs + toastAnimationMs - 1));
    expect(screen.getByText('Failed')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Failed')).toBeNull();

    act(() => ToastService.successEditDelToast('Deleted'));
    const button = screen.getByText('page button');
    // `fireEvent` sends only the event it names, so a tap is spelled out as pointer down and
    // click. The toast must vanish without any time passing, and the click must still reach the
    // button.
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.click(button);
    });
    expect(screen.queryByText('Deleted')).toBeNull();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('Dimesion', () => {
  it('derives sizes from the first window height and keeps them', () => {
    // The first height read is kept, so one kept by an earlier test has to be forgotten before 715
    // can take effect.
    Dimesion.resetForTest();
    // `configurable: true` lets the property be defined a second time below; without it the second
    // definition would throw.
    Object.defineProperty(window, 'innerHeight', { value: 715, configurable: true });
    expect(Dimesion.height10).toBeCloseTo(10);
    expect(Dimesion.width20).toBeCloseTo(20);
    // The font size is not one to one at this height: 26 becomes 28.6, a factor of 1.1, while
    // `height10` and `width20` match their names.
    expect(Dimesion.font26).toBeCloseTo(28.6);
    Object.defineProperty(window, 'innerHeight', { value: 400, configurable: true });
    expect(Dimesion.screenHeight).toBe(715);
  });
});
