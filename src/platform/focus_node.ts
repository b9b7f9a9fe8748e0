// Focus of one input, owned by the caller: whether it holds the focus, listeners, give it up.
import { action, makeObservable, observable } from 'mobx';

export class FocusNode {
  hasFocus = false;
  private el: HTMLElement | null = null;
  private listeners = new Set<() => void>();

  constructor() {
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  /** The input reports its element and its focus changes through these. */
  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  onFocusChange(focused: boolean): void {
    this.setFocus(focused);
  }

  private setFocus(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  requestFocus(): void {
    this.el?.focus();
  }

  /** Gives up the focus (the on-screen keyboard closes). */
  unfocus(): void {
    if (this.el && this.el.ownerDocument.activeElement === this.el) this.el.blur();
    else this.setFocus(false);
  }

  dispose(): void {
    this.listeners.clear();
    this.el = null;
  }
}

/** Takes the focus from whatever element holds it, which closes the on-screen keyboard. */
export function blurActiveElement(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** Moves the focus to the next enabled field after `from` (skipping inert parts); false at the last one. */
export function focusNextField(from: HTMLElement): boolean {
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]):not([readonly]), textarea:not([disabled])')].filter(
    (f) => !f.closest('[inert]'),
  );
  const i = fields.indexOf(from);
  if (i < 0 || i + 1 >= fields.length) return false;
  fields[i + 1].focus();
  return true;
}
