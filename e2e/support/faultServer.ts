// A logo server on 127.0.0.1 that misbehaves on purpose, one way per path, so the browser
// tests can show what the strip does with whatever the network hands its images.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { solidPng } from './png';

const LOGO = solidPng(64, 64, 0xc81e1e);
const PAGE = '<!doctype html><html><body><h1>Not a logo</h1></body></html>';

type Route = (response: ServerResponse) => void;

const notFound: Route = (response) => response.writeHead(404).end();

const png =
  (bytes: Buffer): Route =>
  (response) =>
    response.writeHead(200, { 'content-type': 'image/png' }).end(bytes);

/** What each path does. */
const ROUTES: Record<string, Route> = {
  '/logo.png': png(LOGO),
  '/huge.png': (response) => png(hugePng())(response),
  // The browser's cap is 768 × 768 pixels: one at it, one a column over it.
  '/at-cap.png': png(solidPng(768, 768, 0x1e5ac8)),
  '/over-cap.png': png(solidPng(769, 768, 0x1e5ac8)),
  '/cut-in-header.png': png(LOGO.subarray(0, 20)),
  '/cut-in-pixels.png': png(LOGO.subarray(0, Math.floor(LOGO.length / 2))),
  '/html-as.png': png(Buffer.from(PAGE)),
  '/page.html': (response) =>
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE),
  '/not-found.png': notFound,
  '/server-error.png': (response) => response.writeHead(500).end('Internal Server Error'),
  '/moved.png': (response) => response.writeHead(302, { location: '/not-found.png' }).end(),
  '/flood.png': flood,
  // Promises the whole logo, sends half of it, then says nothing more.
  '/stalled.png': (response) => {
    response.writeHead(200, { 'content-type': 'image/png', 'content-length': LOGO.length });
    response.write(LOGO.subarray(0, Math.floor(LOGO.length / 2)));
  },
};

/** Bytes a second the flood sends: a test reads it for a second or two, not for its 15 s. */
const FLOOD_BYTES_PER_SECOND = 8 * 1024 * 1024;
const FLOOD_PIECE = Buffer.alloc(256 * 1024);

/**
 * A PNG's signature and header, then zeros for ever: the browser keeps every byte of a logo
 * until its body ends, so it takes in whatever the server sends.
 */
function flood(response: ServerResponse): void {
  response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  response.write(LOGO.subarray(0, 33));
  const pause = (1000 * FLOOD_PIECE.length) / FLOOD_BYTES_PER_SECOND;
  const send = (): void => {
    if (response.destroyed || response.writableEnded) return;
    if (response.write(FLOOD_PIECE)) setTimeout(send, pause);
    else response.once('drain', () => setTimeout(send, pause));
  };
  send();
}

let huge: Buffer | undefined;
// Made on first use: 4000 × 4000 pixels is 48 MB before compression.
function hugePng(): Buffer {
  huge ??= solidPng(4000, 4000, 0x1e5ac8);
  return huge;
}

export type FaultServer = {
  /** The address of one of the server's paths; any path under /silent/ is never answered. */
  url(path: string): string;
  /** How many requests each path has had. */
  hits(path: string): number;
  /** How many requests of paths starting with `prefix` the browser still holds open. */
  open(prefix: string): number;
  /** Stops the server, cutting connections it left hanging. */
  close(): Promise<void>;
};

/** Starts the server on a free port of 127.0.0.1. */
export async function startFaultServer(): Promise<FaultServer> {
  const counts = new Map<string, number>();
  const pending = new Set<string>();
  let requests = 0;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const held = `${path}#${requests++}`;
    pending.add(held);
    // The browser ending a request closes its connection, as HTTP/1.1 has no other way.
    response.on('close', () => pending.delete(held));
    if (path.startsWith('/silent/')) return;
    (ROUTES[path] ?? notFound)(response);
  });
  const { port } = await listen(server);
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    hits: (path) => counts.get(path) ?? 0,
    open: (prefix) => [...pending].filter((held) => held.startsWith(prefix)).length,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A stalled response never ends by itself, and close() waits for every connection.
        server.closeAllConnections();
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: a port that was just bound and let go. */
export async function closedPortUrl(path: string): Promise<string> {
  const server = createServer();
  const { port } = await listen(server);
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}${path}`;
}

function listen(server: ReturnType<typeof createServer>): Promise<AddressInfo> {
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done(server.address() as AddressInfo)),
  );
}
