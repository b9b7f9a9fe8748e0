// One navigator for the whole app: a stack of routes (pages, dialogs, bottom sheets) reachable from
// any code, with awaited results, whole-stack replacement and the phone's back button.
import { Component, createContext, Fragment, Suspense, useContext, useEffect, useRef, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { debugLog } from './debug';

export type Transition = 'right' | 'left' | 'fade' | 'none';
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** The default page transition: a push or a replacement that names none fades in. */
export const defaultTransition: Transition = 'fade';
export type PageRef = string | ComponentType<any>;

export interface PushOptions {
  /** "right": slides in from the right (right-to-left); "left": from the left; default the fade. */
  transition?: Transition;
}

export interface DialogOptions {
  kind?: 'dialog' | 'sheet';
  /** A tap outside or the back button closes it. */
  dismissible?: boolean;
  /** false: render exactly what `render` returns, without the dialog or sheet frame. */
  frame?: boolean;
  /** Extra style of the dialog's or sheet's card (corner radius, width ...). */
  paperStyle?: React.CSSProperties;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly component: ComponentType<any> | null;
  readonly props: Record<string, unknown>;
  readonly transition: Transition;
  readonly render: ((handle: DialogHandle<any>) => ReactNode) | null;
  readonly dialog: DialogOptions;
  readonly handle: DialogHandle<any> | null;
  resolve(result: unknown): void;
}

export interface DialogHandle<T = unknown> {
  /** Closes exactly this route; does nothing once it is gone. */
  close(result?: T): void;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  readonly routeId: number;
}

type RouteListener = (route: Route) => void;

class Navigator {
  routes: Route[] = [];
  private nextId = 1;
  private resolver: (name: string) => ComponentType<any> = (name) => {
    throw new Error(`unknown page ${name}`);
  };
  private loader: (name: string) => Promise<ComponentType<any>> = async (name) => this.resolver(name);
  private frames: (name: string, props: Record<string, unknown>) => ReactNode = () => undefined;
  private retryLoads: () => void = () => {};
  private removedListeners: RouteListener[] = [];
  private backHandlers: Array<{ routeId: number; handler: () => boolean }> = [];
  /** Guard entry in the browser history while something can be popped. */
  private armed = false;
  private disarming = false;
  private historyBound = false;
  /** Routes with a tap's action running (an opening, a write and its follow-up). */
  private acting = new Set<number>();
  /** The route whose content handles the tap being dispatched now. */
  private tapRoute: number | null = null;
  /** Inside the synchronous start of an action. */
  private actDepth = 0;

  constructor() {
    makeObservable<Navigator, 'insert' | 'removeAt'>(this, {
      routes: observable.shallow,
      insert: action,
      removeAt: action,
      pop: action,
      offAll: action,
      off: action,
      removeRoute: action,
    });
  }

  /** The app installs its lazy page table here; `loader` gives a page's loaded component. */
  setPageResolver(resolver: (name: string) => ComponentType<any>, loader?: (name: string) => Promise<ComponentType<any>>): void {
    this.resolver = resolver;
    this.loader = loader ?? (async (name) => resolver(name));
  }

  /** What makes failed page loads start again (the page table's): run by a route's retry. */
  setLoadRetry(retry: () => void): void {
    this.retryLoads = retry;
  }

  /** Lets the pages whose code failed to load try again when next drawn. */
  retryFailedLoads(): void {
    this.retryLoads();
  }

  /** What a page shows while its code loads, where it has more to show than a spinner. */
  setLoadingFrames(frames: (name: string, props: Record<string, unknown>) => ReactNode): void {
    this.frames = frames;
  }

  loadingFrame(name: string, props: Record<string, unknown>): ReactNode {
    return this.frames(name, props);
  }

  /** A page of the table by name. */
  resolve(name: string): ComponentType<any> {
    return this.resolver(name);
  }

  /** A page of the table by name, its module loaded. */
  load(name: string): Promise<ComponentType<any>> {
    return this.loader(name);
  }

  onRouteRemoved(listener: RouteListener): () => void {
    this.removedListeners.push(listener);
    return () => {
      this.removedListeners = this.removedListeners.filter((l) => l !== listener);
    };
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get isDialogOpen(): boolean {
    const t = this.top;
    return t !== undefined && t.kind !== 'page';
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The topmost page route: the one being built when a page registers a controller. */
  get topPage(): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i].kind === 'page') return this.routes[i];
    return undefined;
  }

  isTop(routeId: number): boolean {
    return this.top?.id === routeId;
  }

  /**
   * The stacking layer of a route: routes stack in the order they were pushed, whatever their kind.
   * Each route takes two layers, so what belongs to one route (its page snackbar) can sit right
   * above it and below the next route. 0 for a route not on the stack.
   */
  layerOf(routeId: number): number {
    const i = this.routes.findIndex((r) => r.id === routeId);
    return i < 0 ? 0 : 2 * (i + 1);
  }

  contains(routeId: number): boolean {
    return this.routes.some((r) => r.id === routeId);
  }

  private makePage(page: PageRef, props: Record<string, unknown> | undefined, opts?: PushOptions) {
    const component = typeof page === 'string' ? this.resolver(page) : page;
    const name = typeof page === 'string' ? page : page.displayName || page.name || 'page';
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const route: Route = {
      id: this.nextId++,
      kind: 'page',
      name,
      component,
      props: props ?? {},
      transition: opts?.transition ?? defaultTransition,
      render: null,
      dialog: {},
      handle: null,
      resolve: (v) => resolve(v),
    };
    return { route, result };
  }

  private insert(route: Route): void {
    this.routes.push(route);
    this.syncHistory();
  }

  private removeAt(index: number, result?: unknown): Route | undefined {
    const [route] = this.routes.splice(index, 1);
    if (!route) return undefined;
    // the page an opening pushed has closed: the page under it takes taps again at once
    if (route.kind === 'page' && index > 0) this.acting.delete(this.routes[index - 1].id);
    route.resolve(result);
    for (const l of this.removedListeners) l(route);
    this.syncHistory();
    return route;
  }

  /**
   * Pushes a page. A push made by a tap counts as that page's action: while it is open, other
   * pushes from the same page are ignored (they resolve with undefined at once).
   */
  push<T = unknown>(page: PageRef, props?: Record<string, unknown>, opts?: PushOptions): Promise<T | undefined> {
    if (this.tapRoute !== null && this.actDepth === 0) return this.act(() => this.pushNow<T>(page, props, opts)) ?? Promise.resolve(undefined);
    return this.pushNow<T>(page, props, opts);
  }

  private pushNow<T>(page: PageRef, props?: Record<string, unknown>, opts?: PushOptions): Promise<T | undefined> {
    const { route, result } = this.makePage(page, props, opts);
    this.insert(route);
    return result as Promise<T | undefined>;
  }

  // -- one action per page at a time ----------------------------------------------------------

  /** The route view reports the route whose content a tap is dispatched to, and when it is over. */
  tapStarts(routeId: number): void {
    this.tapRoute = routeId;
    // a handler that stopped the event leaves no stale origin behind for later code
    setTimeout(() => {
      if (this.tapRoute === routeId) this.tapRoute = null;
    }, 0);
  }

  tapEnds(): void {
    this.tapRoute = null;
  }

  /** Whether a page stands above the route (it cannot be tapped). */
  private isCovered(routeId: number): boolean {
    const i = this.routes.findIndex((r) => r.id === routeId);
    return i >= 0 && this.routes.slice(i + 1).some((r) => r.kind === 'page');
  }

  /**
   * Runs a tap's action of the page it was tapped on: an opening (a load, then the push, until the
   * pushed page closes) or a write with its follow-up (a pop, a reload). While one runs, or once a
   * page covers that route, further taps' actions of the route are ignored: null, and `run` is not
   * called. Called outside a tap (a timer, the rest of a running action) or from a running
   * action, it always runs.
   */
  act<T>(run: () => T | Promise<T>): Promise<Awaited<T>> | null {
    const tap = this.tapRoute;
    const from = tap ?? this.top?.id ?? 0;
    // an action started by the running one (in its synchronous part) is part of it
    if (tap !== null && this.actDepth === 0 && (this.acting.has(from) || this.isCovered(from))) return null;
    const claim = !this.acting.has(from);
    if (claim) this.acting.add(from);
    this.actDepth++;
    const done = () => void (claim && this.acting.delete(from));
    let out: T | Promise<T>;
    try {
      out = run();
    } catch (e) {
      done();
      return Promise.reject(e);
    } finally {
      this.actDepth--;
    }
    const p = Promise.resolve(out);
    // an action done when it returns frees the page at once; one still running when it settles
    if (out instanceof Promise) p.then(done, done);
    else done();
    return p;
  }

  /** Whether an action of the route is running. */
  isActing(routeId: number): boolean {
    return this.acting.has(routeId);
  }

  /** Closes the top route with a result. The root route is never popped. */
  pop(result?: unknown): void {
    if (this.routes.length <= 1) return;
    this.removeAt(this.routes.length - 1, result);
  }

  /** Removes one route wherever it stands. */
  removeRoute(routeId: number, result?: unknown): void {
    const i = this.routes.findIndex((r) => r.id === routeId);
    if (i >= 0) this.removeAt(i, result);
  }

  /** Replaces the top route. */
  off<T = unknown>(page: PageRef, props?: Record<string, unknown>, opts?: PushOptions): Promise<T | undefined> {
    const { route, result } = this.makePage(page, props, opts);
    const old = this.routes.length - 1;
    this.routes.push(route);
    if (old >= 0) this.removeAt(old);
    this.syncHistory();
    return result as Promise<T | undefined>;
  }

  /** Replaces the whole stack: no way back into the old one. Without a transition named, nothing animates (the first screen). */
  offAll<T = unknown>(page: PageRef, props?: Record<string, unknown>, opts?: PushOptions): Promise<T | undefined> {
    const { route, result } = this.makePage(page, props, { transition: opts?.transition ?? 'none' });
    const old = this.routes.slice();
    this.routes.push(route);
    for (let i = old.length - 1; i >= 0; i--) this.removeAt(this.routes.indexOf(old[i]));
    this.syncHistory();
    return result as Promise<T | undefined>;
  }

  /** Opens a dialog or bottom sheet as a route. */
  openDialog<T = unknown>(render: (handle: DialogHandle<T>) => ReactNode, opts: DialogOptions = {}): DialogHandle<T> {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const id = this.nextId++;
    let open = true;
    const handle: DialogHandle<T> = {
      close: (r?: T) => {
        if (!open) return;
        this.removeRoute(id, r);
      },
      result: result as Promise<T | undefined>,
      get isOpen() {
        return open;
      },
      routeId: id,
    };
    const dialog = { kind: opts.kind ?? 'dialog', dismissible: opts.dismissible ?? true, frame: opts.frame ?? true, paperStyle: opts.paperStyle };
    const route: Route = {
      id,
      kind: dialog.kind,
      name: dialog.kind,
      component: null,
      props: {},
      transition: 'none',
      render: render as (h: DialogHandle<any>) => ReactNode,
      dialog,
      handle,
      resolve: (v) => {
        open = false;
        resolve(v);
      },
    };
    this.insert(route);
    return handle;
  }

  /** Pops the top route once if it is a dialog or sheet. */
  closeDialogIfOpen(): void {
    if (this.isDialogOpen) this.pop();
  }

  /**
   * Lets a screen take the phone's back button while it shows something closable that is not a
   * route (an open side drawer); the handler returns true when it consumed the press.
   */
  addBackHandler(routeId: number, handler: () => boolean): () => void {
    const entry = { routeId, handler };
    this.backHandlers.push(entry);
    this.syncHistory();
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== entry);
      this.syncHistory();
    };
  }

  /** The phone's back button: the top route goes, dialogs first; dialogs that may not be dismissed stay. */
  back(): void {
    const t = this.top;
    // a screen's own closable part goes first, but only while nothing stands above that screen
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const h = this.backHandlers[i];
      if (t && h.routeId === t.id && h.handler()) return;
    }
    if (!t || this.routes.length <= 1) return;
    if (t.kind !== 'page' && t.dialog.dismissible === false) return;
    this.pop();
  }

  // -- browser history: one guard entry while there is something to pop ----------------------

  bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.addEventListener('popstate', () => {
      this.armed = false;
      if (this.disarming) {
        this.disarming = false;
        this.syncHistory();
        return;
      }
      this.back();
      this.syncHistory();
    });
    this.syncHistory();
  }

  private syncHistory(): void {
    if (!this.historyBound) return;
    const want = this.routes.length > 1 || this.backHandlers.length > 0;
    if (want && !this.armed) {
      this.armed = true;
      window.history.pushState({ vlm: true }, '');
    } else if (!want && this.armed && !this.disarming) {
      this.disarming = true;
      window.history.back();
    }
  }

  /** Test hook: an empty stack. */
  reset(): void {
    while (this.routes.length) this.removeAt(this.routes.length - 1);
    this.acting.clear();
    this.tapRoute = null;
  }
}

