// A new app made by the community CLI's own template, as a React Native developer starts one.
// Made once and kept outside the clone; every run works on a copy of it.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const CLI_VERSION = '20.1.0';
export const REACT_NATIVE_VERSION = '0.86.3';

const cacheRoot = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'selvane');
const cached = join(cacheRoot, `template-app-${REACT_NATIVE_VERSION}-cli-${CLI_VERSION}`);

/** Copies the template app to `destination`, making it first if no run has made it yet. */
export async function copyTemplateApp(destination) {
  if (!existsSync(cached)) await makeTemplateApp();
  await run('cp', ['-a', cached, destination]);
}

async function makeTemplateApp() {
  await mkdir(cacheRoot, { recursive: true });
  // Made beside the cache and moved in whole, so a run that stops halfway leaves no cache.
  const making = await mkdtemp(join(cacheRoot, 'making-'));
  try {
    await run(
      'npx',
      [
        '-y',
        `@react-native-community/cli@${CLI_VERSION}`,
        'init',
        'App',
        '--version',
        REACT_NATIVE_VERSION,
        '--skip-git-init',
        '--install-pods',
        'false',
      ],
      { cwd: making, maxBuffer: 64 * 1024 * 1024 },
    );
    // Another run may have made it meanwhile: theirs is as good.
    await rename(join(making, 'App'), cached).catch((error) => {
      if (!existsSync(cached)) throw error;
    });
  } finally {
    await rm(making, { recursive: true, force: true });
  }
}
