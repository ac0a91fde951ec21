// Packs the library as npm would publish it, for tests that install it into an app.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..');

/**
 * Builds the library and packs it into `destination`. The build runs first because the pack
 * skips the package's scripts (an install's prepare has built lib/ from older sources). The
 * build rewrites lib/, so test files that pack run one at a time, never side by side.
 * Returns the tarball's absolute path and the paths of the files in the package.
 */
export async function packLibrary(destination) {
  const folder = resolve(destination);
  await run('npm', ['run', 'prepare'], { cwd: repo, maxBuffer: 16 * 1024 * 1024 });
  const { stdout } = await run(
    'npm',
    ['pack', '--json', '--ignore-scripts', '--pack-destination', folder],
    { cwd: repo, maxBuffer: 16 * 1024 * 1024 },
  );
  const [packed] = JSON.parse(stdout);
  return {
    tarball: join(folder, packed.filename),
    files: packed.files.map(({ path }) => path),
  };
}
