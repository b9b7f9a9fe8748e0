// Keyboard helpers of the form kit.

export class ConfigUtil {
  /** Takes the focus from the field that holds it, which closes the on-screen keyboard. */
  static hideKeyboard(_context?: unknown): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }
}

/** The keyboard's action key: "next" moves to the next field, "done" ends the input. */
export function runInputAction(action: 'next' | 'done' | undefined, from: HTMLElement): void {
  if (action === 'done') {
    from.blur();
    return;
  }
  if (action !== 'next') return;
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]):not([readonly]), textarea:not([disabled])')].filter(
    (f) => !f.closest('[inert]'),
  );
  const i = fields.indexOf(from);
  if (i >= 0 && i + 1 < fields.length) fields[i + 1].focus();
  else from.blur();
}
