// Keyboard helpers of the form kit.
import { blurActiveElement, focusNextField } from '../../../platform/focus_node';

export class ConfigUtil {
  /** Takes the focus from the field that holds it, which closes the on-screen keyboard. */
  static hideKeyboard(_context?: unknown): void {
    blurActiveElement();
  }
}

/** The keyboard's action key: "next" moves to the next field, "done" ends the input. */
export function runInputAction(action: 'next' | 'done' | undefined, from: HTMLElement): void {
  if (action === 'done') {
    from.blur();
    return;
  }
  if (action !== 'next') return;
  if (!focusNextField(from)) from.blur();
}
