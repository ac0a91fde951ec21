// `npx selvane bundle` on what it is given: its arguments, the hermesc it picks for each OS, and
// every way it refuses, with one line, a non-zero exit and nothing left behind. Uses small fake
// apps; the whole run on real apps is in examples.test.mjs.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  readlink,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { readArguments } from '../../cli/arguments.mjs';
import { hermescFolder, locateHermesc } from '../../cli/hermesc.mjs';
import { CliError } from '../../cli/words.mjs';

const run = promisify(execFile);
const BIN = join(import.meta.dirname, '..', '..', 'bin', 'selvane.mjs');

let work;
// One temp folder serves the whole file. Each test works in subfolders with names of its own, so
// what one leaves there does not disturb another.
before(async () => {
  work = await mkdtemp(join(tmpdir(), 'selvane-bundle-command-'));
});
after(() => rm(work, { recursive: true, force: true }));

/** Writes `files` (path to text) under a new folder and returns it. */
async function folder(name, files) {
  // `name` may be a path into a folder made earlier: 'refusing-app/full' adds a folder inside that
  // fake app and leaves its other files alone.
  const root = join(work, name);
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  // Needed when `files` is empty, since the loop then creates nothing; otherwise the folder exists
  // already and this does nothing.
  await mkdir(root, { recursive: true });
  return root;
}

const packageFile = (name) => JSON.stringify({ name, version: '0.0.0' });

/** A fake app with react-native, its CLI and hermes-compiler, whose react-native bundle fails. */
async function fakeApp(name, { hermesc = true } = {}) {
  // hermescFolder gives null on a host without a hermesc, and `join` throws on null, so 'none'
  // stands in and the fake app can still be built there.
  const binary = join(
    'node_modules/hermes-compiler/hermesc',
    hermescFolder(process.platform, process.arch) ?? 'none',
    'hermesc',
  );
  // The fake hermesc is an empty file: enough to be found, and the failing bundler ends the run
  // before it would have to work. With `hermesc` false the file is left out, for the refusal that
  // reports it missing.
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
  // `run` rejects on a non-zero exit, with the code and both outputs on the error. Both handlers
  // return the same shape, so a test can assert on a failed run without catching anything.
  const result = await run(process.execPath, [BIN, ...args], { cwd }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    ({ code, stdout, stderr }) => ({ code, stdout, stderr }),
  );
  // Read after the process has ended, and sorted so that it can be compared with a sorted listing
  // taken before the run.
  return { ...result, left: (await readdir(parent)).sort() };
}

test('hermesc is taken from the folder the Gradle plugin picks for each OS, and none where there is none', () => {
  // Windows on arm64 shares the x64 folder, and both Mac architectures share one. An unsupported
  // pair gives null and does not throw; the message for the user comes from locateHermesc.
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
  // No linux64-bin folder is made, so the two Linux refusals below differ: arm64 has no hermesc at
  // all, while x64 has a known place where the file is missing.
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
  // Options may come in either order, and as `--out dist` or `--out=dist`. deepEqual also rules
  // out extra keys, so the web command's result carries no platform.
  assert.deepEqual(readArguments(['bundle', '--platform', 'ios', '--out', 'dist']), {
    command: 'bundle',
    platform: 'ios',
    out: 'dist',
  });
  assert.deepEqual(readArguments(['bundle', '--out=dist', '--platform=android']), {
    command: 'bundle',
    platform: 'android',
    out: 'dist',
  });
  assert.deepEqual(readArguments(['web', '--out', 'site']), { command: 'web', out: 'site' });
  // The patterns are anchored at the start, so each message must open with the reason.
  // `--platform` is refused for web though bundle takes it: the known options depend on the
  // command.
  const refused = [
    [[], /^usage: npx selvane bundle/],
    [['build'], /^unknown command "build"/],
    [['bundle', '--out', 'dist'], /^no platform: give --platform android or --platform ios$/],
    [['bundle', '--platform', 'ios'], /^no output folder: give --out DIR/],
    [['bundle', '--platform'], /^--platform needs a value/],
    [['bundle', '--platform', 'ios', '--out', 'dist', '--dev'], /^unknown option "--dev"/],
    [['bundle', '--platform', 'ios', '--out', 'dist', 'extra'], /^unexpected argument "extra"/],
    [['web'], /^no output folder: give --out DIR/],
    [['web', '--out', 'site', '--platform', 'ios'], /^unknown option "--platform"/],
  ];
  for (const [args, message] of refused) {
    assert.throws(() => readArguments(args), { message }, args.join(' '));
  }
});

