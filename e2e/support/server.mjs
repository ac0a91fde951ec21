// Serves the built web site (dist/web) and the test host pages on 127.0.0.1, one origin.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { build } from 'vite';
import { requestPath, sendFirstFile, under } from '../../scripts/lib/static-files.mjs';

// SELVANE_WEB_DIR lets parallel work serve its own build instead of dist/web.
const roots = [
  resolve(process.env.SELVANE_WEB_DIR ?? 'dist/web'),
  resolve('e2e/support/pages'),
  // The host guide's example page, served beside module.html as the guide says.
  resolve('docs/examples'),
  // Pages the tests build themselves: /component/ is an app's screen showing SelvaneStrip.
  resolve('.cache/e2e-pages'),
];

/** Serves `roots` at http://127.0.0.1:port; the first root holding a path wins. */
export function serveSite(port) {
  const server = createServer((request, response) => {
    sendFirstFile(response, under(roots, requestPath(request)));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 4391);
  await build({ configFile: resolve('e2e/component/vite.config.mts') });
  await serveSite(port);
  console.log(`http://127.0.0.1:${port}/`);
}
