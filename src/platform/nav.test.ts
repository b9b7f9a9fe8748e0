import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Nav, NavigatorHost, useRoute } from './nav';
import { Registry, useController } from './registry';
import { storage } from './kv_store';

function Page({ label }: { label: string }) {
  return createElement('div', null, label);
}

class DemoController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function Owner({ label }: { label: string }) {
  const c = useController(DemoController);
  const r = useRoute();
  return createElement('div', null, `${label}:${r?.id}:${c.closed}`);
}

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('Nav', () => {
  it('push resolves with the pop result; the root is never popped', async () => {
    Nav.offAll(Page, { label: 'root' });
    const result = Nav.push<string>(Page, { label: 'child' });
    expect(Nav.routes).toHaveLength(2);
    Nav.pop('done');
    await expect(result).resolves.toBe('done');
    Nav.pop();
    expect(Nav.routes).toHaveLength(1);
  });

  it('a push names its transition or fades in; a replacement without one does not animate', () => {
    Nav.offAll(Page, { label: 'root' });
    expect(Nav.top?.transition).toBe('none');
    Nav.push(Page, { label: 'plain' });
    expect(Nav.top?.transition).toBe('fade');
    Nav.push(Page, { label: 'slide' }, { transition: 'right' });
    expect(Nav.top?.transition).toBe('right');
  });

  it('offAll replaces the whole stack and resolves the old routes with undefined', async () => {
    Nav.offAll(Page, { label: 'a' });
    const b = Nav.push(Page, { label: 'b' });
    Nav.offAll(Page, { label: 'c' });
    await expect(b).resolves.toBeUndefined();
    expect(Nav.routes.map((r) => r.props.label)).toEqual(['c']);
  });

  it('a dialog handle closes exactly its own route, once', async () => {
    Nav.offAll(Page, { label: 'root' });
    const h1 = Nav.openDialog(() => 'one');
    expect(Nav.isDialogOpen).toBe(true);
    const p2 = Nav.push(Page, { label: 'page over dialog' });
    h1.close('r1');
    await expect(h1.result).resolves.toBe('r1');
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    h1.close();
    expect(Nav.routes).toHaveLength(2);
    Nav.pop();
    await p2;
    expect(h1.isOpen).toBe(false);
  });

  it('back pops dialogs first and leaves non-dismissible ones', () => {
    Nav.offAll(Page, { label: 'root' });
    Nav.push(Page, { label: 'b' });
    Nav.openDialog(() => 'locked', { dismissible: false });
    Nav.back();
    expect(Nav.isDialogOpen).toBe(true);
    Nav.pop();
    Nav.openDialog(() => 'open');
    Nav.back();
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    Nav.back();
    expect(Nav.routes).toHaveLength(1);
  });

  it('a screen\'s back handler takes the press only while its route is on top', () => {
    Nav.offAll(Page, { label: 'home' });
    let drawerOpen = true;
    const remove = Nav.addBackHandler(Nav.top!.id, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    Nav.openDialog(() => 'over the drawer');
    Nav.back();
    expect(Nav.isDialogOpen).toBe(false);
    expect(drawerOpen).toBe(true);
    Nav.back();
    expect(drawerOpen).toBe(false);
    Nav.push(Page, { label: 'next' });
    Nav.back();
    expect(Nav.routes).toHaveLength(1);
    remove();
  });

  it('renders lower pages mounted but hidden, and dialogs over the page', async () => {
    render(createElement(NavigatorHost));
    await act(async () => {
      Nav.offAll(Page, { label: 'first' });
      Nav.push(Page, { label: 'second' });
    });
    expect(screen.getByText('first').closest('[data-route]')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('second').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
    await act(async () => {
      Nav.openDialog(() => createElement('span', null, 'dialog body'));
    });
    expect(screen.getByText('dialog body')).toBeInTheDocument();
    expect(screen.getByText('second').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
  });

  it('mixed routes stack in the order they were pushed, on screen and under back', async () => {
    render(createElement(NavigatorHost));
    await act(async () => {
      Nav.offAll(Page, { label: 'home' });
      Nav.openDialog(() => createElement('span', null, 'old or new'));
      Nav.push(Page, { label: 'customer form' });
      Nav.openDialog(() => createElement('span', null, 'township sheet'), { kind: 'sheet' });
    });
    const layer = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;
    const names = ['home', 'old or new', 'customer form', 'township sheet'];
    const z = names.map((n) => Number(layer(n).style.zIndex));
    expect(z).toEqual([...z].sort((a, b) => a - b));
    expect(new Set(z).size).toBe(4);
    // [visible] of each layer, after each press of back
    const seen = () => names.filter((n) => screen.queryByText(n)).map((n) => [n, layer(n).style.visibility]);
    const steps: Array<Array<[string, string]>> = [
      [['home', 'hidden'], ['old or new', 'hidden'], ['customer form', 'visible'], ['township sheet', 'visible']],
      [['home', 'hidden'], ['old or new', 'hidden'], ['customer form', 'visible']],
      [['home', 'visible'], ['old or new', 'visible']],
      [['home', 'visible']],
    ];
    for (const [i, want] of steps.entries()) {
      expect(seen(), `after ${i} presses`).toEqual(want);
      for (const [n, v] of want) expect(layer(n).hasAttribute('inert')).toBe(v === 'hidden');
      await act(async () => Nav.back());
    }
    expect(Nav.routes).toHaveLength(1);
  });

  it('the browser back button pops the top route and never returns into a replaced stack', async () => {
    // the browser moves through its history in its own turn: wait for the event, not for a time
    const moved = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    const back = async () => {
      const done = moved();
      window.history.back();
      await done;
    };
    render(createElement(NavigatorHost));
    // an earlier stack's guard entry may still be on its way out: one route, and the browser back
    // on the app's own entry before this starts
    await act(async () => {
      const settled = (window.history.state as { vlm?: boolean } | null)?.vlm ? moved() : null;
      Nav.offAll(Page, { label: 'login' });
      await settled;
    });
    expect(window.history.state).toBeNull();
    await act(async () => {
      Nav.push(Page, { label: 'register' });
    });
    await act(back);
    expect(Nav.routes.map((r) => r.props.label)).toEqual(['login']);
    await act(async () => {
      Nav.push(Page, { label: 'x' });
      const disarmed = moved();
      // replacing the stack takes back the guard entry: the browser goes back once by itself
      Nav.offAll(Page, { label: 'home' });
      await disarmed;
    });
    // no guard entry is left: the next back press leaves the app instead of returning into the old stack
    expect(window.history.state).toBeNull();
    expect(Nav.routes.map((r) => r.props.label)).toEqual(['home']);
  });
});

describe('one action per page', () => {
  function Opener({ open }: { open: (i: number) => unknown }) {
    return createElement(
      'div',
      null,
      [0, 1].map((i) => createElement('button', { key: i, onClick: () => open(i) }, `item ${i}`)),
    );
  }
  const held = () => {
    let release!: () => void;
    const p = new Promise<void>((r) => (release = r));
    return { p, release };
  };

  it.each([
    ['a push made by a tap', 'push'],
    ['an opening that loads first', 'load'],
  ])('%s: further taps on the page open nothing until the opened page closes', async (_, how) => {
    const load = held();
    const open = (i: number) =>
      how === 'push' ? Nav.push(Page, { label: `page ${i}` }) : Nav.act(async () => {
        await load.p;
        return Nav.push(Page, { label: `page ${i}` });
      });
    render(createElement(NavigatorHost));
    await act(async () => void Nav.offAll(Opener, { open }));
    act(() => {
      screen.getByText('item 0').click();
      screen.getByText('item 1').click();
      screen.getByText('item 0').click();
    });
    await act(async () => load.release());
    expect(Nav.routes.map((r) => r.props.label ?? 'root')).toEqual(['root', 'page 0']);
    act(() => Nav.pop());
    // the page below takes a tap again at once
    act(() => screen.getByText('item 1').click());
    await act(async () => undefined);
    expect(Nav.routes.map((r) => r.props.label ?? 'root')).toEqual(['root', 'page 1']);
  });

  it('a failed action frees the page; a dialog over the page acts for itself; code outside a tap always runs', async () => {
    const w = held();
    const runs: string[] = [];
    const open = (i: number) =>
      Nav.act(() => {
        runs.push(`tap ${i}`);
        return i === 0 ? w.p.then(() => Promise.reject(new Error('refused'))) : undefined;
      })?.catch(() => runs.push('failed'));
    render(createElement(NavigatorHost));
    await act(async () => void Nav.offAll(Opener, { open }));
    act(() => screen.getByText('item 0').click());
    act(() => screen.getByText('item 1').click());
    expect(runs).toEqual(['tap 0']);
    expect(await Nav.act(() => 'code')).toBe('code');
    await act(async () => w.release());
    act(() => screen.getByText('item 1').click());
    expect(runs).toEqual(['tap 0', 'failed', 'tap 1']);
    await act(async () => void Nav.openDialog(() => createElement(Opener, { open: () => runs.push(`dialog ${String(Nav.act(() => 0) !== null)}`) })));
    act(() => screen.getAllByText('item 0')[1].click());
    expect(runs.at(-1)).toBe('dialog true');
  });
});

describe('a route that fails', () => {
  it('shows the message with a retry in its place; the stack stays; a retry draws it again', async () => {
    let fails = 2;
    function Flaky() {
      if (fails > 0) throw new Error('broken');
      return createElement('div', null, 'drawn');
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(createElement(NavigatorHost));
    await act(async () => {
      Nav.offAll(Page, { label: 'root' });
      Nav.push(Flaky);
    });
    const retry = () => act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.getByText('root')).toBeInTheDocument();
    fails = 1;
    retry();
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    fails = 0;
    retry();
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(Nav.routes).toHaveLength(2);
    quiet.mockRestore();
  });
});

describe('Registry', () => {
  it.each([
    ['another page shares the registered instance', false],
    ['the same page open again gets its own; the lower keeps its own', true],
  ])('%s; each is released with its owner route', async (_, samePage) => {
    const Other = (p: { label: string }) => createElement(Owner, p);
    render(createElement(NavigatorHost));
    await act(async () => {
      Nav.offAll(Page, { label: 'root' });
      Nav.push(Owner, { label: 'a' });
    });
    const first = Registry.find(DemoController);
    await act(async () => {
      Nav.push(samePage ? Owner : Other, { label: 'b' });
    });
    const second = Registry.find(DemoController);
    expect(second === first).toBe(!samePage);
    expect(Registry.ownedBy(DemoController, Nav.routes[1].id)).toBe(first);
    await act(async () => Nav.pop());
    expect(second.closed).toBe(samePage);
    expect(Registry.find(DemoController)).toBe(first);
    await act(async () => Nav.pop());
    expect(Registry.isRegistered(DemoController)).toBe(false);
    expect(first.closed).toBe(true);
  });

  it('put outside a page belongs to the top page route', () => {
    Nav.offAll(Page, { label: 'root' });
    Nav.push(Page, { label: 'b' });
    Registry.put(DemoController);
    Nav.pop();
    expect(Registry.tryFind(DemoController)).toBeNull();
  });
});

describe('storage', () => {
  it('is visible at once and flushed to localStorage afterwards', async () => {
    storage.write('token', 'abc');
    storage.write('buycart', [{ id: 1 }]);
    expect(storage.read('token')).toBe('abc');
    await Promise.resolve();
    expect(localStorage.getItem('vlm:token')).toBe('"abc"');
    storage.remove('token');
    expect(storage.hasData('token')).toBe(false);
    await Promise.resolve();
    expect(localStorage.getItem('vlm:token')).toBeNull();
    expect(JSON.parse(localStorage.getItem('vlm:buycart')!)).toEqual([{ id: 1 }]);
  });
});
