// The playground: a local Vite server for the host page (web/index.html), which embeds the
// module page and plays the host over the web transport. Usage: npm start [-- port]
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const DEFAULT_PORT = 5173;

// vite.config.mts names its root relative to the repository.
const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
process.chdir(repository);

const port = Number(process.argv[2] ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`Not a port: ${process.argv[2]}`);
  process.exit(2);
}

// strictPort false: a taken port moves the server to the next free one.
const server = await createServer({
  configFile: resolve(repository, 'vite.config.mts'),
  server: { host: '127.0.0.1', port, strictPort: false },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Selvane playground: ${address}index.html  (Ctrl+C stops it)`);
