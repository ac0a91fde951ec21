// Installs the packed library into a throwaway React Native app and checks it with React
// Native's own tools, as a host app's build would run them: autolinking, and the Android and
// iOS codegen. Run by `npm run test:scratch-app`; installs from the npm cache when it can.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..');
// The versions of a new React Native 0.86 app, with the CLI platforms that autolinking needs.
const HOST_APP_DEPENDENCIES = {
  react: '19.2.3',
  'react-native': '0.86.3',
  '@react-native-community/cli': '20.1.0',
  '@react-native-community/cli-platform-android': '20.1.0',
  '@react-native-community/cli-platform-ios': '20.1.0',
};
// What an app needs from the package, whatever else it holds.
const NEEDED = [
  'package.json',
  'README.md',
  'LICENSE',
  'CHANGELOG.md',
  'src/index.ts',
  'src/platform/native/NativeSelvaneChannel.ts',
  'assets/images/group.png',
  'assets/images/group_placeholder@3x.png',
  'assets/fonts/Orvenda.ttf',
  'assets/fonts/LICENSE.txt',
  'android/build.gradle',
  'selvane.podspec',
  'docs/android.md',
  'docs/ios.md',
];
const NOT_FOR_APPS = [
  /(^|\/)__tests__\//,
  /\.test\.[cm]?[jt]sx?$/,
  /^(bench|e2e|scripts|conformance|web)\//,
  /^docs\/screenshots\//,
  /^android\/src\/(test|androidTest)\//,
  /^ios\/.*Tests\//,
];

let work;
let app;
let packed;
let library;

before(
  async () => {
    work = await mkdtemp(join(tmpdir(), 'selvane-scratch-app-'));
    const { stdout } = await run(
      'npm',
      ['pack', '--json', '--ignore-scripts', '--pack-destination', work],
      { cwd: repo },
    );
    const [tarball] = JSON.parse(stdout);
    packed = tarball.files.map(({ path }) => path);
    app = join(work, 'app');
    library = join(app, 'node_modules', 'selvane');
    await mkdir(app);
    const dependencies = { ...HOST_APP_DEPENDENCIES, selvane: `file:../${tarball.filename}` };
    const manifest = { name: 'scratch-host', version: '0.0.0', private: true, dependencies };
    await writeFile(join(app, 'package.json'), JSON.stringify(manifest, null, 2));
    await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: app,
      maxBuffer: 16 * 1024 * 1024,
    });
  },
  { timeout: 300_000 },
);

after(() => work && rm(work, { recursive: true, force: true }));

const node = (args) => run(process.execPath, args, { cwd: app, maxBuffer: 16 * 1024 * 1024 });

/** Every file under `dir` whose name ends in one of `endings`, as paths from `dir`. */
async function filesUnder(dir, endings) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The first source file under `dir` that matches `declaration`, with its text. */
async function declaring(dir, endings, declaration) {
  for (const file of await filesUnder(dir, endings)) {
    const text = await readFile(file, 'utf8');
    if (declaration.test(text)) return { file, text };
  }
  assert.fail(`no file under ${relative(app, dir)} matches ${declaration}`);
}