export const Nav = new Navigator();

export const RouteContext = createContext<Route | null>(null);

/** The route a component is rendered in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const fill: React.CSSProperties = { position: 'absolute', inset: 0 };

function PageFallback() {
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

/** The text shown in place of a page whose code could not be loaded or drawn. */
export const pageFailedText = 'No Internet Connection';

/** In place of what failed: the message and a retry, centred in the failed part. */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, background: '#fff' }}>
      <span style={{ fontSize: 16, color: '#000', textAlign: 'center' }}>{pageFailedText}</span>
      <button type="button" onClick={onRetry} style={{ minWidth: 96, minHeight: 48, border: 0, borderRadius: 10, padding: '0 24px', background: '#E0154B', color: '#fff', fontSize: 15, cursor: 'pointer' }}>
        Retry
      </button>
    </div>
  );
}

/**
 * Catches what fails under it (a page's code that cannot be fetched, a render error): the failed
 * part shows the message with a retry, everything around it stays. A retry draws it again, a page's
 * code loading anew; a second failure shows the message again.
 */
export class FailureBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`${this.props.name} failed`, error, info.componentStack);
  }

  private retry = () => {
    Nav.retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <FailedView onRetry={this.retry} />;
    // a new attempt mounts its part afresh
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** A light frame for dialogs and bottom sheets: a dimmed barrier and a card over the page. */
function DialogFrame({ sheet, onClose, paperStyle, children }: { sheet: boolean; onClose?: () => void; paperStyle?: React.CSSProperties; children: ReactNode }) {
  useEffect(() => {
    if (!onClose) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  const card: React.CSSProperties = sheet
    ? { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%', overflowY: 'auto', background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, boxShadow: '0 -4px 16px rgba(0,0,0,0.2)' }
    : { position: 'relative', margin: 32, maxWidth: 560, width: 'calc(100% - 64px)', maxHeight: 'calc(100% - 64px)', overflowY: 'auto', background: '#fff', borderRadius: 4, boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)' };
  return (
    <div
      className="vlm-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose?.();
      }}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div role="dialog" aria-modal="true" className={sheet ? 'vlm-sheet' : 'vlm-dialog'} style={{ ...card, ...paperStyle }}>
        {children}
      </div>
    </div>
  );
}

// what a tap on a route's content dispatches to: its handlers run between these two
const tapHandlers = (routeId: number) => ({
  onClickCapture: () => Nav.tapStarts(routeId),
  onClick: () => Nav.tapEnds(),
  onKeyDownCapture: () => Nav.tapStarts(routeId),
  onKeyDown: () => Nav.tapEnds(),
});

const RouteView = observer(function RouteView({ route, covered, z }: { route: Route; covered: boolean; z: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const taps = tapHandlers(route.id);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (covered) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }, [covered]);

  if (route.kind === 'page') {
    const C = route.component!;
    return (
      <div
        ref={ref}
        className={`vlm-route vlm-enter-${route.transition}`}
        data-route={route.name}
        aria-hidden={covered || undefined}
        style={{ ...fill, zIndex: z, visibility: covered ? 'hidden' : 'visible', background: '#fff', overflow: 'hidden' }}
        {...taps}
      >
        <RouteContext.Provider value={route}>
          <FailureBoundary name={route.name}>
            <Suspense fallback={Nav.loadingFrame(route.name, route.props) ?? <PageFallback />}>
              <C {...route.props} />
            </Suspense>
          </FailureBoundary>
        </RouteContext.Provider>
      </div>
    );
  }

  const handle = route.handle!;
  const content = route.render!(handle);
  const onClose = route.dialog.dismissible ? () => handle.close() : undefined;
  const body: ReactNode = route.dialog.frame ? (
    <DialogFrame sheet={route.kind === 'sheet'} onClose={onClose} paperStyle={route.dialog.paperStyle}>
      {content}
    </DialogFrame>
  ) : (
    content
  );
  return (
    <div
      ref={ref}
      data-route={route.name}
      aria-hidden={covered || undefined}
      style={{ position: 'fixed', inset: 0, zIndex: z, visibility: covered ? 'hidden' : 'visible', pointerEvents: route.dialog.frame ? 'auto' : undefined }}
      {...taps}
    >
      <RouteContext.Provider value={route}>
        <FailureBoundary name={route.name}>
          <Suspense fallback={null}>{body}</Suspense>
        </FailureBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * Renders the stack in the order it was pushed: every route below the top page (page, dialog or
 * sheet) stays mounted but hidden; dialogs and sheets above the top page show over it.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  const routes = Nav.routes;
  let lastPage = -1;
  for (let i = routes.length - 1; i >= 0; i--)
    if (routes[i].kind === 'page') {
      lastPage = i;
      break;
    }
  useEffect(() => Nav.bindHistory(), []);
  return (
    <>
      {routes.map((r, i) => (
        <RouteView key={r.id} route={r} covered={i < lastPage} z={2 * (i + 1)} />
      ))}
    </>
  );
});
