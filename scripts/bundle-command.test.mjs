// `npx selvane bundle` on what it is given: its arguments, the hermesc it picks for each OS, and
// every way it refuses, with one line, a non-zero exit and nothing left behind. Uses small fake
// apps; the whole run on real apps is in examples.test.mjs.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { readArguments } from '../cli/arguments.mjs';
import { hermescFolder, locateHermesc } from '../cli/hermesc.mjs';
import { CliError } from '../cli/words.mjs';

const run = promisify(execFile);
const BIN = join(import.meta.dirname, '..', 'bin', 'selvane.mjs');

let work;
before(async () => {
  work = await mkdtemp(join(tmpdir(), 'selvane-bundle-command-'));
});
after(() => rm(work, { recursive: true, force: true }));

/** Writes `files` (path to text) under a new folder and returns it. */
async function folder(name, files) {
  const root = join(work, name);
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  await mkdir(root, { recursive: true });
  return root;
}

const packageFile = (name) => JSON.stringify({ name, version: '0.0.0' });

/** A fake app with react-native, its CLI and hermes-compiler, whose react-native bundle fails. */
async function fakeApp(name, { hermesc = true } = {}) {
  const binary = join(
    'node_modules/hermes-compiler/hermesc',
    hermescFolder(process.platform, process.arch) ?? 'none',
    'hermesc',
  );
  return folder(name, {
    'package.json': packageFile(name),
    'index.js': "import 'selvane';\n",
    'node_modules/react-native/package.json': packageFile('react-native'),
    // Writes part of the output, then fails as Metro does on a module it cannot resolve.
    'node_modules/react-native/cli.js': `
      const fs = require('node:fs');
      const dest = process.argv[process.argv.indexOf('--assets-dest') + 1];
      fs.mkdirSync(dest + '/drawable-mdpi', { recursive: true });
      fs.writeFileSync(dest + '/drawable-mdpi/half.png', '');
      console.error('error Unable to resolve module ./missing from index.js');
      process.exit(1);
    `,
    'node_modules/@react-native-community/cli/package.json': packageFile(
      '@react-native-community/cli',
    ),
    'node_modules/hermes-compiler/package.json': packageFile('hermes-compiler'),
    ...(hermesc ? { [binary]: '' } : {}),
  });
}

/** Runs the bin in `cwd`; resolves with its exit code, output and what `cwd`/`parent` then hold. */
async function selvane(cwd, args, parent = cwd) {
  const result = await run(process.execPath, [BIN, ...args], { cwd }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    ({ code, stdout, stderr }) => ({ code, stdout, stderr }),
  );
  return { ...result, left: (await readdir(parent)).sort() };
}

test('hermesc is taken from the folder the Gradle plugin picks for each OS, and none where there is none', () => {
  const cases = [
    ['win32', 'x64', 'win64-bin'],
    ['win32', 'arm64', 'win64-bin'],
    ['darwin', 'arm64', 'osx-bin'],
    ['darwin', 'x64', 'osx-bin'],
    ['linux', 'x64', 'linux64-bin'],
    ['linux', 'arm64', null],
    ['linux', 'ia32', null],
    ['freebsd', 'x64', null],
  ];
  for (const [platform, arch, expected] of cases) {
    assert.equal(hermescFolder(platform, arch), expected, `${platform} ${arch}`);
  }
});

test('locateHermesc names the binary for the OS, or says what is missing', async () => {
  const compiler = await folder('compiler', {
    'hermesc/osx-bin/hermesc': '',
    'hermesc/win64-bin/hermesc.exe': '',
  });
  assert.equal(
    locateHermesc(compiler, 'darwin', 'arm64'),
    join(compiler, 'hermesc/osx-bin/hermesc'),
  );
  assert.equal(
    locateHermesc(compiler, 'win32', 'x64'),
    join(compiler, 'hermesc/win64-bin/hermesc.exe'),
  );
  const refusals = [
    ['arm64', /^no hermesc for linux arm64: .*macOS, Windows and x86-64 Linux only/],
    ['x64', /^hermesc is missing at .*linux64-bin\/hermesc: reinstall/],
  ];
  for (const [arch, message] of refusals) {
    assert.throws(
      () => locateHermesc(compiler, 'linux', arch),
      (error) => {
        assert.ok(error instanceof CliError);
        assert.match(error.message, message);
        return true;
      },
    );
  }
});

