// Installs the packed library into a new app made by the community CLI's template and checks
// it with the app's own tools, as a React Native developer and a host app's build run them:
// the template's tsc and Jest over a screen and tests written against the package, React
// Native's autolinking, and the Android and iOS codegen. Run by `npm run test:scratch-app`.
// The template app is made once and kept outside the clone (templateApp.mjs); installs come
// from the npm cache when they can.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { installPacked, packLibrary } from './packLibrary.mjs';
import { copyTemplateApp } from './templateApp.mjs';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..');
// The one dev dependency the template lacks for tests written with React Native Testing Library.
const TESTING_LIBRARY = { '@testing-library/react-native': '13.3.3' };
// What an app needs from the package, whatever else it holds.
const NEEDED = [
  'package.json',
  'README.md',
  'LICENSE',
  'CHANGELOG.md',
  'lib/module/index.js',
  'lib/module/jest/index.js',
  'lib/typescript/src/index.d.ts',
  'lib/assets/images/group.png',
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
  /\.test\.[cm]?[jt]sx?(\.map)?$/,
  /(^|\/)vite\.config\.[cm]?[jt]s$/,
  /^(bench|e2e|scripts|conformance|web)\//,
  /^docs\/screenshots\//,
  /^android\/src\/(test|androidTest)\//,
  /^ios\/.*Tests\//,
  // Test helpers of the repo: the in-memory host ships nowhere.
  /memoryTransport/,
];

let work;
let app;
let packed;
let library;
let readme;

