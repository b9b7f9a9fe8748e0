// A real HTTP server on loopback that answers as each test case needs and records what it got.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface Received {
  method: string;
  /** Path and query exactly as sent on the wire. */
  url: string;
  /** Header pairs in the order they arrived, names lower-cased. */
  headers: Array<[string, string]>;
  body: string;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  /** Text, or raw bytes. */
  body?: string | Uint8Array;
  /** Wait before answering, in ms. */
  delayMs?: number;
  /** Answer only once this has settled: a test holds an answer back and lets it go when it wants. */
  until?: Promise<unknown>;
  /** Drop the connection without answering. */
  drop?: boolean;
}

export type Handler = (req: Received) => Answer | Promise<Answer>;

export interface Loopback {
  /** "http://127.0.0.1:port" */
  root: string;
  received: Received[];
  answer(handler: Handler | Answer): void;
  close(): Promise<void>;
}

function pairs(req: IncomingMessage): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
  return out;
}

export async function startLoopback(): Promise<Loopback> {
  let handler: Handler = () => ({ status: 200, body: '{}' });
  const received: Received[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const r: Received = { method: req.method ?? '', url: req.url ?? '', headers: pairs(req), body: Buffer.concat(chunks).toString('utf8') };
      received.push(r);
      const a = await handler(r);
      if (a.delayMs) await new Promise((ok) => setTimeout(ok, a.delayMs));
      if (a.until) await a.until.catch(() => undefined);
      if (a.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json', ...(a.headers ?? {}) });
      res.end(a.body ?? '');
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}`,
    received,
    answer(h) {
      handler = typeof h === 'function' ? h : () => h;
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/** The value of a received header, or undefined. */
export function header(r: Received, name: string): string | undefined {
  return r.headers.find(([k]) => k === name.toLowerCase())?.[1];
}

/**
 * A loopback server for the cases that follow (a file, or a describe block): started before the
 * first, closed after the last. The returned server may be named at once; it is there from the
 * first case on.
 */
export function loopbackForCases(): Loopback {
  let lb: Loopback | undefined;
  const running = (): Loopback => {
    if (!lb) throw new Error('the loopback server is not started yet');
    return lb;
  };
  beforeAll(async () => {
    lb = await startLoopback();
  });
  afterAll(() => lb?.close());
  return {
    get root() {
      return running().root;
    },
    get received() {
      return running().received;
    },
    answer: (h) => running().answer(h),
    close: () => running().close(),
  };
}
