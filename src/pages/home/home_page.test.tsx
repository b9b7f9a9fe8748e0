import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { startBackend, type RunningBackend } from '../../test/backend';
import { renderPage } from '../../test/render_app';
import { resetApp } from '../../test/reset';
import { trackOpenRequests } from '../../test/open_requests';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { pictureSize } from '../../platform/net_image';
import { resolvePage } from '../../app/page_table';
import { HomeController } from '../../controllers/home_controller';
import { ProductController } from '../../controllers/product_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { SliderListController } from '../../controllers/slider_list_controller';
import { HomePage } from './home_page';
import { signInAs } from './test_session';

let backend: RunningBackend;
const requests = trackOpenRequests();
beforeAll(async () => {
  backend = await startBackend();
  pictureSize.use(async () => ({ width: 1050, height: 500 }));
});
afterAll(async () => {
  pictureSize.use(null);
  await backend.close();
});
afterEach(async () => {
  vi.useRealTimers();
  // the loads still under way land before the next case starts from a clean store
  await requests.settled();
  resetApp();
  delete backend.ctx.state.homeFigures;
});

/** Pages of other features stand in as plain components named after the page. */
const opened: Array<{ name: string; props: Record<string, unknown> }> = [];
function withFakePages(names: string[]) {
  const fakes = new Map<string, ComponentType<any>>(
    names.map((n) => [
      n,
      (props: Record<string, unknown>) => {
        opened.push({ name: n, props });
        return <div>{`page ${n}`}</div>;
      },
    ]),
  );
  Nav.setPageResolver((n) => fakes.get(n) ?? resolvePage(n));
}
beforeEach(() => {
  opened.length = 0;
  Nav.setPageResolver(resolvePage);
});

/** The frame with a blank page, then the session (if any), then the shell as the only route. */
async function renderShell(props: Record<string, unknown>, userId?: number, patch?: Record<string, unknown>) {
  const r = await renderPage(() => null);
  if (userId !== undefined) signInAs(backend.ctx, userId, patch);
  await act(async () => {
    void Nav.offAll(HomePage, props);
  });
  return r;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const menu = () => screen.queryByRole('navigation', { name: 'Menu' });
/** Opens the drawer; its code comes after the shell's first frame. */
const openDrawer = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  if (!menu()) await screen.findByRole('navigation', { name: 'Menu' });
};
/** The drawer has finished closing (its modal is gone). */
const drawerClosed = () => waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());

