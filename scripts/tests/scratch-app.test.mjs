// Installs the packed library into a new app of every supported React Native minor, made by
// the community CLI's template, and checks it with each app's own tools, as a React Native
// developer and a host app's build run them: the template's tsc, and Jest under both majors of
// Testing Library, over a screen and tests written against the package, both release bundles
// and their Hermes bytecode, React Native's autolinking, and the Android and iOS codegen. Run
// by `npm run test:scratch-app`. The apps are made once and kept outside the clone
// (lib/template-app.mjs); installs come from the npm cache when they can.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, open, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { HERMES_MAGIC } from '../lib/hermes-bytecode.mjs';
import { installPacked, packLibrary } from '../lib/pack-library.mjs';
import { copyTemplateApp, TEMPLATE_APPS } from '../lib/template-app.mjs';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..', '..');
// Apps checked side by side: each step is mostly one process, so more would only queue.
const AT_ONCE = 3;
// The one dev dependency the template lacks for tests written with React Native Testing Library,
// in both majors apps have: 14 needs the peer test-renderer and Node 22.13.
const TESTING_LIBRARY_13 = { '@testing-library/react-native': '13.3.3' };
const TESTING_LIBRARY_14 = { '@testing-library/react-native': '14.1.1', 'test-renderer': '1.3.1' };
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

// The same folder on every run from this clone, so that Jest's cache of each app's transforms
// (kept by path) holds from one run to the next.
const clone = createHash('sha256').update(repo).digest('hex').slice(0, 12);
const work = join(tmpdir(), `selvane-scratch-app-${clone}`);
let tarball;
let packed;
let readme;

before(
  async () => {
    await rm(work, { recursive: true, force: true });
    await mkdir(work);
    ({ tarball, files: packed } = await packLibrary(work));
    readme = await readFile(join(repo, 'README.md'), 'utf8');
  },
  { timeout: 300_000 },
);

after(() => rm(work, { recursive: true, force: true }));

/** The one line of README.md that matches `pattern`. */
function readmeLine(pattern) {
  const [line] = readme.match(pattern) ?? [];
  assert.ok(line, `README.md has no line matching ${pattern}`);
  return line.trim();
}

/** The tsx blocks of the README's install section: its example test, and its screens. */
function readmeCode() {
  const [install = ''] = readme.match(/^## Install in an app\n[\s\S]*?(?=^## )/m) ?? [];
  const blocks = [...install.matchAll(/```tsx\n([\s\S]*?)```/g)].map(([, code]) => code);
  const example = blocks.find((code) => code.includes("from 'selvane/jest';"));
  assert.ok(example, "README.md gives no example test with 'selvane/jest'");
  const screens = blocks.filter((code) => code !== example);
  assert.ok(screens.length > 0, 'README.md gives no screen to type-check');
  return { example, screens };
}

/** Every file under `dir` whose name ends in one of `endings`, as paths from `dir`. */
async function filesUnder(dir, endings) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name));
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

test('npm refuses the package to an app on React Native 0.83, naming the supported range', async () => {
  // An app whose react-native is one minor too old: a stand-in package is all npm reads.
  const app = join(work, 'old-app');
  const old = join(app, 'react-native-0.83');
  await mkdir(old, { recursive: true });
  await writeFile(join(old, 'package.json'), '{ "name": "react-native", "version": "0.83.9" }');
  const dependencies = { react: '19.2.3', 'react-native': `file:${old}` };
  await writeFile(join(app, 'package.json'), JSON.stringify({ name: 'old', dependencies }));
  const npm = (args) =>
    run('npm', [...args, '--prefer-offline', '--no-audit', '--no-fund'], { cwd: app });
  await npm(['install']);
  const { peerDependencies } = JSON.parse(await readFile(join(repo, 'package.json'), 'utf8'));
  const error = await npm(['install', tarball]).then(
    () => assert.fail('npm installed the package beside react-native 0.83'),
    (failure) => failure,
  );
  assert.match(error.stderr, /ERESOLVE/);
  assert.ok(
    error.stderr.includes(`peer react-native@"${peerDependencies['react-native']}" from selvane@`),
    error.stderr,
  );
});

