// The Hermes bytecode's size: from `npm run bundle`'s output when it is there, else from a
// run of the bundle script into a temporary folder, else not available.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sizes } from './build.mjs';

export async function hermesBytecodeSize() {
  const built = findHbc('dist/android');
  if (built) return { ...sizes(readFileSync(built)), source: built };
  if (!existsSync('scripts/tools/bundle.mjs'))
    return { notAvailable: 'no dist/android/*.hbc and no bundle script' };
  const dir = mkdtempSync(join(tmpdir(), 'selvane-bench-bundle-'));
  try {
    execFileSync('node', ['scripts/tools/bundle.mjs', dir], { stdio: 'ignore', timeout: 120_000 });
    const file = findHbc(join(dir, 'android'));
    return file
      ? { ...sizes(readFileSync(file)), source: 'scripts/tools/bundle.mjs' }
      : { notAvailable: 'the bundle script wrote no .hbc' };
  } catch (error) {
    return { notAvailable: `the bundle script failed: ${error.message.split('\n')[0]}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function findHbc(dir) {
  if (!existsSync(dir)) return null;
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  return name === undefined ? null : join(dir, name);
}
