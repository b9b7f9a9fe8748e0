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
