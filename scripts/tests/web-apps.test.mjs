// Installs the packed library into the apps a web user starts from and checks it there with the
// apps' own tools: Expo's (SDK 57 from create-expo-app, and SDK 59) exported for web, Android
// and iOS, the web export in Chromium, and jest-expo over a component test; Vite's React
// template built with the README's settings and checked in Chromium. The apps are made once
// (lib/web-apps.mjs) and run side by side. Run by `npm run test:web-apps`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runIn } from '../lib/cached-app.mjs';
import { installPacked, packLibrary } from '../lib/pack-library.mjs';
import { checkStripPage, serveFolder } from '../lib/strip-in-chromium.mjs';
import { copyExpo57App, copyExpo59App, copyViteApp, EXPO_ENV } from '../lib/web-apps.mjs';

const repo = join(import.meta.dirname, '..', '..');
const files = join(import.meta.dirname, '..', 'fixtures', 'web-apps');
const IMAGES = ['group', 'group_placeholder'];
// React's words for a server render that the page's first render does not match.
const HYDRATION_MISMATCH = /Minified React error #418|Hydration failed/;

let work;
let tarball;
let readme;

// Inside the suite, so that its apps, which run side by side, start after the pack.
describe('the package in the apps a web user starts from', { concurrency: true }, () => {
  before(
    async () => {
      // The same folder on every run from this clone, so that Jest's cache of the apps'
      // transforms (kept by path) holds from one run to the next.
      const clone = createHash('sha256').update(repo).digest('hex').slice(0, 12);
      work = join(tmpdir(), `selvane-web-apps-${clone}`);
      await rm(work, { recursive: true, force: true });
      await mkdir(work);
      ({ tarball } = await packLibrary(work));
      readme = await readFile(join(repo, 'README.md'), 'utf8');
    },
    { timeout: 300_000 },
  );

  after(() => work && rm(work, { recursive: true, force: true }));

  for (const [sdk, copyApp] of [
    [57, copyExpo57App],
    [59, copyExpo59App],
  ]) {
    test(`Expo SDK ${sdk}: export for web, Android and iOS; the web export in Chromium; jest-expo`, {
      timeout: 900_000,
    }, async (t) => {
      const app = join(work, `expo-${sdk}`);
      await timed(t, 'copy and install', async () => {
        await copyApp(app);
        await installPacked(app, tarball);
      });
      await cp(join(files, 'teams-screen.tsx'), join(app, 'src', 'app', 'index.tsx'));
      await mkdir(join(app, '__tests__'));
      await cp(
        join(files, 'teams-screen.test.tsx'),
        join(app, '__tests__', 'teams-screen.test.tsx'),
      );
      await writeFile(join(app, 'jest.config.js'), readmeBlock('js', "preset: 'jest-expo'"));

      // Plain `expo export`: every platform the app has, web among them.
      await timed(t, 'expo export', () =>
        runIn(app, 'npx', ['expo', 'export', '--output-dir', 'dist'], EXPO_ENV),
      );
      const dist = join(app, 'dist');
      assert.deepEqual(await readdir(join(dist, '_expo', 'static', 'js')).then(sorted), [
        'android',
        'ios',
        'web',
      ]);
      // The web gets each image's sharp copy and the font; the phones every density of each
      // image, and no font (the native half ships it).
      const served = (
        await readdir(join(dist, 'assets', 'node_modules', 'selvane'), {
          recursive: true,
        })
      ).map((path) => path.replace(/\.[0-9a-f]{32}\./, '.'));
      assert.deepEqual(served.filter((path) => /\.(png|ttf)$/.test(path)).sort(), [
        'assets/fonts/Orvenda.ttf',
        'lib/assets/images/group_placeholder_web.png',
        'lib/assets/images/group_web.png',
      ]);
      const metadata = JSON.parse(await readFile(join(dist, 'metadata.json'), 'utf8'));
      const densities = IMAGES.flatMap((image) =>
        ['', '@2x', '@3x'].map((density) => `assets/images/${image}${density}.png`),
      );
      for (const platform of ['android', 'ios']) {
        const hashes = metadata.fileMetadata[platform].assets.map(({ path }) => path.split('/')[1]);
        for (const file of densities)
          assert.ok(hashes.includes(await md5(file)), `${platform}: ${file}`);
        assert.ok(!hashes.includes(await md5('assets/fonts/Orvenda.ttf')), `${platform}: no font`);
      }

      const { measured, errors } = await timed(t, 'Chromium', () => inChromium(dist));
      t.diagnostic(`measured: ${JSON.stringify(measured)}`);
      const mismatch = errors.filter((error) => HYDRATION_MISMATCH.test(error));
      assert.deepEqual(
        errors.filter((error) => !mismatch.includes(error)),
        [],
        'no error on the page',
      );
      // The server draws a phone's width of tiles, as the browser's first render at 390 px does.
      await t.test('the static page hydrates without a mismatch', () =>
        assert.deepEqual(mismatch, []),
      );

      // The README's patterns are jest-expo's own, with selvane added to the first.
      const required = createRequire(join(app, 'package.json'));
      const own = required('jest-expo/jest-preset').transformIgnorePatterns;
      const [first, ...rest] = own;
      assert.deepEqual(required('./jest.config.js').transformIgnorePatterns, [
        first.replace(/\)\)$/, '|selvane))'),
        ...rest,
      ]);
      await timed(t, 'jest-expo', () =>
        runIn(app, join(app, 'node_modules', '.bin', 'jest'), ['--ci', '--testTimeout=60000']),
      );
    });
  }

  test("Vite's React template: built with the README's settings, in Chromium", {
    timeout: 600_000,
  }, async (t) => {
    const app = join(work, 'vite');
    await timed(t, 'copy and install', async () => {
      await copyViteApp(app);
      await installPacked(app, tarball);
    });
    await writeFile(join(app, 'vite.config.ts'), readmeBlock('ts', 'react-native-web'));
    await cp(join(files, 'teams-screen.tsx'), join(app, 'src', 'App.tsx'));
    // The template's own build: its tsc, then vite build.
    await timed(t, 'npm run build', () => runIn(app, 'npm', ['run', 'build']));
    const dist = join(app, 'dist');
    const emitted = (await readdir(join(dist, 'assets'))).map((name) =>
      name.replace(/-[\w-]{8}\./, '.'),
    );
    // The placeholder is small enough for Vite to inline; no 1x or @3x file of ours is served.
    assert.ok(emitted.includes('group_web.png') && emitted.includes('Orvenda.ttf'), `${emitted}`);
    assert.ok(
      !emitted.some((name) => /^group(_placeholder)?(@\dx)?\.png$/.test(name)),
      `${emitted}`,
    );

    const { measured, errors } = await timed(t, 'Chromium', () => inChromium(dist));
    t.diagnostic(`measured: ${JSON.stringify(measured)}`);
    assert.deepEqual(errors, [], 'no error on the page');

    // `npm run dev`: the dev server's page, in development mode.
    const dev = await timed(t, 'vite dev server in Chromium', () =>
      withDevServer(app, (url) => checkStripPage(url)),
    );
    assert.deepEqual(dev.errors, [], 'no error on the dev server page');
  });
});

