// Animation frames under the test's control: a frame comes only when the test runs one.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export interface Frames {
  /** Runs the callbacks asked for so far, as one frame. */
  frame(): void;
  /** How many callbacks wait for a frame. */
  waiting(): number;
}

/** Stands in for requestAnimationFrame until the globals are unstubbed. */
export function stubFrames(): Frames {
  let asked: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => asked.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return {
    frame: () =>
      act(() => {
        const now = asked;
        asked = [];
        for (const cb of now) cb(0);
      }),
    waiting: () => asked.length,
  };
}
