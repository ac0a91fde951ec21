// The release bundle of an app, made with the app's own react-native the way its release build
// makes it (React Native's Gradle plugin, tasks/BundleHermesCTask.kt: Metro's bundle, then
// hermesc), laid out as the files go into the app. The output folder appears whole or not at
// all: everything is written beside it first and renamed into place at the end.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chmod,
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  rmdir,
  stat,
} from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { locateHermesc } from './hermesc.mjs';
import { CliError, words } from './words.mjs';

const run = promisify(execFile);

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
 * given, also receives the plain JavaScript bundle (for checks of what it holds).
 */
export async function bundle({ app, platform, out, javaScriptDir }) {
  const layout = Object.hasOwn(LAYOUTS, platform) ? LAYOUTS[platform] : undefined;
  if (!layout) throw new CliError(words.unknownPlatform(platform));
  const tools = findTools(resolve(app), layout);
  const target = resolve(out);
  await checkEmpty(target);
  const work = await mkdtemp(join(tmpdir(), 'selvane-bundle-'));
  let staging;
  try {
    staging = await stage(target);
    const sizes = await build(tools, platform, layout, staging, work);
    if (javaScriptDir) {
      const name = basename(layout.bytecode);
      await cp(join(work, name), join(javaScriptDir, name));
    }
    if (existsSync(target)) await rmdir(target);
    await rename(staging, target);
    return sizes;
  } catch (error) {
    if (staging) await rm(staging, { recursive: true, force: true });
    throw error;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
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

async function checkEmpty(target) {
  const found = await stat(target).catch(() => null);
  if (!found) return;
  if (!found.isDirectory() || (await readdir(target)).length > 0) {
    throw new CliError(words.outNotEmpty(target));
  }
}

/** A fresh folder beside `target`, on the same file system, so the last step is one rename. */
async function stage(target) {
  try {
    await mkdir(dirname(target), { recursive: true });
    const staging = await mkdtemp(join(dirname(target), `.${basename(target)}.partial-`));
    // mkdtemp makes it private; the output is an ordinary folder.
    await chmod(staging, 0o755);
    return staging;
  } catch (error) {
    throw new CliError(words.outUnwritable(target, error.code ?? error.message));
  }
}

async function build({ app, reactNative, hermesc, entry }, platform, layout, staging, work) {
  // The names the Gradle plugin gives them: the map's name ends up in the bundle's last line.
  const javaScript = join(work, basename(layout.bytecode));
  const packagerMap = `${javaScript}.packager.map`;
  const bytecode = `${javaScript}.hbc`;
  // BundleHermesCTask.getBundleCommand: Hermes is on, so --dev false and --minify false.
  await tool(app, 'react-native bundle', process.execPath, [
    join(reactNative, 'cli.js'),
    'bundle',
    ...['--platform', platform, '--dev', 'false', '--reset-cache'],
    ...['--entry-file', entry, '--bundle-output', javaScript],
    ...['--assets-dest', join(staging, layout.assets)],
    ...['--sourcemap-output', packagerMap, '--minify', 'false', '--verbose'],
  ]);
  // BundleHermesCTask.getHermescCommand with the plugin's default hermesFlags.
  await tool(app, 'hermesc', hermesc, [
    ...['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, javaScript],
    ...['-O', '-output-source-map'],
  ]);
  await tool(app, 'compose-source-maps', process.execPath, [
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

async function tool(app, name, file, args) {
  try {
    await run(file, args, { cwd: app, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const status = error.code === 'ENOENT' ? 'not found' : `exit ${error.code ?? error.signal}`;
    throw new CliError(
      words.toolFailed(name, status),
      `${error.stdout ?? ''}${error.stderr ?? ''}`,
    );
  }
}