test('each refusal is one line on stderr and a non-zero exit, and writes nothing', async () => {
  const empty = await folder('no-react-native', { 'package.json': packageFile('app') });
  const app = await fakeApp('refusing-app');
  const noHermesc = await fakeApp('no-hermesc', { hermesc: false });
  // Added before the loop takes its listings, so `full` and `a-file` count as the app's own
  // content and not as something a run left behind.
  await folder('refusing-app/full', { 'kept.txt': 'mine' });
  // A regular file where the path needs a folder: creating a-file/out fails with EEXIST or
  // ENOTDIR, and the case accepts either code.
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
    // Cases that are not about the output folder get a usable one, so they cannot be refused for a
    // missing --out instead of their own reason.
    const out = args.includes('--out') ? [] : ['--out', 'out'];
    const { code, stdout, stderr, left } = await selvane(cwd, ['bundle', ...args, ...out]);
    assert.equal(code, 1, what);
    assert.equal(stdout, '', what);
    // Demands text, one newline and nothing after it, so a stack trace would fail here. The
    // message is matched after trimEnd because `$` without the m flag matches only at the very
    // end.
    assert.match(stderr, /^[^\n]+\n$/, `${what}: not one line`);
    assert.match(stderr.trimEnd(), message, what);
    assert.deepEqual(left, before, `${what}: left something behind`);
  }
  // `left` lists only the top level of the app, so the content of `full` needs its own check.
  assert.deepEqual(await readdir(join(app, 'full')), ['kept.txt']);
});

test("a bundle that fails half-way shows the tool's output and leaves no output folder, whole or partial", async () => {
  const app = await fakeApp('failing-app');
  // The fake bundler writes half.png before it fails, so an equal listing afterwards shows that
  // real partial output was removed, not that none was made.
  const before = (await readdir(app)).sort();
  const { code, stderr, left } = await selvane(app, [
    'bundle',
    '--platform',
    'android',
    '--out',
    'out',
  ]);
  assert.equal(code, 1);
  // The tool's own error comes first and the command's line last, so that line can say the output
  // is above it.
  const lines = stderr.trimEnd().split('\n');
  assert.match(lines[0], /Unable to resolve module \.\/missing/);
  assert.equal(lines.at(-1), 'selvane: react-native bundle failed (exit 1); its output is above');
  assert.deepEqual(left, before);
});

/**
 * The fake source maps name source files of this repository by absolute path. The default
 * src/index.ts is accepted as an entry that registers a kit's key; src/topic/index.ts alone is
 * not, as a later test shows.
 */
const REPOSITORY = join(import.meta.dirname, '..', '..');

/**
 * A fake app whose tools write what the real ones write. Its react-native bundle first waits
 * `waitMs` (forever when null, after writing part of the images), notes each run in `ranLog`
 * and writes its own pid to `pidFile`; its source map lists `sources`.
 */
async function workingApp(name, { waitMs = 0, sources = [join(REPOSITORY, 'src/index.ts')] } = {}) {
  // Both files lie beside the app's folder and not in it, because the tests compare the app's
  // listing before and after a run.
  const ranLog = join(work, `${name}.ran`);
  const pidFile = join(work, `${name}.pid`);
  const app = await fakeApp(name);
  // Unlike fakeApp this has no fallback: hermescFolder must name a folder, so the tests built on
  // workingApp need a host that has a hermesc.
  const hermesc = join(
    app,
    'node_modules/hermes-compiler/hermesc',
    hermescFolder(process.platform, process.arch),
    'hermesc',
  );
  // Walks the arguments until `-out`, takes the next one as the output path and writes the
  // bytecode there and the map beside it. With `-out x.hbc` it writes x.hbc and x.hbc.map.
  await writeFile(
    hermesc,
    '#!/bin/sh\nwhile [ $# -gt 0 ]; do [ "$1" = -out ] && out=$2; shift; done\nprintf hbc > "$out"; printf "{}" > "$out.map"\n',
  );
  // fakeApp created this file without execute permission, and overwriting it keeps the old mode,
  // so the script could not be started without this.
  await chmod(hermesc, 0o755);
  await mkdir(join(app, 'node_modules/react-native/scripts'));
  await writeFile(
    join(app, 'node_modules/react-native/scripts/compose-source-maps.js'),
    "const a = process.argv; require('node:fs').writeFileSync(a[a.indexOf('-o') + 1], '{}');\n",
  );
  // Replaces fakeApp's failing bundler. The log, the pid and the image are written before the
  // wait, so a test can see a run in progress; the bundle and its map come after it.
  // JSON.stringify turns the paths into valid string literals for the script, and with null the
  // interval keeps the process alive until it is killed.
  await writeFile(
    join(app, 'node_modules/react-native/cli.js'),
    `
      const fs = require('node:fs');
      const value = (name) => process.argv[process.argv.indexOf(name) + 1];
      fs.appendFileSync(${JSON.stringify(ranLog)}, 'ran\\n');
      fs.writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));
      const dest = value('--assets-dest');
      fs.mkdirSync(dest + '/drawable-mdpi', { recursive: true });
      fs.writeFileSync(dest + '/drawable-mdpi/half.png', '');
      const finish = () => {
        fs.writeFileSync(value('--bundle-output'), 'var x;');
        fs.writeFileSync(value('--sourcemap-output'), JSON.stringify({ version: 3, sources: ${JSON.stringify(sources)} }));
      };
      ${waitMs === null ? 'setInterval(() => {}, 1000);' : `setTimeout(finish, ${waitMs});`}
    `,
  );
  // Each run appends one line, so 'ran\n' splits into two parts and counts as 1. A missing log
  // reads as empty text, one part, and counts as 0.
  const runs = async () => (await readFile(ranLog, 'utf8').catch(() => '')).split('\n').length - 1;
  const metroPid = async () => Number(await readFile(pidFile, 'utf8'));
  return { app, runs, metroPid };
}

