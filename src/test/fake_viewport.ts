// The visual viewport of a phone for page tests: `covered` pixels at the bottom under the keyboard.
import { afterEach } from 'vitest';

export class FakeViewport extends EventTarget {
  offsetTop = 0;
  scale = 1;
  height = window.innerHeight;
  show(covered: number, offsetTop = 0, scale = 1): void {
    Object.assign(this, { height: window.innerHeight - covered - offsetTop, offsetTop, scale });
    this.dispatchEvent(new Event('resize'));
  }
}

/** Puts a fake visual viewport on the window; it is taken away after each test of the file. */
export function installViewport(): FakeViewport {
  const viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  return viewport;
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});
