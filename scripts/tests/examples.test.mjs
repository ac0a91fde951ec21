// The example host apps, installed with the packed library as an app gets it and checked with
// React Native's own tools: autolinking's config, the Gradle and Xcode files React Native's
// plugins read, the release bundle the Android build would make, and `npx selvane bundle`.
// Neither app is compiled here (no Android SDK, no Xcode). Installs from the npm cache.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { hermescFolder } from '../../cli/hermesc.mjs';
import { HERMES_MAGIC } from '../lib/hermes-bytecode.mjs';
import { installPacked, packLibrary } from '../lib/pack-library.mjs';

const run = promisify(execFile);
const repository = join(import.meta.dirname, '..', '..');
const GRADLE_PLUGIN = 'node_modules/@react-native/gradle-plugin';

let work;
const apps = {};
// The three bundles, made side by side once the apps are installed.
let made;

before(
  async () => {
    work = await mkdtemp(join(tmpdir(), 'selvane-examples-'));
    const { tarball } = await packLibrary(work);
    const { version } = JSON.parse(await readFile(join(repository, 'package.json'), 'utf8'));
    await Promise.all(
      ['android-host', 'android-studio-host', 'ios-host', 'ios-swiftui-host'].map(async (name) => {
        const app = join(work, name);
        await cp(join(repository, 'examples', name), app, { recursive: true });
        const manifest = JSON.parse(await read(app, 'package.json'));
        // The example asks for this version as an app would; here it gets the packed one.
        assert.equal(manifest.dependencies.selvane, `^${version}`, `${name} asks another version`);
        await installPacked(app, tarball);
        apps[name] = app;
      }),
    );
    made = {
      release: releaseBuild(apps['android-host']),
      android: selvaneBundle(apps['android-host'], 'android'),
      ios: selvaneBundle(apps['ios-host'], 'ios'),
    };
    // Each test awaits its own; none may end the run before then.
    for (const bundle of Object.values(made)) bundle.catch(() => {});
  },
  { timeout: 300_000 },
);

after(() => work && rm(work, { recursive: true, force: true }));

/** Runs `file` in `app` with its own temporary folder, so that Metro caches do not meet. */
async function runIn(app, file, args) {
  const temporary = await mkdtemp(join(work, 'tmp-'));
  return run(file, args, {
    cwd: app,
    env: { ...process.env, TMPDIR: temporary },
    maxBuffer: 64 * 1024 * 1024,
  });
}

async function config(app) {
  const { stdout } = await runIn(app, join(app, 'node_modules/.bin/react-native'), ['config']);
  return JSON.parse(stdout);
}

const read = (app, path) => readFile(join(app, path), 'utf8');

/** Every file under `dir`, as paths from it. */
async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** The entry key a kit's view starts: the literal it passes, or the constant it names. */
async function kitEntryKey(dir, endings, call) {
  const files = (await filesUnder(dir)).filter((file) => endings.some((e) => file.endsWith(e)));
  const texts = await Promise.all(files.map((file) => readFile(join(dir, file), 'utf8')));
  const argument = texts.map((text) => call.exec(text)?.[1]).find(Boolean);
  assert.ok(argument, `no ${call} under ${dir}`);
  const literal = /^"([^"]+)"$/.exec(argument);
  if (literal) return literal[1];
  const name = argument.split('.').pop();
  const constant = new RegExp(`\\b(?:const val|static let|let)\\s+${name}\\b[^=]*=\\s*"([^"]+)"`);
  const value = texts.map((text) => constant.exec(text)?.[1]).find(Boolean);
  assert.ok(value, `no value for ${argument} under ${dir}`);
  return value;
}

/**
 * The release bundle of the Android example as React Native's Gradle plugin makes it.
 * BundleHermesCTask.kt: getBundleCommand (node <cliFile> bundle --platform android --dev false
 * --reset-cache --entry-file … --bundle-output … --assets-dest … --sourcemap-output … --minify
 * false --verbose, as Hermes is on) and getHermescCommand (-w -emit-binary
 * -max-diagnostic-width=80 -out <bundle>.hbc <bundle>, then the default hermesFlags -O
 * -output-source-map). The folders are those TaskConfiguration.kt gives the release variant;
 * hermesc is the one detectOSAwareHermesCommand (PathUtils.kt) takes from hermes-compiler.
 */
