import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Response, type FormData } from 'undici';

import { resetModelForTests } from '@/models/Model';

export type RecordedRequest = {
  method: string;
  /** Path and query as they arrived, with the "/api" prefix removed. */
  url: string;
  path: string;
  /** The query exactly as written on the wire, with its "?" (empty when there was none). */
  rawQuery: string;
  /** Decoded query entries in order. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  text: string;
  json(): any;
  formData(): Promise<FormData>;
};

export type Reply =
  | { status?: number; json?: unknown; body?: string; contentType?: string }
  /** Accepts the request and never answers. */
  | 'hang'
  /** Drops the connection without an answer. */
  | 'drop';

export type Handler = Reply | ((req: RecordedRequest) => Reply | Promise<Reply>);

export type TestServer = {
  address: string;
  requests: RecordedRequest[];
  /** Route a method and path (without "/api" and query) to a reply. Later routes win. */
  on(method: string, path: string, handler: Handler): void;
  /** Requests of one method and path. */
  requestsTo(method: string, path: string): RecordedRequest[];
  lastRequest(): RecordedRequest | undefined;
  reset(): void;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  let routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const url = (req.url ?? '').replace(/^\/api/, '');
      const q = url.indexOf('?');
      const path = q === -1 ? url : url.slice(0, q);
      const rawQuery = q === -1 ? '' : url.slice(q);
      const text = raw.toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path,
        rawQuery,
        query: [...new URLSearchParams(rawQuery.slice(1)).entries()],
        headers: req.headers,
        text,
        json: () => JSON.parse(text),
        formData: () =>
          new Response(raw, { headers: { 'content-type': String(req.headers['content-type'] ?? '') } }).formData(),
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${path}`) ?? { status: 404, json: { error: 'no route' } };
      const reply = typeof handler === 'function' ? await handler(recorded) : handler;
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (reply.json !== undefined) {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(status, { 'content-type': reply.contentType ?? 'text/html' });
        res.end(reply.body ?? '');
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    address: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, handler) {
      routes.set(`${method} ${path}`, handler);
    },
    requestsTo: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    lastRequest: () => requests[requests.length - 1],
    reset() {
      routes = new Map();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}

/**
 * One loopback server for a test file: started once, emptied and made the app's server before each test.
 * Read `server.current` inside tests.
 */
export function loopbackServer(): { current: TestServer } {
  const holder = {} as { current: TestServer };
  beforeAll(async () => {
    holder.current = await startTestServer();
  });
  beforeEach(() => {
    holder.current.reset();
    resetModelForTests(holder.current.address);
  });
  afterAll(() => holder.current.close());
  return holder;
}

/** An address where nothing listens: requests to it are refused. */
export async function refusedAddress(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A promise with its resolver outside, to hold a reply back until the test lets it go. */
export function deferred<T = Reply>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
