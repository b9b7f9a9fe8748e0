// Counts the backend requests under way (every one goes through ApiFrame.send), so a case can wait
// until each request it started has been answered and its answer handled.
import { afterAll, beforeAll } from 'vitest';
import { act } from '@testing-library/react';
import { ApiFrame } from '../data/services/api_frame';

export interface OpenRequests {
  /** Resolves once no request is under way and the answers' handlers have run. */
  settled(): Promise<void>;
}

/** Tracks ApiFrame.send for the cases that follow (a file, or a describe block). */
export function trackOpenRequests(): OpenRequests {
  const open = new Set<Promise<unknown>>();
  let original: typeof ApiFrame.send | undefined;
  beforeAll(() => {
    const send = ApiFrame.send;
    original = send;
    ApiFrame.send = (req) => {
      const p = send.call(ApiFrame, req);
      open.add(p);
      const done = () => void open.delete(p);
      p.then(done, done);
      return p;
    };
  });
  afterAll(() => {
    if (original) ApiFrame.send = original;
  });
  return {
    async settled() {
      do {
        await act(async () => {
          await Promise.allSettled([...open]);
          // one turn of the event loop: the answers' promise chains run to their end, and any
          // request they start in turn is counted before the next check
          await new Promise((r) => setImmediate(r));
        });
      } while (open.size > 0);
    },
  };
}
