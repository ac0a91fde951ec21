// Serves the built web site (dist/web) and the test host pages on 127.0.0.1, one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

// SELVANE_WEB_DIR lets parallel work serve its own build instead of dist/web.
const roots = [resolve(process.env.SELVANE_WEB_DIR ?? 'dist/web'), resolve('e2e/support/pages')];

/** Serves `roots` at http://127.0.0.1:port; the first root holding a path wins. */
export function serveSite(port) {
  const server = createServer((request, response) => {
    // normalize() resolves any '..' against '/', so a path cannot leave its root.
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = roots
      .map((root) => join(root, path))
      .find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 4391);
  await serveSite(port);
  console.log(`http://127.0.0.1:${port}/`);
}
