// The toast channel: any layer (the data layer included) raises a toast here; the toast overlay of
// the kit renders the current one. One at a time, each for 2 seconds.
import { action, makeObservable, observable } from 'mobx';

export type ToastKind = 'success' | 'error' | 'editDel';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
  leaving: boolean;
}

export const toastDurationMs = 2000;
export const toastAnimationMs = 200;

export class ToastChannel {
  current: Toast | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, dismiss: action, leave: action });
  }

  show(kind: ToastKind, text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = { id: ++this.seq, kind, text, leaving: false };
    const id = this.seq;
    this.timer = setTimeout(() => this.leave(id), toastAnimationMs + toastDurationMs);
  }

  /** Starts the animation out, then removes the toast. */
  leave(id: number): void {
    if (!this.current || this.current.id !== id) return;
    this.current = { ...this.current, leaving: true };
    this.timer = setTimeout(() => this.dismiss(id), toastAnimationMs);
  }

  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.current = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastChannel = new ToastChannel();
