// The guides that ship with the package link only to what ships with it, and to headings that
// are there.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { packLibrary } from '../lib/pack-library.mjs';

const run = promisify(execFile);

/** GitHub's anchor for a heading: lower case, no punctuation but hyphens, spaces as hyphens. */
const anchor = (heading) =>
  heading
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

test('every link in the shipped guides reaches a shipped file and heading', async () => {
  const work = await mkdtemp(join(tmpdir(), 'selvane-docs-'));
  try {
    const { tarball, files } = await packLibrary(work);
    await run('tar', ['xzf', tarball, '-C', work]);
    const packed = join(work, 'package');
    // Takes only Markdown files directly under `docs/`; a guide in a subfolder would not match.
    const guides = files.filter((file) => /^docs\/[^/]+\.md$/.test(file));
    // Without this, an empty or wrong file list would leave the loop nothing to check and the test
    // would pass.
    assert.ok(guides.includes('docs/android.md') && guides.includes('docs/ios.md'));
    const broken = [];
    for (const guide of guides) {
      const text = await readFile(join(packed, guide), 'utf8');
      for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
        // A target with a scheme, such as `https:` or `mailto:`, points outside the package.
        if (/^[a-z]+:/.test(target)) continue;
        const [path, hash] = target.split('#');
        // Links resolve from the guide's own folder: in `docs/android.md`, `../README.md#use`
        // becomes `README.md`. A bare `#use` splits into an empty path and `use`, so the guide
        // itself is searched.
        const file = path ? normalize(join(dirname(guide), path)) : guide;
        if (!existsSync(join(packed, file))) {
          broken.push(`${guide}: ${target} is not shipped`);
          continue;
        }
        // `undefined` means the target had no `#`, so the file's existence is enough.
        if (hash === undefined) continue;
        const headings = (await readFile(join(packed, file), 'utf8')).matchAll(/^#+ (.+)$/gm);
        if (![...headings].some(([, heading]) => anchor(heading) === hash)) {
          broken.push(`${guide}: ${target} names no heading`);
        }
      }
    }
    // Broken links are collected and compared at the end, so one failure lists them all.
    assert.deepEqual(broken, []);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
});