/** The arguments of a bundle for `platform` into the folder `out`. */
const intoOut = (platform) => ['bundle', '--platform', platform, '--out', 'out'];
const pause = (ms) => new Promise((resume) => setTimeout(resume, ms));
const isOneLine = (stderr) => /^selvane: [^\n]+\n$/.test(stderr);

test('a symlinked --out is followed: the folder it names gets the bundle, the link stays a link', async () => {
  const { app } = await workingApp('linked-out');
  await mkdir(join(app, 'real'));
  // The link's target is relative and resolves from the folder that holds the link, so `out`
  // points at the app's `real`.
  await symlink('real', join(app, 'out'));
  const { code, stderr } = await selvane(app, intoOut('ios'));
  assert.equal(code, 0, stderr);
  // lstat looks at the link itself; stat would follow it and report the folder.
  assert.ok((await lstat(join(app, 'out'))).isSymbolicLink());
  assert.deepEqual((await readdir(join(app, 'real'))).sort(), [
    'drawable-mdpi',
    'main.jsbundle',
    'main.jsbundle.map',
  ]);
});

test('a link to nothing is refused before any work, and left as it is', async () => {
  const { app, runs } = await workingApp('broken-link-out');
  await symlink('gone', join(app, 'out'));
  const before = (await readdir(app)).sort();
  const { code, stderr, left } = await selvane(app, intoOut('ios'));
  assert.equal(code, 1);
  assert.ok(isOneLine(stderr), stderr);
  assert.match(stderr, /out is a link to nothing/);
  assert.deepEqual(left, before);
  // The listing shows just the name `out`, which would look the same had the link been replaced by
  // a folder, so its target is read too.
  assert.equal(await readlink(join(app, 'out')), 'gone');
  // The bundler logs its start before anything else, so 0 means the refusal came before it was
  // launched.
  assert.equal(await runs(), 0);
});

test('a second run into the same folder is refused at once, the first one’s files kept', async () => {
  const { app, runs } = await workingApp('second-run');
  const first = await selvane(app, intoOut('android'));
  assert.equal(first.code, 0, first.stderr);
  const written = await readdir(join(app, 'out'), { recursive: true });
  const second = await selvane(app, intoOut('android'));
  assert.equal(second.code, 1);
  assert.ok(isOneLine(second.stderr), second.stderr);
  assert.match(second.stderr, /out is there and is not an empty folder/);
  assert.deepEqual(await readdir(join(app, 'out'), { recursive: true }), written);
  // The count stays at the first run's 1: the second was refused without bundling again.
  assert.equal(await runs(), 1);
});

test('two runs at once into one new folder: one writes it, the other is refused at once', async () => {
  const { app, runs } = await workingApp('two-at-once', { waitMs: 3000 });
  const before = await readdir(app);
  // Started together; the winner's bundler takes 3 s, so the other finds the folder claimed.
  const [won, refused] = (
    await Promise.all([selvane(app, intoOut('ios')), selvane(app, intoOut('ios'))])
  ).sort((a, b) => a.code - b.code);
  assert.equal(won.code, 0, won.stderr);
  assert.equal(refused.code, 1);
  assert.ok(isOneLine(refused.stderr), refused.stderr);
  assert.match(refused.stderr, /another selvane run is writing .*out: wait for it to end/);
  assert.equal(await runs(), 1);
  // Just `out` is new in the app, so neither the lock nor a partial folder outlives the two runs.
  assert.deepEqual((await readdir(app)).sort(), [...before, 'out'].sort());
  assert.ok((await readdir(join(app, 'out'))).includes('main.jsbundle'));
});

