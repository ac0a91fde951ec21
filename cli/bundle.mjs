// The release bundle of an app, made with the app's own react-native the way its release build
// makes it (React Native's Gradle plugin, tasks/BundleHermesCTask.kt: Metro's bundle, then
// hermesc), laid out as the files go into the app, into a folder that appears whole or not at
// all (output.mjs).
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rename, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { locateHermesc } from './hermesc.mjs';
import { writeWhole } from './output.mjs';
import { registeringFiles } from './package.mjs';
import { CliError, words } from './words.mjs';

/**
 * Where each platform's files go in the output folder, named as the app takes them: on Android
 * `assets/` and `res/` are the app module's src/main/assets and src/main/res; on iOS the
 * bytecode and the `assets` folder go into the app bundle side by side. Entry files are looked
 * for in this order, as the Gradle plugin and react-native-xcode.sh do.
 */
export const LAYOUTS = {
  android: {
    bytecode: 'assets/index.android.bundle',
    assets: 'res',
    sourceMap: 'index.android.bundle.map',
    entries: ['index.android.js', 'index.js'],
  },
  ios: {
    bytecode: 'main.jsbundle',
    assets: '.',
    sourceMap: 'main.jsbundle.map',
    entries: ['index.ios.js', 'index.js'],
  },
};

/**
 * Bundles the app in `app` for `platform` into `out` and returns the sizes. `javaScriptDir`, when
 * given, also receives the plain JavaScript bundle (for checks of what it holds). `signal` stops
 * the tools and removes what the run made.
 */
export async function bundle({
  app,
  platform,
  out,
  javaScriptDir,
  signal = new AbortController().signal,
}) {
  const layout = Object.hasOwn(LAYOUTS, platform) ? LAYOUTS[platform] : undefined;
  if (!layout) throw new CliError(words.unknownPlatform(platform));
  const tools = findTools(resolve(app), layout);
  let sizes;
  await writeWhole(out, signal, async (staging) => {
    const work = await mkdtemp(join(tmpdir(), 'selvane-bundle-'));
    try {
      sizes = await build(tools, platform, layout, staging, work, signal);
      if (javaScriptDir) {
        const name = basename(layout.bytecode);
        await cp(join(work, name), join(javaScriptDir, name));
      }
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  });
  return sizes;
}

/** The app's react-native, its CLI, its hermesc and its entry file, or what is missing. */
function findTools(app, layout) {
  const fromApp = createRequire(join(app, 'package.json'));
  const reactNative = packageDir(fromApp, 'react-native');
  if (!reactNative) throw new CliError(words.noReactNative(app));
  // react-native's cli.js looks the community CLI up from the folder it runs in.
  if (!packageDir(fromApp, '@react-native-community/cli')) {
    throw new CliError(words.noCommunityCli(app));
  }
  const compiler = packageDir(createRequire(join(reactNative, 'package.json')), 'hermes-compiler');
  if (!compiler)
    throw new CliError(words.hermescMissing(join(reactNative, 'node_modules', 'hermes-compiler')));
  const entry = layout.entries.map((name) => join(app, name)).find((path) => existsSync(path));
  if (!entry) throw new CliError(words.noEntryFile(app, layout.entries));
  return { app, reactNative, hermesc: locateHermesc(compiler), entry };
}

function packageDir(require, name) {
  try {
    return dirname(require.resolve(`${name}/package.json`));
  } catch {
    return null;
  }
}

async function build(
  { app, reactNative, hermesc, entry },
  platform,
  layout,
  staging,
  work,
  signal,
) {
  // The names the Gradle plugin gives them: the map's name ends up in the bundle's last line.
  const javaScript = join(work, basename(layout.bytecode));
  const packagerMap = `${javaScript}.packager.map`;
  const bytecode = `${javaScript}.hbc`;
  const step = (name, file, args) => tool(app, name, file, args, signal);
  // BundleHermesCTask.getBundleCommand: Hermes is on, so --dev false and --minify false.
  await step('react-native bundle', process.execPath, [
    join(reactNative, 'cli.js'),
    'bundle',
    ...['--platform', platform, '--dev', 'false', '--reset-cache'],
    ...['--entry-file', entry, '--bundle-output', javaScript],
    ...['--assets-dest', join(staging, layout.assets)],
    ...['--sourcemap-output', packagerMap, '--minify', 'false', '--verbose'],
  ]);
  await checkRegistersKitKey(packagerMap, entry);
  // BundleHermesCTask.getHermescCommand with the plugin's default hermesFlags.
  await step('hermesc', hermesc, [
    ...['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, javaScript],
    ...['-O', '-output-source-map'],
  ]);
  await step('compose-source-maps', process.execPath, [
    join(reactNative, 'scripts', 'compose-source-maps.js'),
    ...[packagerMap, `${bytecode}.map`, '-o', join(staging, layout.sourceMap)],
  ]);
  await mkdir(dirname(join(staging, layout.bytecode)), { recursive: true });
  await rename(bytecode, join(staging, layout.bytecode));
  const [source, compiled] = await Promise.all([
    readFile(javaScript),
    readFile(join(staging, layout.bytecode)),
  ]);
  return {
    platform,
    bundle: source.length,
    bundleGzip: gzipSync(source).length,
    bytecode: compiled.length,
    bytecodeGzip: gzipSync(compiled).length,
  };
}

/**
 * A kit starts the strip by its key, which only the package's registering files register: a
 * bundle holding none of them (Metro's map lists every module it holds) would start nothing.
 */
async function checkRegistersKitKey(packagerMap, entry) {
  const { sources = [] } = JSON.parse(await readFile(packagerMap, 'utf8'));
  const registering = registeringFiles();
  if (!sources.some((source) => registering.has(source))) {
    throw new CliError(words.noKitKey(entry));
  }
}

/** Runs one tool to its end; stopped by `signal`, it is killed and its end awaited. */
function tool(app, name, file, args, signal) {
  signal.throwIfAborted();
  return new Promise((done, fail) => {
    const stop = () => child.kill();
    const child = execFile(
      file,
      args,
      { cwd: app, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        signal.removeEventListener('abort', stop);
        if (signal.aborted) fail(signal.reason);
        else if (!error) done();
        else {
          const status =
            error.code === 'ENOENT' ? 'not found' : `exit ${error.code ?? error.signal}`;
          fail(new CliError(words.toolFailed(name, status), `${stdout}${stderr}`));
        }
      },
    );
    signal.addEventListener('abort', stop, { once: true });
  });
}
