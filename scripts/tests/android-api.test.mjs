// The Android glue is not compiled here: this checks each React Native class and member it uses,
// as listed in android/react-native-api.json, against the own sources of every supported
// react-native (from the template apps), and codegen's output for the generated spec, overload
// by overload, and that the list covers the imports.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { declarations, normalise } from '../lib/android-api.mjs';
import { reactNativeOfEachMinor } from '../lib/template-app.mjs';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const api = JSON.parse(readFileSync(join(repository, 'android/react-native-api.json'), 'utf8'));
const kitDir = join(repository, 'android/src/main/java/dev/selvane');
const kitFiles = readdirSync(kitDir).filter((name) => name.endsWith('.kt'));
const read = (name) => readFileSync(join(kitDir, name), 'utf8');

/** The source of class `fqn` in `root`: its text and language, or null. */
function source(root, fqn) {
  const path = join(root, ...fqn.split('.'));
  for (const [extension, language] of [
    ['.kt', 'kotlin'],
    ['.java', 'java'],
  ]) {
    if (existsSync(path + extension))
      return { text: readFileSync(path + extension, 'utf8'), language };
  }
  return null;
}

/** Which of `signatures` class `fqn` in `root` lacks, with what it declares under that name. */
function missing(root, fqn, signatures) {
  const found = source(root, fqn);
  if (found === null) return [`${fqn}: no source file`];
  const simple = fqn.split('.').at(-1);
  if (!new RegExp(`\\b(class|interface|object)\\s+${simple}\\b`).test(found.text)) {
    return [`${fqn}: its file declares no ${simple}`];
  }
  return signatures.flatMap((signature) => {
    const member = signature.match(/^constructor/) ? 'constructor' : signature.split(/[\s(:]+/)[1];
    const declared = declarations(found.text, simple, member, found.language);
    if (declared.includes(normalise(signature))) return [];
    return [`${fqn}: no ${signature}; declared: ${declared.join(' | ') || 'none'}`];
  });
}

const minors = await reactNativeOfEachMinor();
const reactAndroid = (minor) => join(minor.root, api.sources);

test('every React Native member the glue uses is in each supported minor with that parameter list', async (t) => {
  for (const minor of minors) {
    await t.test(minor.version, () => {
      const faults = Object.entries(api.classes).flatMap(([fqn, signatures]) =>
        missing(reactAndroid(minor), fqn, signatures),
      );
      assert.deepEqual(faults, []);
    });
  }
});

test('a wrong overload or a wrong class fails the check', () => {
  const wrong = {
    'com.facebook.react.ReactHost': [
      'fun createSurface(context: Context, moduleName: String): ReactSurface',
      'fun onHostResume(activity: Activity): Unit',
      'fun createSurface(context: Context, moduleName: Bundle?, initialProps: String): ReactSurface',
    ],
    'com.facebook.react.module.model.ReactModuleInfo': [
      'constructor(name: String, className: String, canOverrideExistingModule: Boolean, needsEagerInit: Boolean, hasConstants: Boolean, isCxxModule: Boolean)',
    ],
    'com.facebook.react.bridge.ReactContext': [
      'fun getNativeModule(moduleName: String): NativeModule',
    ],
    'com.facebook.react.bridge.Promise': ['fun resolve(): Unit'],
    'com.facebook.react.NoSuchHost': [],
  };
  const faults = Object.entries(wrong).flatMap(([fqn, signatures]) =>
    missing(reactAndroid(minors.at(-1)), fqn, signatures),
  );
  assert.equal(faults.length, 7, faults.join('\n'));
});

test("the generated spec the module extends has what the module uses, from each minor's codegen", async (t) => {
  const config = JSON.parse(readFileSync(join(repository, 'package.json'), 'utf8')).codegenConfig;
  for (const minor of minors) {
    await t.test(minor.version, (t) => {
      const out = mkdtempSync(join(tmpdir(), 'selvane-codegen-'));
      t.after(() => rmSync(out, { recursive: true, force: true }));
      const schema = join(out, 'schema.json');
      // As the Gradle plugin runs them: the minor's own codegen, schema first.
      const codegen = join(minor.root, '..', '@react-native/codegen');
      const node = (args) =>
        execFileSync(process.execPath, args, { cwd: repository, stdio: 'pipe' });
      node([
        join(codegen, 'lib/cli/combine/combine-js-to-schema-cli.js'),
        ...['--platform', 'android', schema, config.jsSrcsDir],
      ]);
      node([
        join(minor.root, 'scripts/generate-specs-cli.js'),
        ...['--platform', 'android', '--schemaPath', schema, '--outputDir', out],
        ...['--javaPackageName', config.android.javaPackageName, '--libraryName', config.name],
      ]);
      const faults = Object.entries(api.generated).flatMap(([fqn, signatures]) =>
        missing(join(out, 'java'), fqn, signatures),
      );
      assert.deepEqual(faults, []);
    });
  }
});

test('the glue imports only listed classes and the core imports no Android at all', () => {
  const listed = new Set([
    ...Object.keys(api.classes),
    ...Object.keys(api.generated),
    ...Object.keys(api.external),
  ]);
  for (const name of kitFiles) {
    const imports = [...read(name).matchAll(/^import\s+([\w.]+)/gm)].map((match) => match[1]);
    const native = imports.filter((fqn) =>
      /^(com\.facebook|dev\.selvane\.channel|androidx)\./.test(fqn),
    );
    if (api.glue.includes(name)) {
      assert.deepEqual(
        native.filter((fqn) => !listed.has(fqn)),
        [],
        `${name} imports unlisted classes`,
      );
    } else {
      const platform = imports.filter((fqn) => !/^(org\.json|java|kotlin)\./.test(fqn));
      assert.deepEqual(
        platform,
        [],
        `${name} is compiled here, so it may use only org.json and the JDK`,
      );
    }
  }
  for (const name of api.glue)
    assert.ok(kitFiles.includes(name), `${name} is listed as glue but missing`);
});

test('every listed member is one the glue uses', () => {
  const glue = api.glue.map(read).join('\n');
  const members = [
    ...Object.entries(api.classes),
    ...Object.entries(api.generated),
    ...Object.entries(api.external).map(([fqn, { uses }]) => [fqn, uses]),
  ].flatMap(([fqn, signatures]) =>
    signatures.map((signature) =>
      signature.startsWith('constructor') ? fqn.split('.').at(-1) : signature.split(/[\s(:]+/)[1],
    ),
  );
  const unused = members.filter((member) => !new RegExp(`\\b${member}\\b`).test(glue));
  assert.deepEqual(unused, []);
});

test('the classes from outside react-android are the ones the tests below vouch for', () => {
  assert.deepEqual(Object.keys(api.external).sort(), [
    'androidx.lifecycle.Lifecycle',
    'androidx.lifecycle.LifecycleOwner',
  ]);
});

test('androidx.lifecycle comes with react-android, which compiles against it itself', async (t) => {
  for (const minor of minors) {
    await t.test(minor.version, () => {
      // lifecycle's sources are not in node_modules: check the chain that brings it to the glue.
      const build = readFileSync(join(minor.root, 'ReactAndroid/build.gradle.kts'), 'utf8');
      assert.match(build, /^\s*api\(libs\.androidx\.appcompat\)/m);
      const versions = readFileSync(join(minor.root, 'gradle/libs.versions.toml'), 'utf8');
      const version = versions.match(/^androidx-appcompat = "([^"]+)"/m)?.[1];
      const owner = api.external['androidx.lifecycle.LifecycleOwner'].from;
      assert.ok(version && owner.includes(`androidx.appcompat ${version}`), `appcompat ${version}`);
      const activity = source(reactAndroid(minor), 'com.facebook.react.ReactActivity')?.text ?? '';
      assert.match(activity, /class ReactActivity extends AppCompatActivity\b/);
      // addCallback(LifecycleOwner, OnBackPressedCallback): react-android's own use of the owner.
      assert.match(activity, /getOnBackPressedDispatcher\(\)\.addCallback\(this, /);
    });
  }
});
