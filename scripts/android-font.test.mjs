// The Android library ships the font as an asset so that apps copy nothing; it must stay the
// file scripts/make-assets.sh writes, under the name React Native looks up: fonts/<family>.ttf.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..');

test('the Android library font is the generated Orvenda', () => {
  const source = readFileSync(join(repository, 'assets/fonts/Orvenda-Regular.ttf'));
  const shipped = readFileSync(join(repository, 'android/src/main/assets/fonts/Orvenda.ttf'));
  assert.ok(shipped.equals(source), 'run scripts/make-assets.sh');
});
