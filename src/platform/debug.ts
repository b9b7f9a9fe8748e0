// Debug console lines, in development builds only.
export function debugLog(...args: unknown[]): void {
  if (import.meta.env?.DEV && import.meta.env?.MODE !== 'test') console.debug(...args);
}
