// Packs the library as npm would publish it, for tests that install it into an app.
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..', '..');

/**
 * Builds the library and packs it into `destination`. The build runs first, on its own: the
 * pack skips the package's scripts, whose output would spoil its JSON, and lib/ may be an
 * install's build of older sources. The build rewrites lib/, so test files that pack run one
 * at a time, never side by side.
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

/**
 * Installs the packed library into the app at `app`, in place of the version its package.json
 * asks for, with `devDependencies` added, as its developers would add them.
 */
export async function installPacked(app, tarball, devDependencies = {}) {
  const manifestPath = join(app, 'package.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  manifest.dependencies.selvane = `file:${tarball}`;
  Object.assign(manifest.devDependencies, devDependencies);
  await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
  await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: app,
    maxBuffer: 16 * 1024 * 1024,
  });
}
