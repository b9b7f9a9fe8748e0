// Starts the local backend in-process on a free loopback port and points the client at it.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createBackend, type BackendOptions } from '../../server/app';
import type { ServerContext } from '../../server/context';
import { ServiceApiCall } from '../data/services/service_apicall';

export interface RunningBackend {
  root: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  const { app, ctx } = createBackend(opts);
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const { port } = server.address() as AddressInfo;
  const root = `http://127.0.0.1:${port}`;
  ServiceApiCall.serverRoot = root;
  ServiceApiCall.imageBaseUrl = root;
  return {
    root,
    ctx,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/**
 * The local backend for the cases that follow (a file, or a describe block): started before the
 * first, closed after the last. The returned backend may be named at once.
 */
export function backendForCases(opts: BackendOptions = {}): RunningBackend {
  let be: RunningBackend | undefined;
  const running = (): RunningBackend => {
    if (!be) throw new Error('the local backend is not started yet');
    return be;
  };
  beforeAll(async () => {
    be = await startBackend(opts);
  });
  afterAll(() => be?.close());
  return {
    get root() {
      return running().root;
    },
    get ctx() {
      return running().ctx;
    },
    close: () => running().close(),
  };
}

/** The base64 of a whole 2 × 2 JPEG, as the backend's picture check wants it. */
export { tinyJpeg } from '../../server/pictures_fixtures';