describe('the package in a new app of each supported React Native', {
  concurrency: AT_ONCE,
}, () => {
  for (const entry of TEMPLATE_APPS) {
    describe(`React Native ${entry.reactNative}`, { concurrency: 1 }, () => appChecks(entry));
  }
});

/** The checks in the app of one React Native version, step by step. */
function appChecks(entry) {
  const folder = join(work, entry.reactNative);
  const app = join(folder, 'app');
  const library = join(app, 'node_modules', 'selvane');
  let jestConfig;

  before(
    async () => {
      await mkdir(folder);
      await copyTemplateApp(entry, app);
      // The app adds the package and the testing library, and nothing else.
      await installPacked(app, tarball, TESTING_LIBRARY_13);
      jestConfig = await readFile(join(app, 'jest.config.js'), 'utf8');
      await writeJestConfig();
      // A screen and the tests of it, written as the app's developers write them, and the
      // README's own code: its screens, type-checked with the rest, and its test of the
      // kit-driven root, run with the others.
      await cp(join(import.meta.dirname, '..', 'fixtures', 'template-app'), app, {
        recursive: true,
      });
      const { example, screens } = readmeCode();
      await writeFile(join(app, '__tests__', 'kit', 'readmeExample.test.tsx'), example);
      for (const [index, code] of screens.entries()) {
        await writeFile(join(app, `ReadmeScreen${index}.tsx`), code);
      }
    },
    { timeout: 900_000 },
  );

  /**
   * The app's jest.config.js with the README's line after the template's preset (whichever
   * preset its version has), and with the stand-in in setupFiles when `kit`.
   */
  async function writeJestConfig({ kit = false } = {}) {
    const preset = /^ {2}preset: '[^']+',\n/m;
    assert.match(
      jestConfig,
      /^module\.exports = \{\n {2}preset: /,
      "the template's jest.config.js changed",
    );
    const lines = [readmeLine(/^\s*transformIgnorePatterns: \[.*\],$/m)];
    if (kit) lines.push(readmeLine(/^\s*setupFiles: \['selvane\/jest'\],$/m));
    const config = jestConfig.replace(
      preset,
      (line) => `${line}${lines.map((l) => `  ${l}\n`).join('')}`,
    );
    await writeFile(join(app, 'jest.config.js'), config);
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

  /** The first source file under `dir` that matches `declaration`, with its text. */
  async function declaring(dir, endings, declaration) {
    for (const file of await filesUnder(dir, endings)) {
      const text = await readFile(file, 'utf8');
      if (declaration.test(text)) return { file, text };
    }
    assert.fail(`no file under ${relative(app, dir)} matches ${declaration}`);
  }

  /** Runs the app's jest over `paths` and reports each of its tests as a subtest of `t`. */
  async function appJest(t, args) {
    const results = join(folder, 'jest-results.json');
    // A cold run transforms React Native for each test file, which can outlast Jest's 5 s.
    const flags = ['--ci', '--json', `--outputFile=${results}`, '--testTimeout=60000'];
    await inApp('jest', [...flags, ...args]).catch((error) => {
      // Failing tests are read from the results below; anything else is a failure to run.
      if (!error.stderr?.includes('Tests:')) throw error;
    });
    const report = JSON.parse(await readFile(results, 'utf8'));
    const cases = report.testResults.flatMap((file) =>
      file.assertionResults.length === 0
        ? [
            {
              fullName: relative(app, file.name),
              status: 'failed',
              failureMessages: [file.message],
            },
          ]
        : file.assertionResults,
    );
    for (const { fullName, status, failureMessages } of cases) {
      await t.test(fullName, () => assert.equal(status, 'passed', failureMessages.join('\n')));
    }
    return cases.map(({ fullName }) => fullName);
  }

  /** The app's tests of the strip, then those of the kit-driven root with the stand-in. */
  async function appTests(t) {
    await writeJestConfig();
    const strip = await appJest(t, [
      '--testPathIgnorePatterns',
      '/node_modules/',
      '/__tests__/kit/',
    ]);
    // The template's own test, the strip's six and the entry points' two.
    assert.equal(strip.length, 9, `the app's tests that ran: ${strip.join('; ')}`);
    // With the stand-in in setupFiles, as the README says.
    await writeJestConfig({ kit: true });
    const kit = await appJest(t, ['__tests__/kit/']);
    assert.equal(
      kit.length,
      3,
      `the app's tests of the kit-driven root that ran: ${kit.join('; ')}`,
    );
  }

  test('Jest and Metro resolve every entry to the build, and TypeScript to the declarations', async () => {
    const resolve = (conditions, name) =>
      node([...conditions.map((c) => `--conditions=${c}`), '-p', `require.resolve('${name}')`]);
    for (const [name, file] of [
      ['selvane', 'index'],
      ['selvane/entry', 'entry'],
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
    // hold no DOM, finds any window or DOM type that leaked into the declarations. Only ours:
    // from 0.87 the template's TypeScript 6 finds faults in react-native's own declarations
    // and in react-native-safe-area-context's.
    const { stdout } = await inApp('tsc', ['--noEmit', '--skipLibCheck', 'false']).catch(
      (error) => error,
    );
    const ours = stdout.split('\n').filter((line) => line.startsWith('node_modules/selvane/'));
    assert.deepEqual(ours, []);
    assert.match(stdout, /^$|error TS/, 'tsc failed without a type error');
  });

  test("the template's jest, with the README's lines, runs the app's tests under Testing Library 13", (t) =>
    appTests(t));

  test("the template's jest, with the README's lines, runs the app's tests under Testing Library 14", async (t) => {
    const manifestPath = join(app, 'package.json');
    const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
    Object.assign(manifest.devDependencies, TESTING_LIBRARY_14);
    await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
    await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: app,
      maxBuffer: 16 * 1024 * 1024,
    });
    await appTests(t);
  });

  for (const platform of ['ios', 'android']) {
    test(`Metro bundles the app's screen with the strip for ${platform}, from the build, with the native bodies and the images, and hermesc compiles it`, async () => {
      const bundle = join(folder, `${platform}.bundle`);
      const assets = join(folder, `${platform}-assets`);
      await inApp('react-native', [
        'bundle',
        ...['--platform', platform, '--dev', 'false', '--entry-file', 'index.strip.js'],
        ...['--bundle-output', bundle, '--assets-dest', assets],
      ]);
      const code = await readFile(bundle, 'utf8');
      assert.match(code, /dev\.selvane\.strip/);
      // The web body of the channel reads the page's ?hostOrigin=; the native one never does.
      assert.doesNotMatch(code, /hostOrigin/);
      const images = (await filesUnder(assets, ['.png'])).map((file) => relative(assets, file));
      // Where Metro puts the images: iOS keeps the package's path, Android folds it into
      // one name in a density folder.
      const expected =
        platform === 'ios'
          ? ['', '@2x', '@3x'].map(
              (d) => `assets/node_modules/selvane/lib/assets/images/group${d}.png`,
            )
          : ['mdpi', 'xhdpi', 'xxhdpi'].map(
              (d) => `drawable-${d}/node_modules_selvane_lib_assets_images_group.png`,
            );
      for (const image of expected) {
        assert.ok(images.includes(image), `${image} is not among ${images.join(', ')}`);
      }
      // Hermes bytecode, with the app's own hermesc, as React Native's release build makes it.
      const hermesc = join(app, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
      const out = `${bundle}.hbc`;
      await run(hermesc, ['-emit-binary', '-max-diagnostic-width=80', '-O', '-out', out, bundle], {
        maxBuffer: 16 * 1024 * 1024,
      });
      const file = await open(out);
      const { buffer } = await file.read(Buffer.alloc(8), 0, 8, 0);
      await file.close();
      assert.equal(buffer.readBigUInt64LE(0), HERMES_MAGIC);
    });
  }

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
    const schema = join(folder, 'android-schema.json');
    const out = join(folder, 'android-codegen');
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
    const out = join(folder, 'ios-codegen');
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
}
