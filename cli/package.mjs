// The selvane package this command came in: what it registers and the module page it ships.
import { readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

const root = realpathSync(join(import.meta.dirname, '..'));

/** The built module page and the web host kit beside it. */
export const MODULE_PAGE_DIR = join(root, 'lib', 'web');

/**
 * The package's files that register the strip with AppRegistry, as absolute paths: those its
 * `sideEffects` lists, the one list of them.
 */
export function registeringFiles() {
  const { sideEffects } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return new Set(sideEffects.map((path) => join(root, path)));
}
