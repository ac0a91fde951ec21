// The built modules sit one folder deeper than the sources (lib/module/ against src/), so the
// images the sources import from assets/images/ are copied to lib/assets/images/, where the
// same relative import finds them from the build.
import { cpSync } from 'node:fs';
import { join } from 'node:path';

const repo = join(import.meta.dirname, '..', '..');
cpSync(join(repo, 'assets', 'images'), join(repo, 'lib', 'assets', 'images'), { recursive: true });
