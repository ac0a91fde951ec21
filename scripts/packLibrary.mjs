// The library as npm would publish it, for tests that install it as an app does.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repository = resolve(import.meta.dirname, '..');

/** Packs the repository into `destination`: the tarball's absolute path and the paths it holds. */
export async function packLibrary(destination) {
  const folder = resolve(destination);
  const { stdout } = await run(
    'npm',
    ['pack', '--json', '--ignore-scripts', '--pack-destination', folder],
    { cwd: repository, maxBuffer: 16 * 1024 * 1024 },
  );
  const [packed] = JSON.parse(stdout);
  return {
    tarball: join(folder, packed.filename),
    files: packed.files.map(({ path }) => path),
  };
}
