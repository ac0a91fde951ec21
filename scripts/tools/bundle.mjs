// Release bundles of this repository's own entry for both native hosts, made by the same code
// as `npx selvane bundle`, with the plain JavaScript beside them for a look at what they hold.
// Usage: npm run bundle [-- outDir]
import { rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundle, LAYOUTS } from '../../cli/bundle.mjs';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The platforms, in the order they are built; the JavaScript goes to `outDir`/javascript. */
export const PLATFORMS = Object.keys(LAYOUTS);

/** Writes each platform's files under `outDir`/<platform> and returns their sizes. */
export async function bundleAll(outDir) {
  const rows = [];
  // One after the other: each run resets Metro's cache, which they share.
  for (const platform of PLATFORMS) {
    const out = join(outDir, platform);
    await rm(out, { recursive: true, force: true });
    rows.push(
      await bundle({ app: repository, platform, out, javaScriptDir: join(outDir, 'javascript') }),
    );
  }
  return rows;
}

function sizeTable(rows) {
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines = [
    ['platform', 'bundle', 'gzip', 'bytecode', 'gzip'],
    ...rows.map((r) => [r.platform, r.bundle, r.bundleGzip, r.bytecode, r.bytecodeGzip]),
  ].map((cells, row) => cells.map((cell, column) => (row > 0 && column > 0 ? kB(cell) : cell)));
  const widths = lines[0].map((_, column) =>
    Math.max(...lines.map((cells) => cells[column].length)),
  );
  return lines
    .map((cells) =>
      cells
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = resolve(process.argv[2] ?? join(repository, 'dist'));
  const rows = await bundleAll(outDir);
  console.log(`Bundles written to ${outDir}/{${PLATFORMS.join(',')}}\n`);
  console.log(sizeTable(rows));
}