test('the tarball holds what an app needs, and no tests, bench, e2e or playground', async () => {
  for (const file of NEEDED) assert.ok(packed.includes(file), `${file} is not packed`);
  for (const file of packed) {
    const rule = NOT_FOR_APPS.find((pattern) => pattern.test(file));
    assert.equal(rule, undefined, `${file} is packed`);
  }
  // Every entry the package names is shipped (the web kit's once it is in the tree).
  const manifest = JSON.parse(await readFile(join(repo, 'package.json'), 'utf8'));
  const exportTargets = Object.values(manifest.exports).flatMap((target) =>
    typeof target === 'string' ? [target] : Object.values(target),
  );
  const entries = [manifest.main, manifest.types, manifest.source, manifest['react-native']];
  for (const entry of [...entries, ...exportTargets].map((path) => path.replace(/^\.\//, ''))) {
    if (existsSync(join(repo, entry))) assert.ok(packed.includes(entry), `${entry} is not packed`);
  }
});

test('the app resolves the package entry as Metro does, by the "react-native" condition', async () => {
  const resolve = "console.log(require.resolve('selvane'))";
  const { stdout } = await node(['--conditions=react-native', '-e', resolve]);
  assert.equal(stdout.trim(), join(library, 'src', 'index.ts'));
});

test('react-native config autolinks selvane on Android and iOS', async () => {
  const { stdout } = await run(join(app, 'node_modules', '.bin', 'react-native'), ['config'], {
    cwd: app,
    maxBuffer: 16 * 1024 * 1024,
  });
  const selvane = JSON.parse(stdout).dependencies.selvane;
  assert.ok(selvane, 'react-native config lists no dependency "selvane"');
  const { android, ios } = selvane.platforms;
  assert.equal(android?.packageImportPath, 'import dev.selvane.SelvanePackage;');
  assert.equal(android?.packageInstance, 'new SelvanePackage()');
  assert.equal(android?.libraryName, 'SelvaneChannelSpec');
  assert.equal(ios?.podspecPath, join(library, 'selvane.podspec'));
  await declaring(
    join(library, 'android'),
    ['.kt', '.java'],
    /class\s+SelvanePackage\b[^{]*:\s*BaseReactPackage\s*\(/,
  );
});

test("Android codegen, run as the Gradle plugin runs it, gives the generated base class the kit's module extends", async () => {
  const { codegenConfig } = JSON.parse(await readFile(join(library, 'package.json'), 'utf8'));
  const schema = join(work, 'android-schema.json');
  const out = join(work, 'android-codegen');
  await node([
    'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
    '--platform',
    'android',
    '--exclude',
    'NativeSampleTurboModule',
    schema,
    join(library, codegenConfig.jsSrcsDir),
  ]);
  await node([
    'node_modules/react-native/scripts/generate-specs-cli.js',
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    out,
    '--libraryName',
    codegenConfig.name,
    '--javaPackageName',
    codegenConfig.android.javaPackageName,
  ]);
  const spec = await readFile(
    join(out, 'java', 'dev', 'selvane', 'channel', 'NativeSelvaneChannelSpec.java'),
    'utf8',
  );
  assert.match(spec, /public abstract class NativeSelvaneChannelSpec\b/);
  assert.match(spec, /public abstract void postMessage\(String message, Promise promise\);/);
  assert.match(spec, /protected final void emitOnMessage\(String value\)/);

  const { text } = await declaring(
    join(library, 'android'),
    ['.kt'],
    /class\s+SelvaneChannelModule\b[^{]*:\s*NativeSelvaneChannelSpec\s*\(/,
  );
  assert.match(text, /^import dev\.selvane\.channel\.NativeSelvaneChannelSpec$/m);
});

test("iOS codegen gives the channel spec and maps SelvaneChannel to the kit's class", async () => {
  const out = join(work, 'ios-codegen');
  await node([
    'node_modules/react-native/scripts/generate-codegen-artifacts.js',
    '-p',
    app,
    '-t',
    'ios',
    '-o',
    out,
  ]);
  const generated = join(out, 'build', 'generated', 'ios', 'ReactCodegen');
  const spec = await readFile(
    join(generated, 'SelvaneChannelSpec', 'SelvaneChannelSpec.h'),
    'utf8',
  );
  assert.match(spec, /@protocol NativeSelvaneChannelSpec\b/);
  assert.match(spec, /@interface NativeSelvaneChannelSpecBase\b/);
  assert.match(spec, /- \(void\)emitOnMessage:/);
  const providers = await readFile(join(generated, 'RCTModuleProviders.mm'), 'utf8');
  assert.match(providers, /@"SelvaneChannel": @"SelvaneChannel"/);

  await declaring(
    join(library, 'ios'),
    ['.h', '.mm'],
    /@interface\s+SelvaneChannel\s*:\s*NativeSelvaneChannelSpecBase\s*<\s*NativeSelvaneChannelSpec\b[^>]*>/,
  );
});