async function releaseBuild(app) {
  const build = join(app, 'android/app/build');
  const bundle = join(build, 'generated/assets/react/release/index.android.bundle');
  const resources = join(build, 'generated/res/react/release');
  const packagerMap = join(
    build,
    'intermediates/sourcemaps/react/release/index.android.bundle.packager.map',
  );
  for (const file of [bundle, packagerMap]) await mkdir(join(file, '..'), { recursive: true });
  await runIn(app, process.execPath, [
    join(app, 'node_modules/react-native/cli.js'),
    'bundle',
    ...['--platform', 'android', '--dev', 'false', '--reset-cache'],
    ...['--entry-file', join(app, 'index.js'), '--bundle-output', bundle],
    ...['--assets-dest', resources, '--sourcemap-output', packagerMap],
    ...['--minify', 'false', '--verbose'],
  ]);
  const folder = hermescFolder(process.platform, process.arch);
  const hermesc = join(app, 'node_modules/hermes-compiler/hermesc', folder, 'hermesc');
  await runIn(app, hermesc, [
    ...['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle],
    ...['-O', '-output-source-map'],
  ]);
  return {
    source: await readFile(bundle, 'utf8'),
    bytecode: await readFile(`${bundle}.hbc`),
    resources: await filesUnder(resources),
  };
}

/** `npx selvane bundle` in `app`, as the example's installed bin: its folder and its output. */
async function selvaneBundle(app, platform) {
  const out = join(work, `prebuilt-${platform}`);
  const { stdout } = await runIn(app, join(app, 'node_modules/.bin/selvane'), [
    ...['bundle', '--platform', platform, '--out', out],
  ]);
  return { out, stdout, files: await filesUnder(out) };
}

function assertBytecode(bytecode, what) {
  assert.equal(bytecode.readBigUInt64LE(0), HERMES_MAGIC, `${what} is not Hermes bytecode`);
}

test('react-native config in the Android example reports the app and autolinks selvane', async () => {
  const app = apps['android-host'];
  const { project, dependencies } = await config(app);
  assert.equal(project.android.sourceDir, join(app, 'android'));
  assert.equal(project.android.appName, 'app');
  assert.equal(project.android.packageName, 'dev.selvane.example');
  assert.equal(project.android.mainActivity, '.MainActivity');
  const android = dependencies.selvane?.platforms.android;
  assert.equal(android?.packageImportPath, 'import dev.selvane.SelvanePackage;');
  assert.equal(android?.packageInstance, 'new SelvanePackage()');
  assert.equal(android?.sourceDir, join(app, 'node_modules/selvane/android'));
  // The activity and the application the manifest names are the example's classes.
  const sources = 'android/app/src/main/java/dev/selvane/example';
  assert.match(await read(app, `${sources}/MainActivity.kt`), /class MainActivity\b/);
  assert.match(await read(app, `${sources}/HostApplication.kt`), /class HostApplication\b/);
  assert.match(
    await read(app, 'android/app/src/main/AndroidManifest.xml'),
    /android:name="\.HostApplication"/,
  );
});

test("autolinking's own command runs offline with the example's pinned CLI", async () => {
  // ReactSettingsExtension.autolinkLibrariesFromCommand runs `npx @react-native-community/cli
  // config` in the folder above android/; --no refuses to fetch anything.
  const app = apps['android-host'];
  const { stdout } = await runIn(app, 'npx', ['--no', '@react-native-community/cli', 'config']);
  const { dependencies } = JSON.parse(stdout);
  assert.equal(dependencies.selvane?.platforms.android?.packageInstance, 'new SelvanePackage()');
  const { devDependencies } = JSON.parse(await read(app, 'package.json'));
  assert.match(devDependencies['@react-native-community/cli'], /^\d+\.\d+\.\d+$/, 'not pinned');
});

test("the Android example's Gradle files apply React Native's three plugins to an app module named app", async () => {
  const app = apps['android-host'];
  // The plugin ids as React Native's Gradle plugin declares them.
  const declared = [
    ...(await read(app, `${GRADLE_PLUGIN}/settings-plugin/build.gradle.kts`)).matchAll(
      /id = "([^"]+)"/g,
    ),
    ...(await read(app, `${GRADLE_PLUGIN}/react-native-gradle-plugin/build.gradle.kts`)).matchAll(
      /id = "([^"]+)"/g,
    ),
  ].map((match) => match[1]);
  for (const id of [
    'com.facebook.react.settings',
    'com.facebook.react.rootproject',
    'com.facebook.react',
  ]) {
    assert.ok(declared.includes(id), `React Native's Gradle plugin declares no ${id}`);
  }
  const settings = await read(app, 'android/settings.gradle');
  assert.match(settings, /plugins\s*\{\s*id\("com\.facebook\.react\.settings"\)\s*\}/);
  assert.match(settings, /autolinkLibrariesFromCommand\(\)/);
  // ReactRootProjectPlugin finds the app module by the name "app".
  assert.match(settings, /^include\s+["']:app["']\s*$/m);
  for (const [, path] of settings.matchAll(/includeBuild\("([^"]+)"\)/g)) {
    assert.ok(existsSync(join(app, 'android', path)), `${path} is not there`);
  }
  const root = await read(app, 'android/build.gradle');
  assert.match(root, /classpath\("com\.facebook\.react:react-native-gradle-plugin"\)/);
  assert.match(root, /^apply plugin: "com\.facebook\.react\.rootproject"$/m);
  // Only the buildscript declares repositories: Android Studio's FAIL_ON_PROJECT_REPOS rejects others.
  const outsideBuildscript = root.replace(/^buildscript \{[\s\S]*?^\}$/m, '');
  assert.doesNotMatch(outsideBuildscript, /repositories\s*\{/);
  const module = await read(app, 'android/app/build.gradle');
  assert.match(module, /^apply plugin: "com\.android\.application"$/m);
  assert.match(module, /^apply plugin: "com\.facebook\.react"$/m);
  assert.match(module, /autolinkLibrariesWithApp\(\)/);
  // The plugin's root is the folder above android/, where package.json is (ReactExtension.root).
  assert.ok(existsSync(join(app, 'package.json')));
});

test('react-native config in the Android Studio example reports the app in its own folder and autolinks selvane', async () => {
  const app = apps['android-studio-host'];
  const { project, dependencies } = await config(app);
  // react-native.config.js: the Gradle root is the app's root, the module's folder is phone/.
  assert.equal(project.android.sourceDir, app);
  assert.equal(project.android.appName, 'phone');
  assert.equal(project.android.packageName, 'dev.selvane.studio');
  assert.equal(project.android.applicationId, 'dev.selvane.studio');
  assert.equal(project.android.mainActivity, '.MainActivity');
  const android = dependencies.selvane?.platforms.android;
  assert.equal(android?.packageInstance, 'new SelvanePackage()');
  assert.equal(android?.sourceDir, join(app, 'node_modules/selvane/android'));
  // Autolinking's own command, where settings.gradle.kts runs it: the Gradle root.
  const { stdout } = await runIn(app, 'npx', ['--no', '@react-native-community/cli', 'config']);
  assert.equal(JSON.parse(stdout).project.android.appName, 'phone');
  const sources = 'phone/src/main/java/dev/selvane/studio';
  assert.match(await read(app, `${sources}/MainActivity.kt`), /class MainActivity\b/);
  assert.match(await read(app, `${sources}/StudioApplication.kt`), /class StudioApplication\b/);
  assert.match(
    await read(app, 'phone/src/main/AndroidManifest.xml'),
    /android:name="\.StudioApplication"/,
  );
});

test("the Android Studio example's Gradle files keep the path :app, find React Native from the Gradle root and build React Native's app setup in their own CMakeLists", async () => {
  const app = apps['android-studio-host'];
  const settings = await read(app, 'settings.gradle.kts');
  assert.match(settings, /plugins\s*\{\s*id\("com\.facebook\.react\.settings"\)\s*\}/);
  // ReactRootProjectPlugin: every other module depends on :app, and codegen runs before its CMake.
  assert.match(settings, /^include\(":app"\)$/m);
  const folder = /^project\(":app"\)\.projectDir = file\("([^"]+)"\)$/m.exec(settings)?.[1];
  assert.equal(folder, 'phone');
  // ReactSettingsExtension runs autolinking in ../ of the Gradle root unless told otherwise.
  assert.match(settings, /workingDirectory = settings\.layout\.rootDirectory\.asFile/);
  for (const [, path] of settings.matchAll(/includeBuild\("([^"]+)"\)/g)) {
    assert.ok(existsSync(join(app, path, 'settings.gradle.kts')), `${path} is not the plugin`);
  }
  assert.match(await read(app, 'build.gradle.kts'), /id\("com\.facebook\.react\.rootproject"\)/);
  const module = await read(app, `${folder}/build.gradle.kts`);
  for (const id of [
    'com.android.application',
    'org.jetbrains.kotlin.android',
    'com.facebook.react',
  ]) {
    // By id alone: a version beside the one on the root's classpath fails the build.
    assert.match(module, new RegExp(`^\\s*id\\("${id.replaceAll('.', '\\.')}"\\)$`, 'm'));
  }
  // ReactExtension.root defaults to ../ of the Gradle root; here it is the root.
  assert.match(module, /root\.set\(rootProject\.layout\.projectDirectory\)/);
  assert.ok(existsSync(join(app, 'node_modules/react-native/cli.js')));
  assert.ok(existsSync(join(app, 'node_modules/@react-native/codegen/package.json')));
  assert.match(module, /autolinkLibrariesWithApp\(\)/);
  const flavours = [...module.matchAll(/create\("(\w+)"\)/g)].map((m) => m[1]);
  assert.deepEqual(flavours, ['free', 'paid']);
  // The catalog's entries the module names are there.
  const catalog = await read(app, 'gradle/libs.versions.toml');
  for (const [, name] of module.matchAll(/libs\.versions\.(\w+)\.get\(\)/g)) {
    assert.match(catalog, new RegExp(`^${name} = "`, 'm'), `no version ${name}`);
  }
  for (const [, name] of module.matchAll(/implementation\(libs\.([\w.]+)\)/g)) {
    assert.match(
      catalog,
      new RegExp(`^${name.replaceAll('.', '-')} = \\{`, 'm'),
      `no library ${name}`,
    );
  }
  // Its own CMakeLists: the library DefaultSoLoader loads, with React Native's app setup.
  const cmakePath = /cmake \{ path = file\("([^"]+)"\) \}/.exec(module)?.[1];
  assert.ok(cmakePath, 'no CMakeLists');
  const cmake = await read(app, join(folder, cmakePath));
  assert.match(cmake, /^project\(appmodules\)$/m);
  const setup = /^include\(\$\{REACT_ANDROID_DIR\}\/(\S+)\)$/m.exec(cmake)?.[1];
  assert.equal(setup, 'cmake-utils/ReactNative-application.cmake');
  assert.ok(existsSync(join(app, 'node_modules/react-native/ReactAndroid', setup)));
  const defaults = await read(
    app,
    'node_modules/react-native/ReactAndroid/cmake-utils/default-app-setup/CMakeLists.txt',
  );
  assert.match(
    defaults,
    /^include\(\$\{REACT_ANDROID_DIR\}\/cmake-utils\/ReactNative-application\.cmake\)$/m,
  );
  // A .cpp beside it would replace React Native's OnLoad.cpp (ReactNative-application.cmake).
  const beside = await readdir(join(app, folder, cmakePath, '..'));
  assert.deepEqual(
    beside.filter((name) => name.endsWith('.cpp')),
    [],
  );
});

