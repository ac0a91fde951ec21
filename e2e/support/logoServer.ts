import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { discPng, solidPng } from './png';

/**
 * Logos for the strip, served on 127.0.0.1 at a free port:
 * - /png/<w>x<h>/<rrggbb>: a PNG of that size, all in that colour;
 * - /disc/<w>x<h>/<rrggbb>: a PNG of that size, an ellipse in that colour on transparency;
 * - /held/<name>/<any of these>: the same answer, given only once `release(name)` is called;
 * - /slow/<ms>/<any of these>: the same answer, given <ms> milliseconds after the request;
 * - /team/<name>: one of the playground's team logos (web/playground/logos/<name>.png);
 * - /missing: 404;
 * - /garbage: 200 with image/png and bytes that are no image.
 */
export type LogoServer = {
  /** The address of `path` on this server. */
  url(path: string): string;
  /** Answers the held requests named `name`, now and from then on. */
  release(name: string): void;
  /** The paths asked for so far, in order. */
  requested: string[];
  close(): Promise<void>;
};

const GARBAGE = Buffer.from('these bytes are not an image, whatever the header says');

function respond(response: ServerResponse, path: string): void {
  const headers = { 'content-type': 'image/png', 'cache-control': 'no-store' };
  if (path === '/garbage') {
    response.writeHead(200, headers).end(GARBAGE);
    return;
  }
  const team = /^\/team\/([a-z-]+)$/.exec(path)?.[1];
  if (team !== undefined) {
    response.writeHead(200, headers).end(readFileSync(`web/playground/logos/${team}.png`));
    return;
  }
  const image = /^\/(png|disc)\/(\d+)x(\d+)\/([0-9a-f]{6})$/i.exec(path);
  if (image === null) {
    response.writeHead(404).end();
    return;
  }
  const [, shape, width, height, rgb] = image;
  const draw = shape === 'disc' ? discPng : solidPng;
  response
    .writeHead(200, headers)
    .end(draw(Number(width), Number(height), Number.parseInt(rgb ?? '', 16)));
}

export async function startLogoServer(): Promise<LogoServer> {
  const requested: string[] = [];
  const released = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x').pathname;
    requested.push(url);
    const slow = /^\/slow\/(\d+)(\/.*)$/.exec(url);
    if (slow !== null) {
      setTimeout(() => respond(response, slow[2] ?? ''), Number(slow[1]));
      return;
    }
    const held = /^\/held\/([^/]+)(\/.*)$/.exec(url);
    const answer = () => respond(response, held?.[2] ?? url);
    const name = held?.[1];
    if (name === undefined || released.has(name)) answer();
    else waiting.set(name, [...(waiting.get(name) ?? []), answer]);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    release(name) {
      released.add(name);
      for (const send of waiting.get(name) ?? []) send();
      waiting.delete(name);
    },
    requested,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
