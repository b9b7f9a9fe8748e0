// The home shell's first requests, started by a line of script in the built page when a session is
// stored, while the app's code is still on its way. The request frame takes an answer from here
// instead of asking again; an answer is taken once, lives in this page only, and one that failed,
// was asked with another token or has waited too long is not taken (the frame asks itself).

export interface EarlyEntry {
  /** The Authorization value it was asked with. */
  auth: string;
  /** Date.now() when it was asked. */
  at: number;
  /** A 200 answer, or null for any other outcome. */
  answer: Promise<Response | null>;
  abort: () => void;
}

declare global {
  interface Window {
    __vlmEarly?: Record<string, EarlyEntry>;
  }
}

export interface EarlyConfig {
  /** Where the API is ("/api", or the server root's). */
  api: string;
  /** Paths (with their query) the shell asks for first, each a GET with the standard headers. */
  paths: string[];
  /** The key-value store's key of the session token in localStorage. */
  tokenKey: string;
}

/** The home shell's first requests: the home figures and tiles, the profile, the banners. */
export const homeShellRequests = ['/home', '/profile', '/sliders'];

/** An answer not taken this long after it was asked is not taken: the frame asks again. */
export const earlyAnswerLife = 15_000;

/**
 * Starts one GET per path with the stored token (runs in the page's head, as the text of
 * `earlyRequestScript`: it uses nothing from outside its own body).
 */
export function startEarlyRequests(c: EarlyConfig): void {
  let token: unknown;
  try {
    const raw = localStorage.getItem(c.tokenKey);
    token = raw === null ? null : JSON.parse(raw);
  } catch {
    return;
  }
  if (token === null || typeof fetch !== 'function') return;
  const auth = 'Bearer ' + String(token);
  const store: Record<string, EarlyEntry> = {};
  for (const path of c.paths) {
    const url = c.api + path;
    const ctrl = new AbortController();
    const headers = { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', Authorization: auth };
    const answer = fetch(url, { method: 'GET', headers, signal: ctrl.signal, cache: 'no-store', redirect: 'manual' }).then(
      (r) => (r.status === 200 ? r : null),
      () => null,
    );
    store[url] = { auth, at: Date.now(), answer, abort: () => ctrl.abort() };
  }
  window.__vlmEarly = store;
}

/** The script the built page runs first, in its head. */
export function earlyRequestScript(c: EarlyConfig): string {
  return `(${startEarlyRequests.toString()})(${JSON.stringify(c)});`;
}

/**
 * The early answer to this request, once: a promise of the 200 answer or null (then the caller
 * asks itself); null when there is none to take. `signal` aborting stops the early request.
 */
export function takeEarlyAnswer(method: string, url: string, authorization: string, signal: AbortSignal): Promise<Response | null> | null {
  const store = typeof window === 'undefined' ? undefined : window.__vlmEarly;
  const entry = method === 'GET' ? store?.[url] : undefined;
  if (!store || !entry) return null;
  delete store[url];
  if (entry.auth !== authorization || Date.now() - entry.at > earlyAnswerLife) {
    entry.abort();
    return null;
  }
  signal.addEventListener('abort', entry.abort, { once: true });
  return entry.answer;
}

/** Drops every early answer not taken (tests; sign-out). */
export function dropEarlyAnswers(): void {
  const store = typeof window === 'undefined' ? undefined : window.__vlmEarly;
  if (!store) return;
  for (const e of Object.values(store)) e.abort();
  delete window.__vlmEarly;
}
