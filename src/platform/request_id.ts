// Random ids for requests that must not be made twice (an Idempotency-Key).

/** A new random id: a UUID where the browser offers one (secure pages only), else 128 random bits in hex. */
export function newRequestId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
