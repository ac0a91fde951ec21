// The font ships once: one file that the Android library takes as the asset fonts/Orvenda.ttf
// (ReactFontManager looks a family up as fonts/<family>.ttf) and the pod as its resource.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { packLibrary } from './packLibrary.mjs';

const run = promisify(execFile);
const repository = resolve(import.meta.dirname, '..');
const FONT = 'assets/fonts/Orvenda.ttf';

let work;
let packed;

before(async () => {
  work = await mkdtemp(join(tmpdir(), 'selvane-font-'));
  const { tarball } = await packLibrary(work);
  await run('tar', ['xzf', tarball, '-C', work]);
  packed = join(work, 'package');
});

after(() => work && rm(work, { recursive: true, force: true }));

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

test('the Android library finds the font as fonts/Orvenda.ttf in its asset folder', async () => {
  const gradle = await readFile(join(packed, 'android/build.gradle'), 'utf8');
  const folders = /assets\.srcDirs = \[([^\]]*)\]/.exec(gradle)?.[1].match(/"[^"]+"/g) ?? [];
  assert.ok(folders.length > 0, 'android/build.gradle sets no asset folder');
  const fonts = folders.map((folder) =>
    relative(packed, join(packed, 'android', folder.slice(1, -1), 'fonts/Orvenda.ttf')),
  );
  assert.deepEqual(fonts, [FONT]);
});

test('the tarball holds the font bytes once, the file the pod takes as well', async () => {
  const font = sha256(await readFile(join(repository, FONT)));
  const entries = await readdir(packed, { recursive: true, withFileTypes: true });
  const copies = [];
  for (const entry of entries.filter((each) => each.isFile())) {
    const path = join(entry.parentPath, entry.name);
    if (sha256(await readFile(path)) === font) copies.push(relative(packed, path));
  }
  assert.deepEqual(copies, [FONT]);
  const podspec = await readFile(join(packed, 'selvane.podspec'), 'utf8');
  assert.match(podspec, new RegExp(`s\\.resource_bundles = \\{ "Selvane" => \\["${FONT}"\\] \\}`));
});
