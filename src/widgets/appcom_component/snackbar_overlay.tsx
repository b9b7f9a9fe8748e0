// Snackbars above the pages: the "Sorry ..." and "Success" snackbars over every page (the latest
// one: a new message takes the place of the one showing at once), and the page snackbar that
// belongs to one page and goes with it (one at a time, in order).
import { useEffect, useState, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Close from '@mui/icons-material/Close';
import { Nav } from '../../platform/nav';
import { windowSize } from '../../platform/window_size';
import { defaultFont } from '../../app/theme';
import { kitColors } from '../../utils/stylling';

/**
 * With the animation before and after, a snackbar over every page holds its lane for 1000 + 3000 +
 * 1000 = 5000 ms; a page snackbar by default for 250 + 5000 + 250 = 5500 ms.
 */
export const snackbarDurationMs = 3000;
export const snackbarAnimationMs = 1000;
export const pageSnackbarDurationMs = 5000;
export const pageSnackbarAnimationMs = 250;

export type SnackKind = 'error' | 'success' | 'page';
/**
 * Slide treats 'in' and 'shown' alike; only 'out' sends the box back off the screen.
 */
type Phase = 'in' | 'shown' | 'out';

export interface Snack {
  id: number;
  kind: SnackKind;
  title: string;
  message: string;
  /** The page a page snackbar belongs to. */
  routeId: number | null;
  phase: Phase;
  /** Took the place of one showing: it is there at once, without sliding in. */
  replacing?: boolean;
  /** A page snackbar's own background and time shown, instead of the lane's. */
  background?: string;
  shownMs?: number;
}

export interface SnackLook {
  background: string;
  shownMs: number;
}

/**
 * One independent line of snackbars. Errors and successes share the global lane and so wait for
 * each other, while the page lane runs beside it on its own timer.
 */
interface Lane {
  current: Snack | null;
  queue: Snack[];
  shownMs: number;
  animMs: number;
}

function lane(shownMs: number, animMs: number): Lane {
  return { current: null, queue: [], shownMs, animMs };
}

class SnackbarState {
  /** The snackbars over every page. */
  global: Lane = lane(snackbarDurationMs, snackbarAnimationMs);
  /** Page snackbars. */
  page: Lane = lane(pageSnackbarDurationMs, pageSnackbarAnimationMs);
  /**
   * One counter serves both lanes and is not set back by reset, so an id is never reused; setPhase
   * and the React keys depend on that.
   */
  private seq = 0;
  /**
   * Holds the one pending step of each lane, whichever stage it is in.
   */
  private timers = new Map<Lane, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<SnackbarState, 'next' | 'showNow' | 'setPhase'>(this, {
      global: observable,
      page: observable,
      show: action,
      hideCurrentPage: action,
      dropRoute: action,
      reset: action,
      next: action,
      showNow: action,
      setPhase: action,
    });
    Nav.onRouteRemoved((r) => this.dropRoute(r.id));
  }

  get current(): Snack | null {
    return this.global.current;
  }

  get currentPage(): Snack | null {
    return this.page.current;
  }

  /**
   * A snackbar identical to the one showing or one already queued is not queued again. Over every
   * page the latest message is the one that counts: it replaces the one showing at once.
   */
  show(kind: SnackKind, title: string, message: string, routeId: number | null = null, look?: SnackLook): void {
    const l = kind === 'page' ? this.page : this.global;
    const same = (s: Snack | null) => s !== null && s.kind === kind && s.title === title && s.message === message && s.routeId === routeId;
    if ((same(l.current) && l.current!.phase !== 'out') || l.queue.some(same)) return;
    const snack: Snack = { id: ++this.seq, kind, title, message, routeId, phase: 'in', ...look };
    if (l === this.global && l.current) {
      l.queue = [];
      this.showNow(l, { ...snack, phase: 'shown', replacing: true });
      return;
    }
    l.queue.push(snack);
    if (!l.current) this.next(l);
  }

  /** The close icon of the page snackbar: it goes at once, the next one follows. */
  hideCurrentPage(): void {
    // Skips the 'out' phase, so there is no closing animation, and cancels the step still pending
    // for the closed snackbar.
    this.next(this.page);
  }

  /** A page left the stack: its snackbars go with it. */
  dropRoute(routeId: number): void {
    const l = this.page;
    // The queue is filtered before next runs; otherwise next could bring up another snackbar of
    // the page that has just gone.
    l.queue = l.queue.filter((s) => s.routeId !== routeId);
    if (l.current?.routeId === routeId) this.next(l);
  }

  reset(): void {
    for (const l of [this.global, this.page]) {
      // A chain left running would later call next and could cut short a snackbar shown after the
      // reset.
      this.stopTimer(l);
      l.current = null;
      l.queue = [];
    }
  }

  private stopTimer(l: Lane): void {
    const t = this.timers.get(l);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(l);
  }

  /**
   * Overwrites the lane's entry without clearing it, so call it only when no step is pending; a
   * timer replaced here could no longer be cancelled.
   */
  private after(l: Lane, ms: number, f: () => void): void {
    this.timers.set(l, setTimeout(f, ms));
  }

  /** In (animation), shown for the duration, out (animation), then the next one. */
  private next(l: Lane): void {
    this.stopTimer(l);
    const s = l.queue.shift() ?? null;
    l.current = s;
    if (!s) return;
    this.after(l, l.animMs, () => {
      this.setPhase(l, s.id, 'shown');
      this.hold(l, s);
    });
  }

  /** One that takes another's place: shown at once for the duration, then out as usual. */
  private showNow(l: Lane, s: Snack): void {
    this.stopTimer(l);
    l.current = s;
    this.hold(l, s);
  }

  private hold(l: Lane, s: Snack): void {
    this.after(l, s.shownMs ?? l.shownMs, () => {
      this.setPhase(l, s.id, 'out');
      this.after(l, l.animMs, () => this.next(l));
    });
  }

  private setPhase(l: Lane, id: number, phase: Phase): void {
    // Replaces the object instead of changing phase in place: Slide is not an observer, so it sees
    // a new phase only when the overlay renders again with a new snack. The id check makes a step
    // for a snackbar no longer current do nothing.
    if (l.current?.id === id) l.current = { ...l.current, phase };
  }
}