describe('tabs', () => {
  it.each([
    [undefined, 'Home', 'Company DashBoard'],
    [0, 'Home', 'Company DashBoard'],
    [1, 'Product', 'Product'],
    [2, 'Cart', 'Cart'],
    [3, 'Home', 'Company DashBoard'],
    [9, 'Home', 'Company DashBoard'],
  ])('tab %s opens on %s', async (tab, label, heading) => {
    const { container } = await renderShell(tab === undefined ? {} : { tab }, 1);
    expect(container.querySelector('main')?.dataset.tab).toBe(label);
    expect(title()).toBe(heading);
    // a shell opened on any tab has the controllers its tabs look up
    for (const t of [HomeController, ProductController, ProfileController, SliderListController]) expect(Registry.isRegistered(t)).toBe(true);
  });

  it('the bell shows on Home only; Home mounts afresh on return and reloads, the controllers stay', async () => {
    await renderShell({}, 1);
    await screen.findByText('Super Agents');
    const home = Registry.find(HomeController);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();

    backend.ctx.state.homeFigures = () => ({ superagent_list: '42' });
    for (const [label, heading] of [
      ['Product', 'Product'],
      ['Cart', 'Cart'],
      ['Profile', 'Profile'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(title()).toBe(heading);
      expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
      expect(screen.queryByText('Super Agents')).toBeNull();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    await screen.findByText('42');
    expect(Registry.find(HomeController)).toBe(home);
  });

  it.each([
    [0, 'Home'],
    [1, 'Product'],
    [2, 'Cart'],
  ])('the Profile tab shows the profile on a shell opened on tab %s (%s)', async (tab, label) => {
    const name = backend.ctx.users.find((u) => u.id === 7)!.name;
    await renderShell({ tab }, 7);
    expect(document.querySelector('main')?.dataset.tab).toBe(label);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await screen.findByText('Logout', {}, { timeout: 5000 });
    expect(screen.getByText('Change Password')).toBeInTheDocument();
    expect(within(document.querySelector('main')!).getByText(name)).toBeInTheDocument();
  });

  it('the bell pushes the notification inbox from the right', async () => {
    await renderShell({}, 1);
    withFakePages(['NotiListPage']);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText('page NotiListPage');
    expect(Nav.top).toMatchObject({ name: 'NotiListPage', transition: 'right' });
  });
});

describe('drawer', () => {
  const sections = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

  it("the phone's back button closes an open drawer and leaves the shell", async () => {
    await renderShell({}, 7);
    await openDrawer();
    expect(screen.getByTestId('drawer-role')).toBeInTheDocument();
    act(() => Nav.back());
    await drawerClosed();
    await waitFor(() => expect(title()).toBe('Agent DashBoard'));
    expect(Nav.routes).toHaveLength(1);
  });

  it('without a stored profile: company title, role and sections, "0 pt" twice', async () => {
    // no token: every load fails quietly behind the header under test
    await renderShell({});
    expect(title()).toBe('Company DashBoard');
    await openDrawer();
    expect(screen.getByTestId('drawer-name').textContent).toBe('');
    expect(screen.getByTestId('drawer-role').textContent).toBe('Company');
    expect(screen.getAllByText('0 pt')).toHaveLength(2);
    expect(sections()).toEqual(['Setup', 'Transactions', 'Management']);
  });

  it("an agent's header and sections; the points as numbers; the menu re-reads the profile", async () => {
    const user = backend.ctx.users.find((u) => u.id === 7)!;
    user.monthly_points = 250;
    user.yearly_points = 1200;
    await renderShell({}, 7, { monthly_points: null, yearly_points: null });
    expect(title()).toBe('Agent DashBoard');
    // the home tab's profile load rewrites the stored profile; the next press shows it
    await waitFor(() => expect(Registry.find(ProfileController).profiles).toHaveLength(1));
    await openDrawer();
    expect(screen.getByTestId('drawer-name').textContent).toBe(user.name);
    expect(screen.getByTestId('drawer-role').textContent).toBe('Agent');
    expect(screen.getByText('250 Monthly Points')).toBeInTheDocument();
    expect(screen.getByText('1200 Yearly Points')).toBeInTheDocument();
    expect(sections()).toEqual(['Information', 'Transactions']);
  });

  it('a row opens its page over the shell and the drawer closes beneath it', async () => {
    await renderShell({}, 7);
    withFakePages(['InventroyListPage', 'CustomerShopAllAgentPage']);
    await openDrawer();
    fireEvent.click(within(menu()!).getByRole('button', { name: 'Stocks' }));
    expect(Nav.top).toMatchObject({ name: 'InventroyListPage', props: { userId: '7', mode: 3 }, transition: 'right' });
    await drawerClosed();

    act(() => Nav.pop());
    await openDrawer();
    fireEvent.click(within(menu()!).getByRole('button', { name: 'MyAgents Customer & Shop Informations' }));
    expect(Nav.top).toMatchObject({ name: 'CustomerShopAllAgentPage', props: { listScope: '' } });
  });

  it('"Category" closes the drawer before its page is pushed; a row without a page only closes the drawer', async () => {
    await renderShell({}, 1);
    withFakePages(['CategoryPage']);
    const routes = Nav.routes.length;
    const resolve = Nav.resolve.bind(Nav);
    const missing = vi.spyOn(Nav, 'resolve').mockImplementation((name) => {
      if (name === 'BankListPage') throw new Error(`No page named ${name}`);
      return resolve(name);
    });

    await openDrawer();
    fireEvent.click(within(menu()!).getByRole('button', { name: 'Banks' }));
    expect(Nav.routes).toHaveLength(routes);
    await drawerClosed();
    missing.mockRestore();

    vi.useFakeTimers();
    await openDrawer();
    fireEvent.click(within(menu()!).getByRole('button', { name: 'Category' }));
    expect(Nav.routes).toHaveLength(routes);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(Nav.top).toMatchObject({ name: 'CategoryPage', props: { type: 2 }, transition: 'left' });
  });

  it('the avatar selects the Profile tab and closes the drawer', async () => {
    await renderShell({}, 1);
    await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Profile picture' }));
    expect(screen.getByRole('heading', { level: 1, hidden: true }).textContent).toBe('Profile');
    await drawerClosed();
  });
});
