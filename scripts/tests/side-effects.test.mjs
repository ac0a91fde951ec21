// The package's `sideEffects` as a bundler that trusts it reads it: Vite (Rollup) builds an
// app's entry against the packed package. What registers stays; without the declaration the
// same import is dropped, which shows the check can see the difference.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { build } from 'vite';
import { packLibrary } from '../lib/pack-library.mjs';

const run = promisify(execFile);

let work;
before(
  async () => {
    work = await mkdtemp(join(tmpdir(), 'selvane-side-effects-'));
    const { tarball } = await packLibrary(work);
    for (const app of ['declared', 'undeclared']) {
      const library = join(work, app, 'node_modules', 'selvane');
      await mkdir(library, { recursive: true });
      await run('tar', ['xzf', tarball, '-C', library, '--strip-components=1']);
    }
    // The control: the same files, as a package that says none of them does anything on import.
    const manifest = join(work, 'undeclared', 'node_modules', 'selvane', 'package.json');
    const fields = JSON.parse(await readFile(manifest, 'utf8'));
    await writeFile(manifest, JSON.stringify({ ...fields, sideEffects: false }));
  },
  { timeout: 300_000 },
);

after(() => work && rm(work, { recursive: true, force: true }));

/** The production bundle of an app whose entry is `code`, with everything but selvane left out. */
async function bundleApp(app, code) {
  const root = join(work, app);
  const entry = join(root, 'entry.js');
  await writeFile(entry, code);
  const { output } = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    resolve: { extensions: ['.web.js', '.js'] },
    build: {
      write: false,
      minify: false,
      rollupOptions: {
        input: entry,
        // Only the package's own modules are bundled: a bare name other than selvane is left out.
        external: (id) => !/^(selvane(\/|$)|[./]|\0)/.test(id),
      },
    },
  });
  return output.map((chunk) => chunk.code ?? '').join('\n');
}

/** Whether `code` registers components and holds `key` as a string. */
const registers = (code, key) =>
  code.includes('.registerComponent(') &&
  new RegExp(`(["'])${key.replaceAll('.', '\\.')}\\1`).test(code);

test('the registration survives every way an app imports the package', async () => {
  const cases = [
    ["import 'selvane';", ['dev.selvane.strip']],
    ["import { decodeTopics } from 'selvane';\nconsole.log(decodeTopics);", ['dev.selvane.strip']],
    ["import 'selvane/entry';", ['dev.selvane.strip', 'showModule']],
  ];
  for (const [code, keys] of cases) {
    const bundle = await bundleApp('declared', code);
    for (const key of keys) assert.ok(registers(bundle, key), `${code}: ${key} is not registered`);
    if (code.includes('/entry')) assert.match(bundle, /\bshowModule\(\);/, code);
  }
});

test('an import of what registers nothing brings nothing along', async () => {
  const bundle = await bundleApp('declared', "import 'selvane/host-core';");
  assert.doesNotMatch(bundle, /registerComponent/);
  assert.ok(bundle.length < 200, `${bundle.length} characters for an import that does nothing`);
});

test('without the declaration, the same import loses the registration', async () => {
  const bundle = await bundleApp('undeclared', "import 'selvane';");
  assert.ok(!registers(bundle, 'dev.selvane.strip'), 'the control kept the registration');
});