export const snackbarState = new SnackbarState();

const awesome = `"Font Awesome 6 Free", ${defaultFont}`;

function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  // The first frame has to be drawn off the screen, or the CSS transition has no starting point.
  // This runs once per mount, which is why the overlay keys each Slide by the snackbar's id.
  useEffect(() => {
    const r = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(r);
  }, []);
  return entered;
}

function Slide({ snack, from, animMs, children }: { snack: Snack; from: 'top' | 'bottom'; animMs: number; children: ReactNode }) {
  const entered = useEntered() || snack.replacing === true;
  const visible = entered && snack.phase !== 'out';
  const off = from === 'top' ? 'translateY(-120%)' : 'translateY(120%)';
  return (
    <div
      style={{
        transform: visible ? 'none' : off,
        opacity: visible ? 1 : 0,
        transition: snack.replacing && snack.phase !== 'out' ? 'none' : `transform ${animMs}ms ease-out, opacity ${animMs}ms ease-out`,
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** The box of a snackbar over every page. */
function GlobalSnackBox({ snack, role, background, color, children }: { snack: Snack; role: 'alert' | 'status'; background: string; color: string; children: ReactNode }) {
  // The window is read at each render, so the limit follows its current width: 360 gives 300.
  return (
    <div
      role={role}
      data-snackbar={snack.kind}
      data-title={snack.title}
      style={{ background, color, maxWidth: windowSize().width / 1.2, marginBottom: 40, borderRadius: 15, padding: 16, boxShadow: '0 3px 10px rgba(0, 0, 0, 0.2)' }}
    >
      {children}
    </div>
  );
}

/**
 * The heading is fixed; the snack's own title reaches only the data-title attribute and the
 * duplicate check.
 */
function ErrorSnack({ snack }: { snack: Snack }) {
  return (
    // opaque, so the app bar's title beneath never shows through it
    <GlobalSnackBox snack={snack} role="alert" background="#FFFFFF" color="#000">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ErrorOutline style={{ color: kitColors.brand, fontSize: 25 }} />
        <span style={{ width: 10 }} />
        <span style={{ color: kitColors.brand, fontSize: 20, fontWeight: 600, fontFamily: awesome }}>Sorry</span>
      </div>
      <div style={{ marginTop: 10, color: kitColors.darkText, fontSize: 15, fontWeight: 500, fontFamily: awesome, whiteSpace: 'pre-wrap' }}>
        {`* ${snack.message}`}
      </div>
    </GlobalSnackBox>
  );
}

function SuccessSnack({ snack }: { snack: Snack }) {
  return (
    <GlobalSnackBox snack={snack} role="status" background="rgba(70, 70, 70, 0.7)" color="#fff">
      <div style={{ fontSize: 16, fontWeight: 800 }}>{snack.title}</div>
      <div style={{ fontSize: 14, fontWeight: 300 }}>{snack.message}</div>
    </GlobalSnackBox>
  );
}

/**
 * Shows the message alone; a title passed to show still counts when duplicates are compared.
 */
function PageSnack({ snack }: { snack: Snack }) {
  return (
    <div
      role="status"
      data-snackbar="page"
      style={{
        background: snack.background ?? '#333333',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
      }}
    >
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ flex: 1, color: '#fff', fontSize: 14, fontWeight: 400, padding: '14px 0' }}>{snack.message}</span>
      <button
        type="button"
        aria-label="Close"
        onClick={() => snackbarState.hideCurrentPage()}
        style={{ background: 'none', border: 0, color: '#fff', padding: 12, cursor: 'pointer', display: 'flex' }}
      >
        <Close style={{ color: '#fff' }} />
      </button>
    </div>
  );
}

/** Mounted once beside the navigator host. */
export const SnackbarOverlay = observer(function SnackbarOverlay() {
  // Reading both lanes inside the observer is what makes the overlay render again when either
  // current snackbar changes.
  const g = snackbarState.current;
  const p = snackbarState.currentPage;
  // A page snackbar shows only while its page is the uppermost page.
  const top = Nav.topPage;
  // Without a routeId it shows over whichever page is on top. While another page covers its own,
  // the Slide is unmounted but the lane's timers go on; if the snackbar is still current on
  // return, it slides in afresh.
  const pageShown = p !== null && (p.routeId === null || top?.id === p.routeId);
  // right above its page, beneath a dialog or sheet opened over that page
  const pageLayer = top ? Nav.layerOf(top.id) + 1 : 1;
  return (
    <>
      {pageShown && (
        <div style={{ position: 'fixed', left: 12, right: 12, bottom: 40, zIndex: pageLayer, pointerEvents: 'none' }}>
          <Slide key={p.id} snack={p} from="bottom" animMs={pageSnackbarAnimationMs}>
            <PageSnack snack={p} />
          </Slide>
        </div>
      )}
      {g && (
        <div
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2500,
            pointerEvents: 'none',
            ...(g.kind === 'error' ? { top: 0 } : { bottom: 0 }),
          }}
        >
          <Slide key={g.id} snack={g} from={g.kind === 'error' ? 'top' : 'bottom'} animMs={snackbarAnimationMs}>
            {g.kind === 'error' ? <ErrorSnack snack={g} /> : <SuccessSnack snack={g} />}
          </Slide>
        </div>
      )}
    </>
  );
});
