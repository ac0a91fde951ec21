// Apps made once, as their makers' own commands make them, and kept outside the clone: every
// run works on a copy of one.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

export const run = promisify(execFile);

const cacheRoot = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'selvane');
// Made once per process however many callers ask for it at the same time.
const making = new Map();

/**
 * Copies the cached app `name` to `destination`, making it first with `make(folder)`, which
 * leaves the app in `folder`.
 */
export async function copyCachedApp(name, make, destination) {
  const cached = join(cacheRoot, name);
  if (!existsSync(cached)) {
    if (!making.has(name)) making.set(name, makeApp(cached, make));
    await making.get(name);
  }
  await run('cp', ['-a', cached, destination]);
}

async function makeApp(cached, make) {
  await mkdir(cacheRoot, { recursive: true });
  // Made beside the cache and moved in whole, so a run that stops halfway leaves no cache.
  const folder = await mkdtemp(join(cacheRoot, 'making-'));
  try {
    await make(join(folder, 'App'));
    // Another run may have made it meanwhile: theirs is as good.
    await rename(join(folder, 'App'), cached).catch((error) => {
      if (!existsSync(cached)) throw error;
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Runs `command` in `cwd`; a failure says what it printed. */
export function runIn(cwd, command, args, env = {}) {
  return run(command, args, {
    cwd,
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  }).catch((error) => {
    error.message += `\n${error.stdout ?? ''}${error.stderr ?? ''}`;
    throw error;
  });
}
