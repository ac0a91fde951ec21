// The built modules sit one folder deeper than the sources (lib/module/ against src/), so the
// images and the font the sources import from assets/ are copied to lib/assets/, where the same
// relative import finds them from the build.
import { cpSync } from 'node:fs';
import { join } from 'node:path';

const repo = join(import.meta.dirname, '..');
for (const folder of ['images', 'fonts']) {
  cpSync(join(repo, 'assets', folder), join(repo, 'lib', 'assets', folder), { recursive: true });
}