before(
  async () => {
    // The same folder on every run from this clone, so that Jest's cache of the app's
    // transforms (kept by path) holds from one run to the next.
    const clone = createHash('sha256').update(repo).digest('hex').slice(0, 12);
    work = join(tmpdir(), `selvane-scratch-app-${clone}`);
    await rm(work, { recursive: true, force: true });
    await mkdir(work);
    app = join(work, 'app');
    library = join(app, 'node_modules', 'selvane');
    const [{ tarball, files }] = await Promise.all([packLibrary(work), copyTemplateApp(app)]);
    packed = files;

    // The app adds the package and the testing library, and nothing else.
    await installPacked(app, tarball, TESTING_LIBRARY);
    readme = await readFile(join(repo, 'README.md'), 'utf8');
    await addToJestConfig(readmeLine(/^\s*transformIgnorePatterns: \[.*\],$/m));
    // A screen and the tests of it, written as the app's developers write them, and the
    // README's own code: its screens, type-checked with the rest, and its test of the
    // kit-driven root, run with the others.
    await cp(join(import.meta.dirname, 'template-app'), app, { recursive: true });
    const [install = ''] = readme.match(/^## Install in an app\n[\s\S]*?(?=^## )/m) ?? [];
    const blocks = [...install.matchAll(/```tsx\n([\s\S]*?)```/g)].map(([, code]) => code);
    const example = blocks.find((code) => code.includes("from 'selvane/jest';"));
    assert.ok(example, "README.md gives no example test with 'selvane/jest'");
    await writeFile(join(app, '__tests__', 'kit', 'readmeExample.test.tsx'), example);
    const screens = blocks.filter((code) => code !== example);
    assert.ok(screens.length > 0, 'README.md gives no screen to type-check');
    for (const [index, code] of screens.entries()) {
      await writeFile(join(app, `ReadmeScreen${index}.tsx`), code);
    }
  },
  { timeout: 300_000 },
);

after(() => work && rm(work, { recursive: true, force: true }));

/** The one line of README.md that matches `pattern`. */
function readmeLine(pattern) {
  const [line] = readme.match(pattern) ?? [];
  assert.ok(line, `README.md has no line matching ${pattern}`);
  return line.trim();
}

/** Adds `line` to the app's jest.config.js after the preset, as the README says. */
async function addToJestConfig(line) {
  const configPath = join(app, 'jest.config.js');
  const config = await readFile(configPath, 'utf8');
  const preset = "  preset: '@react-native/jest-preset',\n";
  assert.ok(
    config.startsWith(`module.exports = {\n${preset}`),
    "the template's jest.config.js changed",
  );
  await writeFile(configPath, config.replace(preset, `${preset}  ${line}\n`));
}

/** Runs one of the app's own tools; a failure says what the tool printed. */
const inApp = (command, args) =>
  run(join(app, 'node_modules', '.bin', command), args, {
    cwd: app,
    maxBuffer: 64 * 1024 * 1024,
  }).catch((error) => {
    error.message += `${error.stdout ?? ''}${error.stderr ?? ''}`;
    throw error;
  });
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

test('the tarball holds what an app needs, and no tests, test helpers, bench, e2e or playground', async () => {
  for (const file of NEEDED) assert.ok(packed.includes(file), `${file} is not packed`);
  for (const file of packed) {
    const rule = NOT_FOR_APPS.find((pattern) => pattern.test(file));
    assert.equal(rule, undefined, `${file} is packed`);
  }
  // Every entry the package names is shipped.
  const manifest = JSON.parse(await readFile(join(repo, 'package.json'), 'utf8'));
  const exportTargets = Object.values(manifest.exports).flatMap((target) =>
    typeof target === 'string' ? [target] : Object.values(target),
  );
  for (const entry of [manifest.main, manifest.types, manifest.source, ...exportTargets]) {
    assert.ok(packed.includes(entry.replace(/^\.\//, '')), `${entry} is not packed`);
  }
});

test("the app's Jest and Metro resolve every entry to the build, and TypeScript to the declarations", async () => {
  const resolve = (conditions, name) =>
    node([...conditions.map((c) => `--conditions=${c}`), '-p', `require.resolve('${name}')`]);
  for (const [name, file] of [
    ['selvane', 'index'],
    ['selvane/host-core', 'host-core/index'],
    ['selvane/web-host', 'web-host/index'],
    ['selvane/jest', 'jest/index'],
  ]) {
    // The conditions of the template's Jest environment, and those of Metro's resolver.
    for (const conditions of [['react-native'], ['import', 'react-native']]) {
      const { stdout } = await resolve(conditions, name);
      assert.equal(stdout.trim(), join(library, 'lib', 'module', `${file}.js`));
    }
  }
  const manifest = JSON.parse(await readFile(join(library, 'package.json'), 'utf8'));
  for (const target of Object.values(manifest.exports)) {
    if (typeof target === 'object') assert.equal(Object.keys(target)[0], 'types');
  }
});

test("the template's tsc type-checks a screen with the strip and the app's tests", async () => {
  await inApp('tsc', ['--noEmit']);
});

test('the declarations an app reads through selvane hold nothing web-only', async () => {
  // The template skips checking .d.ts files; checking them with its own libraries, which
  // hold no DOM, finds any window or DOM type that leaked into the declarations.
  await inApp('tsc', ['--noEmit', '--skipLibCheck', 'false']);
});

/** Runs the app's jest over `paths` and reports each of its tests as a subtest of `t`. */
async function appJest(t, args) {
  const results = join(work, 'jest-results.json');
  // A cold run transforms React Native for each test file, which can outlast Jest's 5 s.
  const flags = ['--ci', '--json', `--outputFile=${results}`, '--testTimeout=60000'];
  await inApp('jest', [...flags, ...args]).catch((error) => {
    // Failing tests are read from the results below; anything else is a failure to run.
    if (!error.stderr?.includes('Tests:')) throw error;
  });
  const report = JSON.parse(await readFile(results, 'utf8'));
  const cases = report.testResults.flatMap((file) =>
    file.assertionResults.length === 0
      ? [{ fullName: relative(app, file.name), status: 'failed', failureMessages: [file.message] }]
      : file.assertionResults,
  );
  for (const { fullName, status, failureMessages } of cases) {
    await t.test(fullName, () => assert.equal(status, 'passed', failureMessages.join('\n')));
  }
  return cases.map(({ fullName }) => fullName);
}

test("the template's jest, with the README's one line, runs the app's tests of the strip", async (t) => {
  const ran = await appJest(t, ['--testPathIgnorePatterns', '/node_modules/', '/__tests__/kit/']);
  // The template's own test, the strip's six and the entry points' two.
  assert.equal(ran.length, 9, `the app's tests that ran: ${ran.join('; ')}`);
});

test("with the stand-in in setupFiles, as the README says, the app's tests of the kit-driven root pass", async (t) => {
  await addToJestConfig(readmeLine(/^\s*setupFiles: \['selvane\/jest'\],$/m));
  const ran = await appJest(t, ['__tests__/kit/']);
  assert.equal(ran.length, 3, `the app's tests that ran: ${ran.join('; ')}`);
});

test("Metro bundles the app's screen with the strip from the build, with the native bodies and the images", async () => {
  const bundle = join(work, 'ios.bundle');
  const assets = join(work, 'ios-assets');
  await inApp('react-native', [
    'bundle',
    '--platform',
    'ios',
    '--dev',
    'false',
    '--entry-file',
    'index.strip.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    assets,
  ]);
  const code = await readFile(bundle, 'utf8');
  assert.match(code, /dev\.selvane\.strip/);
  // The web body of the channel reads the page's ?hostOrigin=; the native one never does.
  assert.doesNotMatch(code, /hostOrigin/);
  const images = (await filesUnder(assets, ['.png'])).map((file) => relative(assets, file));
  for (const density of ['', '@2x', '@3x']) {
    const image = `assets/node_modules/selvane/lib/assets/images/group${density}.png`;
    assert.ok(images.includes(image), `${image} is not among ${images.join(', ')}`);
  }
});

test('react-native config autolinks selvane on Android and iOS', async () => {
  const { stdout } = await inApp('react-native', ['config']);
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