test('an interrupt stops the tools and removes what the run made, here and in the temp folder', async () => {
  const { app, metroPid } = await workingApp('interrupted', { waitMs: null });
  // os.tmpdir reads TMPDIR on POSIX systems, so the run's temp files land in a folder of their
  // own, which can be checked for being empty at the end.
  const temp = await folder('interrupted-temp', {});
  const before = (await readdir(app)).sort();
  // Spawned directly because `selvane` resolves only when the run is over, and this test has to
  // send a signal while it is working.
  const child = spawn(process.execPath, [BIN, 'bundle', '--platform', 'android', '--out', 'out'], {
    cwd: app,
    env: { ...process.env, TMPDIR: temp },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  // Listening starts before the signal is sent, so the end cannot be missed. 'close' also waits
  // for the output streams, so `stderr` is complete by then.
  const ended = new Promise((done) => child.on('close', (code, signal) => done({ code, signal })));
  // Interrupted once the build has written part of the output.
  const partial = async () => {
    for (const name of await readdir(app)) {
      if (name.startsWith('.out.partial-')) {
        const inside = await readdir(join(app, name), { recursive: true });
        if (inside.includes('res/drawable-mdpi/half.png')) return true;
      }
    }
    return false;
  };
  while (!(await partial())) await pause(50);
  // Safe to read now: the fake bundler writes its pid before the image that ended the loop.
  const metro = await metroPid();
  child.kill('SIGINT');
  try {
    // 130 is 128 plus 2, the number of SIGINT. A null signal means that the process handled the
    // interrupt and exited by itself, which gave it time to clean up.
    assert.deepEqual(await ended, { code: 130, signal: null });
    assert.equal(stderr, 'selvane: interrupted: nothing was written to out\n');
    assert.deepEqual((await readdir(app)).sort(), before);
    assert.deepEqual(await readdir(temp), []);
    // Signal 0 delivers nothing and just asks whether the process exists; ESRCH means that it does
    // not.
    assert.throws(() => process.kill(metro, 0), { code: 'ESRCH' }, 'the bundler still runs');
  } finally {
    // This bundler never ends by itself, so a failed assertion above must not leave it running.
    // When it is already gone the kill throws, and that is ignored.
    try {
      process.kill(metro);
    } catch {}
  }
});

test('an entry file whose bundle registers no key a kit starts is refused, and nothing is written', async () => {
  // The app's index.js does import 'selvane', yet the run is refused: the decision follows the
  // sources in the bundle's map, not the text of the entry file.
  const { app } = await workingApp('no-kit-key', {
    sources: [join(REPOSITORY, 'src/topic/index.ts')],
  });
  const before = (await readdir(app)).sort();
  const { code, stderr, left } = await selvane(app, intoOut('ios'));
  assert.equal(code, 1);
  assert.equal(
    stderr,
    `selvane: ${join(app, 'index.js')} registers no key a kit starts: add import 'selvane'; to it\n`,
  );
  assert.deepEqual(left, before);
});

test('a lock left by a run that has gone is taken over, with its partial folder; one whose run lives refuses the folder', async () => {
  const { app } = await workingApp('left-lock');
  // A process that has started and ended supplies the pid of a run that has gone; the wait for
  // 'close' makes sure of it before the pid goes into the lock.
  const gone = spawn(process.execPath, ['-e', '']);
  await new Promise((exited) => gone.on('close', exited));
  // Taken before the lock and the partial folder are planted, so the comparison at the end shows
  // that the takeover removed both.
  const before = await readdir(app);
  // The lock lies beside the output folder, carries that folder's name and holds the pid of the
  // run that owns it.
  await writeFile(join(app, '.out.selvane-lock'), `${gone.pid}\n`);
  await folder('left-lock/.out.partial-Ab12Cd/res', { 'half.png': '' });
  const taken = await selvane(app, intoOut('ios'));
  assert.equal(taken.code, 0, taken.stderr);
  assert.deepEqual((await readdir(app)).sort(), [...before, 'out'].sort());

  // The test's own process is certainly alive, so this lock counts as held. It is for `next`, a
  // folder that does not exist yet, so nothing but the lock can cause the refusal.
  await writeFile(join(app, '.next.selvane-lock'), `${process.pid}\n`);
  const refused = await selvane(app, ['bundle', '--platform', 'ios', '--out', 'next']);
  assert.equal(refused.code, 1);
  assert.ok(isOneLine(refused.stderr), refused.stderr);
  assert.match(
    refused.stderr,
    /another selvane run is writing .*next: .*its lock is .*\.next\.selvane-lock\)$/m,
  );
});
