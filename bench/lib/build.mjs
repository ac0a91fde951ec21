// Builds what the bench measures: its own pages, the module page, and the module's own code
// alone (libraries left out) to weigh it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const quiet = { logLevel: 'warn' };

export async function buildPages({ benchConfig, moduleDir }) {
  await build({ ...quiet, configFile: benchConfig });
  await build({
    ...quiet,
    configFile: 'vite.config.mts',
    build: { outDir: moduleDir, emptyOutDir: true },
  });
}

/** Minified and gzip sizes of the module's own code, without React, react-native(-web) or images. */
export async function moduleCodeSize() {
  const output = await build({
    ...quiet,
    configFile: 'vite.config.mts',
    build: {
      write: false,
      minify: true,
      lib: { entry: 'src/index.ts', formats: ['es'], fileName: 'selvane' },
      rollupOptions: { external: (id) => /^react(-native|-dom)?(\/|$)|\.png$/.test(id) },
    },
  });
  const chunks = [output].flat().flatMap((result) => result.output);
  const code = chunks
    .filter((chunk) => chunk.type === 'chunk')
    .map((chunk) => chunk.code)
    .join('');
  return sizes(Buffer.from(code));
}

/** The same sizes for every script of the built module page. */
export function webBundleSize(moduleDir) {
  const dir = join(moduleDir, 'assets');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return sizes(Buffer.concat(scripts.map((name) => readFileSync(join(dir, name)))));
}

export function sizes(bytes) {
  return { minified: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}