test('the arguments: bundle with a platform and an out folder, and a plain word for anything else', () => {
  assert.deepEqual(readArguments(['bundle', '--platform', 'ios', '--out', 'dist']), {
    platform: 'ios',
    out: 'dist',
  });
  assert.deepEqual(readArguments(['bundle', '--out=dist', '--platform=android']), {
    platform: 'android',
    out: 'dist',
  });
  const refused = [
    [[], /^usage: npx selvane bundle/],
    [['build'], /^unknown command "build"/],
    [['bundle', '--out', 'dist'], /^no platform: give --platform android or --platform ios$/],
    [['bundle', '--platform', 'ios'], /^no output folder: give --out DIR/],
    [['bundle', '--platform'], /^--platform needs a value/],
    [['bundle', '--platform', 'ios', '--out', 'dist', '--dev'], /^unknown option "--dev"/],
    [['bundle', '--platform', 'ios', '--out', 'dist', 'extra'], /^unexpected argument "extra"/],
  ];
  for (const [args, message] of refused) {
    assert.throws(() => readArguments(args), { message }, args.join(' '));
  }
});

test('each refusal is one line on stderr and a non-zero exit, and writes nothing', async () => {
  const empty = await folder('no-react-native', { 'package.json': packageFile('app') });
  const app = await fakeApp('refusing-app');
  const noHermesc = await fakeApp('no-hermesc', { hermesc: false });
  await folder('refusing-app/full', { 'kept.txt': 'mine' });
  await writeFile(join(app, 'a-file'), '');
  const cases = [
    [
      'no react-native',
      empty,
      ['--platform', 'android'],
      /^selvane: no react-native in .*no-react-native: run the command in your app's folder/,
    ],
    [
      'an unknown platform',
      app,
      ['--platform', 'web'],
      /^selvane: unknown platform "web": give --platform android or --platform ios$/,
    ],
    [
      'no hermesc',
      noHermesc,
      ['--platform', 'ios'],
      /^selvane: hermesc is missing at .*: reinstall the app's packages/,
    ],
    [
      'an out folder under a file',
      app,
      ['--platform', 'ios', '--out', 'a-file/out'],
      /^selvane: cannot write .*a-file\/out \((EEXIST|ENOTDIR)\): give a folder you can write with --out$/,
    ],
    [
      'an out folder that holds files',
      app,
      ['--platform', 'ios', '--out', 'full'],
      /^selvane: .*full is there and is not an empty folder/,
    ],
  ];
  for (const [what, cwd, args, message] of cases) {
    const before = (await readdir(cwd)).sort();
    const out = args.includes('--out') ? [] : ['--out', 'out'];
    const { code, stdout, stderr, left } = await selvane(cwd, ['bundle', ...args, ...out]);
    assert.equal(code, 1, what);
    assert.equal(stdout, '', what);
    assert.match(stderr, /^[^\n]+\n$/, `${what}: not one line`);
    assert.match(stderr.trimEnd(), message, what);
    assert.deepEqual(left, before, `${what}: left something behind`);
  }
  assert.deepEqual(await readdir(join(app, 'full')), ['kept.txt']);
});

test("a bundle that fails half-way shows the tool's output and leaves no output folder, whole or partial", async () => {
  const app = await fakeApp('failing-app');
  const before = (await readdir(app)).sort();
  const { code, stderr, left } = await selvane(app, [
    'bundle',
    '--platform',
    'android',
    '--out',
    'out',
  ]);
  assert.equal(code, 1);
  const lines = stderr.trimEnd().split('\n');
  assert.match(lines[0], /Unable to resolve module \.\/missing/);
  assert.equal(lines.at(-1), 'selvane: react-native bundle failed (exit 1); its output is above');
  assert.deepEqual(left, before);
});
