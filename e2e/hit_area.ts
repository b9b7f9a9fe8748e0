// Measures where the screen's controls take taps: from each control's centre, the run of points
// that `elementFromPoint` answers with the control (or something inside it), across and down.
import type { Page } from '@playwright/test';

export interface HitArea {
  name: string;
  /** controls closer than 8 px to the hit area, with the gap */
  near: string[];
  width: number;
  height: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const controlSelector =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="radio"], [tabindex]:not([tabindex="-1"])';

/** The hit areas of every control on the screen that a tap at its centre reaches. */
export async function hitAreas(page: Page): Promise<HitArea[]> {
  return page.evaluate((selector) => {
    const all = [...document.querySelectorAll<HTMLElement>(selector)];
    const scrolled = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth).map((e) => [e, e.scrollTop, e.scrollLeft] as const);
    const pageY = window.scrollY;
    // a control inside another one's taps (a field's input in its box) is measured as the outer one
    const controls = all.filter((e) => !all.some((o) => o !== e && o.contains(e) && e.matches('input, textarea, select') && !o.matches('input, textarea, select')));
    const out: HitArea[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    for (const el of controls) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const first = el.getBoundingClientRect();
      if (first.width === 0 || first.height === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx >= W || cy >= H) continue;
      const hits = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= W || y >= H) return false;
        const at = document.elementFromPoint(x, y);
        return !!at && (at === el || el.contains(at));
      };
      if (!hits(cx, cy)) continue; // under a dialog or another layer
      const run = (dx: number, dy: number) => {
        let n = 0;
        while (n < 400 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const l = run(-1, 0), r = run(1, 0), u = run(0, -1), d = run(0, 1);
      // another control (not one holding this one) within 8 px past the edge of its hit area
      const control = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= W || y >= H) return null;
        const c = document.elementFromPoint(x, y)?.closest<HTMLElement>(selector);
        return c && c !== el && !c.contains(el) && !el.contains(c) ? c : null;
      };
      // space is kept round controls drawn smaller than a thumb; big cards and tabs may touch
      const small = (e: HTMLElement) => {
        const b = e.getBoundingClientRect();
        return b.width < 48 || b.height < 48;
      };
      const near: string[] = [];
      for (const [dx, dy, n] of [[-1, 0, l], [1, 0, r], [0, -1, u], [0, 1, d]] as const) {
        for (let k = 1; k <= 7; k++) { // 8 px, to a pixel of the probe's rounding
          const c = control(cx + dx * (n + k), cy + dy * (n + k));
          if (c && (small(c) || small(el))) {
            near.push(`${(c.getAttribute('aria-label') || c.textContent || c.tagName).trim().slice(0, 20)}@${k - 1}px`);
            break;
          }
        }
      }
      const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 40);
      out.push({ name, near, width: l + r + 1, height: u + d + 1, left: cx - l, right: cx + r + 1, top: cy - u, bottom: cy + d + 1 });
    }
    for (const [e, top, left] of scrolled) e.scrollTo({ top, left, behavior: 'instant' });
    window.scrollTo({ top: pageY, behavior: 'instant' });
    return out;
  }, controlSelector);
}

/** Controls whose hit area is under 48 × 48, and pairs of small ones closer than 8 px. */
export async function thumbFaults(page: Page): Promise<string[]> {
  const areas = await hitAreas(page);
  const faults = areas.filter((a) => a.width < 48 || a.height < 48 || a.near.length).map((a) => `${a.name} ${a.width}x${a.height}${a.near.length ? ` near ${a.near.join(', ')}` : ''}`);
  return faults;
}