test("React Native's Android sources say what the Android guide says of them", async () => {
  const app = apps['android-studio-host'];
  const plugin = `${GRADLE_PLUGIN}/react-native-gradle-plugin/src/main/kotlin/com/facebook/react`;
  const claims = [
    // Variants: a name in the list skips bundling, compared with the variant's full name.
    [
      `${plugin}/TaskConfiguration.kt`,
      'debuggableVariants.get().any { it.equals(variant.name, ignoreCase = true) }',
    ],
    [`${plugin}/ReactExtension.kt`, 'convention(listOf("debug", "debugOptimized"))'],
    [`${plugin}/utils/AgpConfiguratorUtils.kt`, 'maybeCreate("debugOptimized")'],
    // React Native's CMake setup only when the app has none of its own.
    [
      `${plugin}/utils/NdkConfiguratorUtils.kt`,
      'if (ext.externalNativeBuild.cmake.path == null) {',
    ],
    // .cpp files beside the app's CMakeLists replace React Native's OnLoad.cpp.
    [
      'node_modules/react-native/ReactAndroid/cmake-utils/ReactNative-application.cmake',
      'file(GLOB override_cpp_SRC CONFIGURE_DEPENDS *.cpp)',
    ],
    // Java 17 for every module of the build.
    [`${plugin}/utils/JdkConfiguratorUtils.kt`, 'input.rootProject.allprojects { project ->'],
    [`${plugin}/utils/JdkConfiguratorUtils.kt`, 'project.kotlinExtension.jvmToolchain(17)'],
    // The app is found by the path :app.
    [`${plugin}/ReactRootProjectPlugin.kt`, 'subproject.evaluationDependsOn(":app")'],
    // AGP and Kotlin come with the plugin's jar.
    [
      `${GRADLE_PLUGIN}/react-native-gradle-plugin/build.gradle.kts`,
      'implementation(libs.android.gradle.plugin)',
    ],
    [
      `${GRADLE_PLUGIN}/react-native-gradle-plugin/build.gradle.kts`,
      'implementation(libs.kotlin.gradle.plugin)',
    ],
    // AppCompat, for the examples' Activities and theme, comes with react-android.
    ['node_modules/react-native/ReactAndroid/build.gradle.kts', 'api(libs.androidx.appcompat)'],
  ];
  const missing = [];
  for (const [file, text] of claims) {
    if (!(await read(app, file)).includes(text)) missing.push(`${file}: ${text}`);
  }
  assert.deepEqual(missing, []);
});

