// Work for when the page is idle: after the first screen's frames, before a slow phone needs it.

/** Runs `fn` once the browser is idle (within 2 s), or in the next task where it cannot tell. */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 });
  else setTimeout(fn, 0);
}
