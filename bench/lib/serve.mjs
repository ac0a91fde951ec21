// Serves the bench pages, the built module page under /module/ and the logos, on 127.0.0.1.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { requestPath, sendFirstFile, under } from '../../scripts/lib/static-files.mjs';
import { costlyLogo } from './costlyLogos.mjs';

/**
 * Starts the server; `logo` is the PNG served at every /logos/* address, and /costly/* the
 * costly logos (any query tells copies of one apart, so each is fetched and decoded).
 */
export function serveBench({ port, benchDir, moduleDir, logo }) {
  const logoBytes = readFileSync(logo);
  const server = createServer((request, response) => {
    const path = requestPath(request);
    if (path.startsWith('/logos/')) {
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      response.end(logoBytes);
      return;
    }
    const costly = path.startsWith('/costly/') ? costlyLogo(path) : null;
    if (costly !== null) {
      response.writeHead(200, { 'content-type': costly.type, 'cache-control': 'no-store' });
      response.end(costly.bytes);
      return;
    }
    const [root, rest] = path.startsWith('/module/')
      ? [moduleDir, path.slice('/module'.length)]
      : [benchDir, path];
    sendFirstFile(response, under([root], rest));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