test("the Android example's release bundle, made by the Gradle plugin's bundle command, is Hermes bytecode holding the kits' entry key", async () => {
  const app = apps['android-host'];
  const { source, bytecode, resources } = await made.release;
  assertBytecode(bytecode, 'the release bundle');
  const library = join(app, 'node_modules/selvane');
  const keys = [
    await kitEntryKey(
      join(library, 'android/src/main'),
      ['.kt'],
      /createSurface\([^,]+,\s*([\w."-]+)/,
    ),
    await kitEntryKey(join(library, 'ios'), ['.swift'], /withModuleName:\s*([\w."-]+)/),
  ];
  for (const key of keys) {
    const named = source.includes(`'${key}'`) || source.includes(`"${key}"`);
    assert.ok(named, `the bundle never names "${key}"`);
  }
  for (const density of ['mdpi', 'xhdpi', 'xxhdpi']) {
    for (const image of ['group', 'group_placeholder']) {
      const file = `drawable-${density}/node_modules_selvane_lib_assets_images_${image}.png`;
      assert.ok(resources.includes(file), `${file} is not in the release resources`);
    }
  }
});

test("npx selvane bundle --platform android writes the release build's bytecode and images where the guide copies them from", async () => {
  const release = await made.release;
  const { out, stdout, files } = await made.android;
  assert.match(stdout, /Wrote the android bundle/);
  const bytecode = await readFile(join(out, 'assets/index.android.bundle'));
  assert.ok(bytecode.equals(release.bytecode), "not the release build's bytecode");
  assert.deepEqual(
    files
      .filter((file) => file.startsWith('res/'))
      .map((file) => file.slice('res/'.length))
      .sort(),
    [...release.resources].sort(),
  );
  assert.deepEqual(files.filter((file) => !file.startsWith('res/')).sort(), [
    'assets/index.android.bundle',
    'index.android.bundle.map',
  ]);
  // Written in a private temporary folder, the output is still an ordinary one.
  assert.equal((await stat(out)).mode & 0o777, 0o755);
  const map = JSON.parse(await readFile(join(out, 'index.android.bundle.map'), 'utf8'));
  assert.ok(map.sources.some((path) => path.includes('node_modules/selvane/')));
});

test('react-native config in the iOS example reports the Xcode project and the pod', async () => {
  const app = apps['ios-host'];
  const { project, dependencies } = await config(app);
  assert.equal(project.ios.sourceDir, join(app, 'ios'));
  assert.deepEqual(project.ios.xcodeProject, {
    name: 'SelvaneHost.xcodeproj',
    path: '.',
    isWorkspace: false,
  });
  assert.equal(
    dependencies.selvane?.platforms.ios?.podspecPath,
    join(app, 'node_modules/selvane/selvane.podspec'),
  );
  const podfile = await read(app, 'ios/Podfile');
  assert.match(podfile, /^target 'SelvaneHost' do$/m);
  assert.match(podfile, /use_native_modules!/);
  assert.match(podfile, /use_react_native!\(/);
});

test("the iOS example's Xcode project builds its Swift files and runs React Native's bundle phase", async () => {
  const app = apps['ios-host'];
  const project = await read(app, 'ios/SelvaneHost.xcodeproj/project.pbxproj');
  // Every object is defined once and every reference names a defined object.
  const defined = [...project.matchAll(/^\t\t([0-9A-F]{24})(?: \/\*[^*]*\*\/)? = \{/gm)].map(
    (m) => m[1],
  );
  assert.equal(new Set(defined).size, defined.length, 'an object is defined twice');
  for (const [id] of project.matchAll(/\b[0-9A-F]{24}\b/g)) {
    assert.ok(defined.includes(id), `${id} is referenced but not defined`);
  }
  assert.equal(project.split('{').length, project.split('}').length, 'unbalanced braces');
  // Each Swift file of the app is compiled by the target's Sources phase.
  const sources = /\/\* Sources \*\/ = \{[^}]*files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
  const swift = (await filesUnder(join(app, 'ios/SelvaneHost'))).filter((f) =>
    f.endsWith('.swift'),
  );
  assert.ok(swift.length >= 3);
  for (const file of swift) {
    assert.match(
      sources,
      new RegExp(`${file.replace('.', '\\.')} in Sources`),
      `${file} is not compiled`,
    );
    assert.match(project, new RegExp(`path = SelvaneHost/${file.replace('.', '\\.')};`));
  }
  // The phase that makes main.jsbundle in Release, with React Native's own script.
  assert.match(project, /name = "Bundle React Native code and images";/);
  assert.match(project, /react-native-xcode\.sh/);
  assert.ok(existsSync(join(app, 'node_modules/react-native/scripts/react-native-xcode.sh')));
  // Xcode's script sandbox would stop CocoaPods' copy phases (Sandbox: rsync … deny).
  assert.equal(project.match(/ENABLE_USER_SCRIPT_SANDBOXING = NO;/g)?.length, 2);
  // The deployment target is React Native's minimum (scripts/cocoapods/helpers.rb).
  const helpers = await read(app, 'node_modules/react-native/scripts/cocoapods/helpers.rb');
  const minimum = /def self\.min_ios_version_supported\s+return '([\d.]+)'/.exec(helpers)?.[1];
  const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  assert.ok(minimum && targets.length > 0);
  assert.deepEqual([...new Set(targets)], [minimum]);
  const plist = await read(app, 'ios/SelvaneHost/Info.plist');
  assert.match(plist, /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
  assert.match(plist, /<string>\$\(PRODUCT_MODULE_NAME\)\.SceneDelegate<\/string>/);
  assert.match(await read(app, 'ios/SelvaneHost/SceneDelegate.swift'), /class SceneDelegate\b/);
});

test('the SwiftUI example, kept beside package.json, is found by autolinking and gives the bundle phase its own folder as PROJECT_ROOT', async () => {
  const app = apps['ios-swiftui-host'];
  const { project, dependencies } = await config(app);
  // use_native_modules! takes the iOS project's folder from here: the Podfile's own.
  assert.equal(project.ios.sourceDir, app);
  assert.equal(
    dependencies.selvane?.platforms.ios?.podspecPath,
    join(app, 'node_modules/selvane/selvane.podspec'),
  );
  // The Podfile's first line, as it asks Node for React Native's pods script.
  const podfile = await read(app, 'Podfile');
  assert.match(podfile, /^target 'SelvaneSwiftUI' do$/m);
  const { stdout: pods } = await runIn(app, 'node', [
    '-p',
    'require.resolve("react-native/scripts/react_native_pods.rb", {paths: [process.argv[1]]})',
    app,
  ]);
  assert.equal(pods.trim(), join(app, 'node_modules/react-native/scripts/react_native_pods.rb'));
  // React Native's environment script reads .xcode.env beside the Podfile and runs the bundle
  // script with what it exported: PROJECT_ROOT is the folder with package.json.
  const printer = join(work, 'print-project-root.sh');
  await writeFile(printer, 'echo "$PROJECT_ROOT"\n', { mode: 0o755 });
  await mkdir(join(app, 'Pods'), { recursive: true }); // as pod install leaves it
  // Run as the bundle phase runs it: the script itself, with its own shell (bash).
  const { stdout } = await run(
    join(app, 'node_modules/react-native/scripts/xcode/with-environment.sh'),
    [printer],
    // What Xcode gives a phase of a project in this folder, with CocoaPods' Pods beside it.
    { cwd: app, env: { ...process.env, PROJECT_DIR: app, PODS_ROOT: join(app, 'Pods') } },
  );
  assert.equal(stdout.trim().split('\n').at(-1), app);
  const xcode = await read(app, 'node_modules/react-native/scripts/react-native-xcode.sh');
  assert.match(xcode, /^PROJECT_ROOT="\$\{PROJECT_ROOT:-"\$PROJECT_DIR\/\.\."\}"$/m);
  assert.ok(existsSync(join(app, 'package.json')));
});

test("the React Native APIs the iOS examples' Swift calls are declared in the examples' react-native", async () => {
  const app = apps['ios-host'];
  const header = await read(app, 'node_modules/react-native/React/Base/RCTBundleURLProvider.h');
  assert.match(header, /^\+ \(instancetype\)sharedSettings;$/m);
  assert.match(
    header,
    /^- \(NSURL \*__nullable\)jsBundleURLForBundleRoot:\(NSString \*\)bundleRoot;$/m,
  );
  const debugStart =
    'Selvane.start(bundleURL: RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index"))';
  for (const file of [
    'ios-host/ios/SelvaneHost/AppDelegate.swift',
    'ios-swiftui-host/SelvaneSwiftUI/SelvaneSwiftUIApp.swift',
  ]) {
    const swift = await readFile(join(repository, 'examples', file), 'utf8');
    assert.ok(swift.includes(debugStart), `${file} starts no Metro bundle in Debug`);
    assert.match(swift, /^import React$/m, `${file} does not import React`);
  }
  // A closing LogBox asks the application delegate for its window: each example's has one.
  const logBox = await read(app, 'node_modules/react-native/React/CoreModules/RCTLogBoxView.mm');
  assert.match(logBox, /RCTSharedApplication\(\)\.delegate\.window/);
  for (const file of [
    'ios-host/ios/SelvaneHost/AppDelegate.swift',
    'ios-swiftui-host/SelvaneSwiftUI/AppDelegate.swift',
  ]) {
    const swift = await readFile(join(repository, 'examples', file), 'utf8');
    assert.match(swift, /UIApplicationDelegate \{\n(?:.*\n)*?\s*var window: UIWindow\?$/m, file);
  }
});

test('npx selvane bundle --platform ios writes main.jsbundle as Hermes bytecode with its images beside it', async () => {
  const { out, files } = await made.ios;
  assertBytecode(await readFile(join(out, 'main.jsbundle')), 'main.jsbundle');
  const images = ['group', 'group_placeholder'].flatMap((image) =>
    ['', '@2x', '@3x'].map(
      (density) => `assets/node_modules/selvane/lib/assets/images/${image}${density}.png`,
    ),
  );
  assert.deepEqual(files.sort(), ['main.jsbundle', 'main.jsbundle.map', ...images].sort());
});
