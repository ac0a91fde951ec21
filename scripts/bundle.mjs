// Release bundles for the native hosts: Metro's bundle, its Hermes bytecode, the images at
// every density and the font, for ios and android. Usage: npm run bundle [-- outDir]
import { execFile } from 'node:child_process';
import { cp, mkdir, readdir, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

const run = promisify(execFile);
const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const REACT_NATIVE = join(repository, 'node_modules/.bin/react-native');
const HERMESC = join(repository, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** The file name each platform's host looks for by default. */
export const PLATFORMS = [
  { platform: 'ios', bundle: 'main.jsbundle' },
  { platform: 'android', bundle: 'index.android.bundle' },
];

/** Writes both platforms' files under `outDir`/<platform> and returns their sizes. */
export async function bundleAll(outDir) {
  return Promise.all(PLATFORMS.map((target) => bundlePlatform(outDir, target)));
}

async function bundlePlatform(outDir, { platform, bundle }) {
  const dir = join(outDir, platform);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const bundlePath = join(dir, bundle);
  const bytecodePath = `${bundlePath}.hbc`;
  // Metro writes the PNGs at each density that exists: drawable-*dpi on android, @2x/@3x on ios.
  await tool(REACT_NATIVE, [
    'bundle',
    ...['--platform', platform, '--dev', 'false', '--entry-file', 'index.js'],
    ...['--bundle-output', bundlePath, '--assets-dest', dir],
  ]);
  // The flags React Native's own release build passes to hermesc.
  await tool(HERMESC, [
    ...['-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map'],
    ...['-out', bytecodePath, bundlePath],
  ]);
  // Metro bundles no fonts; the kits carry theirs, and a host without them takes these.
  await copyFonts(join(dir, 'fonts'), platform);
  const [source, bytecode] = await Promise.all([readFile(bundlePath), readFile(bytecodePath)]);
  return {
    platform,
    bundle: source.length,
    bundleGzip: gzipSync(source).length,
    bytecode: bytecode.length,
    bytecodeGzip: gzipSync(bytecode).length,
  };
}

/**
 * React Native on Android finds a family's regular face only as fonts/<family>.ttf in the
 * app's assets, so there "Orvenda-Regular.ttf" becomes "Orvenda.ttf". iOS registers the
 * file by the names inside it and keeps the file name.
 */
async function copyFonts(fontsDir, platform) {
  await cp(join(repository, 'assets/fonts'), fontsDir, { recursive: true });
  if (platform !== 'android') return;
  for (const name of await readdir(fontsDir)) {
    const family = name.replace(/-Regular(\.(ttf|otf))$/, '$1');
    if (family !== name) await rename(join(fontsDir, name), join(fontsDir, family));
  }
}

async function tool(file, args) {
  try {
    await run(file, args, { cwd: repository, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    throw new Error(`${relative(repository, file)} failed:\n${error.stdout}${error.stderr}`);
  }
}

function sizeTable(rows) {
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines = [
    ['platform', 'bundle', 'gzip', 'bytecode', 'gzip'],
    ...rows.map((r) => [r.platform, r.bundle, r.bundleGzip, r.bytecode, r.bytecodeGzip]),
  ].map((cells, row) => cells.map((cell, column) => (row > 0 && column > 0 ? kB(cell) : cell)));
  const widths = lines[0].map((_, column) =>
    Math.max(...lines.map((cells) => cells[column].length)),
  );
  return lines
    .map((cells) =>
      cells
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = resolve(process.argv[2] ?? join(repository, 'dist'));
  const rows = await bundleAll(outDir);
  console.log(`Bundles written to ${outDir}/{ios,android}\n`);
  console.log(sizeTable(rows));
}
