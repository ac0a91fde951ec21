// New apps made by the community CLI's own template, as React Native developers start them: one
// for each supported minor of React Native. Each is made once and kept outside the clone;
// every run works on a copy of it.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const CLI_VERSION = '20.1.0';

// The template of 0.88 never left its release candidates, and none exists of 0.89: those apps
// are the newest template moved up as an app upgrades, in package.json and then installed
// afresh (an upgrade in place stops at ERESOLVE).
const NEWEST_TEMPLATE = '0.88.0-rc.2';
// React Native publishes these two no further than 0.88.1.
const LAST_CONFIGS = {
  '@react-native/eslint-config': '0.88.1',
  '@react-native/typescript-config': '0.88.1',
};

/**
 * The supported minors, oldest first, each as the app that stands for it. `moved` is what the
 * upgrade changes in the template's package.json besides react-native, `@react-native/*`
 * (to the same version) and React.
 */
export const TEMPLATE_APPS = [
  { reactNative: '0.84.1' },
  { reactNative: '0.85.3' },
  { reactNative: '0.86.3' },
  // The registry's `latest` template, 0.87.2, is this one: it installs react-native 0.87.1.
  { reactNative: '0.87.1' },
  { reactNative: '0.88.2', template: NEWEST_TEMPLATE, react: '19.3.0', moved: LAST_CONFIGS },
  {
    reactNative: '0.89.1',
    template: NEWEST_TEMPLATE,
    react: '19.3.0',
    moved: {
      ...LAST_CONFIGS,
      // Without CLI 21 and the plugin, `react-native config` lists no platforms and the CLI
      // has no `bundle`.
      '@react-native-community/cli': '21.1.2',
      '@react-native-community/cli-platform-android': '21.1.2',
      '@react-native-community/cli-platform-ios': '21.1.2',
      '@react-native/community-cli-plugin': '0.89.1',
    },
  },
];

const cacheRoot = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'selvane');

/** Where the app of `entry` is kept: named by everything that makes it, so a change makes anew. */
function cachedPath(entry) {
  const recipe = createHash('sha256')
    .update(JSON.stringify({ CLI_VERSION, ...entry }))
    .digest('hex')
    .slice(0, 8);
  return join(cacheRoot, `template-app-${entry.reactNative}-${recipe}`);
}

/** The app of `entry`, made first if no run has made it yet; never to be changed in place. */
export async function templateApp(entry) {
  const cached = cachedPath(entry);
  if (!existsSync(cached)) await makeTemplateApp(entry, cached);
  return cached;
}

/** Copies the app of `entry` to `destination`, making it first if no run has made it yet. */
export async function copyTemplateApp(entry, destination) {
  await run('cp', ['-a', await templateApp(entry), destination]);
}

async function makeTemplateApp(entry, cached) {
  await mkdir(cacheRoot, { recursive: true });
  // Made beside the cache and moved in whole, so a run that stops halfway leaves no cache.
  const making = await mkdtemp(join(cacheRoot, 'making-'));
  const app = join(making, 'App');
  const options = { cwd: making, maxBuffer: 64 * 1024 * 1024 };
  try {
    await run(
      'npx',
      [
        '-y',
        `@react-native-community/cli@${CLI_VERSION}`,
        'init',
        'App',
        '--version',
        entry.template ?? entry.reactNative,
        '--skip-git-init',
        '--install-pods',
        'false',
        // A moved app installs once, after the move.
        ...(entry.template ? ['--skip-install'] : []),
      ],
      options,
    );
    if (entry.template) {
      await moveUp(join(app, 'package.json'), entry);
      await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
        ...options,
        cwd: app,
      });
    }
    // Another run may have made it meanwhile: theirs is as good.
    await rename(app, cached).catch((error) => {
      if (!existsSync(cached)) throw error;
    });
  } finally {
    await rm(making, { recursive: true, force: true });
  }
}

/** Moves the app's package.json to `entry`'s versions, as an upgrade edits it. */
async function moveUp(manifestPath, { reactNative, react, moved = {} }) {
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  for (const field of ['dependencies', 'devDependencies']) {
    for (const name of Object.keys(manifest[field] ?? {})) {
      if (name === 'react-native' || name.startsWith('@react-native/')) {
        manifest[field][name] = reactNative;
      }
      if (name === 'react' || name === 'react-test-renderer') manifest[field][name] = react;
    }
  }
  for (const [name, version] of Object.entries(moved)) {
    const field = name in (manifest.dependencies ?? {}) ? 'dependencies' : 'devDependencies';
    manifest[field][name] = version;
  }
  await writeFile(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * The react-native package of each supported minor, from its app (made first where missing,
 * three at a time), as `{ version, root }`: for checks that read React Native's own sources.
 */
export async function reactNativeOfEachMinor() {
  const queue = [...TEMPLATE_APPS];
  const made = new Map();
  const maker = async () => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      made.set(entry, await templateApp(entry));
    }
  };
  await Promise.all([maker(), maker(), maker()]);
  return TEMPLATE_APPS.map((entry) => ({
    version: entry.reactNative,
    root: join(made.get(entry), 'node_modules', 'react-native'),
  }));
}