/** The README's one code block in `language` of the install section that holds `text`. */
function readmeBlock(language, text) {
  const [install = ''] = readme.match(/^## Install in an app\n[\s\S]*?(?=^## )/m) ?? [];
  const blocks = [...install.matchAll(new RegExp(`\`\`\`${language}\\n([\\s\\S]*?)\`\`\``, 'g'))]
    .map(([, code]) => code)
    .filter((code) => code.includes(text));
  assert.equal(blocks.length, 1, `README.md's install section: one ${language} block with ${text}`);
  return blocks[0];
}

async function inChromium(folder) {
  const server = await serveFolder(folder);
  try {
    return await checkStripPage(server.url);
  } finally {
    server.close();
  }
}

/** Runs `use` with the address of the app's Vite dev server, started by its binary. */
async function withDevServer(app, use) {
  const server = spawn(
    join(app, 'node_modules', '.bin', 'vite'),
    ['--host', '127.0.0.1', '--port', '0', '--clearScreen', 'false'],
    // Under CI=true Vite colours its output, splitting the address it prints.
    { cwd: app, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1' } },
  );
  try {
    const url = await new Promise((resolve, reject) => {
      let printed = '';
      const silent = setTimeout(
        () => reject(new Error(`vite printed no address in 60 s: ${printed}`)),
        60_000,
      );
      server.stdout.on('data', (chunk) => {
        // biome-ignore lint/suspicious/noControlCharactersInRegex: strips terminal colours
        printed += String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
        const [address] = printed.match(/http:\/\/127\.0\.0\.1:\d+\//) ?? [];
        if (address) {
          clearTimeout(silent);
          resolve(address);
        }
      });
      server.on('exit', (code) => reject(new Error(`vite exited (${code}): ${printed}`)));
    });
    return await use(url);
  } finally {
    server.kill();
  }
}

/** Runs `step`, and tells the test's output how long it took. */
async function timed(t, name, step) {
  const started = performance.now();
  const result = await step();
  t.diagnostic(`${name}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

async function md5(file) {
  return createHash('md5')
    .update(await readFile(join(repo, file)))
    .digest('hex');
}

const sorted = (names) => [...names].sort();
