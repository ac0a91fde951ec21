// The command's output folder: given new or empty, it appears whole or not at all. Everything is
// written beside it first and renamed into place at the end; one run at a time writes it, and
// a run that fails or is interrupted removes what it made and nothing else.
import { readFileSync } from 'node:fs';
import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  realpath,
  rename,
  rm,
  rmdir,
  stat,
  writeFile,
} from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { CliError, words } from './words.mjs';

/**
 * Runs `write(staging)` into a fresh folder beside `out` and renames it to `out`. `out` may be
 * a link to an empty folder: the folder it names is the one written. `signal` stops the run
 * between steps (the caller's own steps stop on it too).
 */
export async function writeWhole(out, signal, write) {
  const target = await followLink(resolve(out));
  const release = await claim(target);
  try {
    await checkEmpty(target);
    signal.throwIfAborted();
    const staging = await stage(target);
    try {
      await write(staging);
      signal.throwIfAborted();
      await moveIntoPlace(staging, target);
    } catch (error) {
      await rm(staging, { recursive: true, force: true });
      throw error;
    }
  } finally {
    await release();
  }
}

/** The folder `target` names: itself, or where its link points. A link to nothing is refused. */
async function followLink(target) {
  const link = await lstat(target).catch(() => null);
  if (!link?.isSymbolicLink()) return target;
  try {
    return await realpath(target);
  } catch {
    throw new CliError(words.outBrokenLink(target));
  }
}

/**
 * Takes the lock file beside `target`, or refuses at once while another run holds it. A lock
 * whose run has gone (killed, the machine restarted) is taken over, with the partial folders
 * that run left: only a run of this command names a folder so.
 */
async function claim(target) {
  const lock = join(dirname(target), `.${basename(target)}.selvane-lock`);
  try {
    await mkdir(dirname(target), { recursive: true });
  } catch (error) {
    throw new CliError(words.outUnwritable(target, error.code ?? error.message));
  }
  for (let attempt = 0; ; attempt++) {
    try {
      await writeFile(lock, `${process.pid}\n`, { flag: 'wx' });
      return () => rm(lock, { force: true });
    } catch (error) {
      if (error.code !== 'EEXIST') {
        throw new CliError(words.outUnwritable(target, error.code ?? error.message));
      }
      if (attempt > 0 || isRunning(lockOwner(lock)))
        throw new CliError(words.outBusy(target, lock));
      await removeLeftovers(target);
      await rm(lock, { force: true });
    }
  }
}

async function removeLeftovers(target) {
  const partial = `.${basename(target)}.partial-`;
  for (const name of await readdir(dirname(target))) {
    if (name.startsWith(partial)) {
      await rm(join(dirname(target), name), { recursive: true, force: true });
    }
  }
}

function lockOwner(lock) {
  try {
    return Number.parseInt(readFileSync(lock, 'utf8'), 10);
  } catch {
    return Number.NaN;
  }
}

function isRunning(pid) {
  // A lock being written has no number yet: its run is alive.
  if (!Number.isInteger(pid)) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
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
    const staging = await mkdtemp(join(dirname(target), `.${basename(target)}.partial-`));
    // mkdtemp makes it private; the output is an ordinary folder.
    await chmod(staging, 0o755);
    return staging;
  } catch (error) {
    throw new CliError(words.outUnwritable(target, error.code ?? error.message));
  }
}

/** The rename, unless something was put into `target` meanwhile: that stays as it is. */
async function moveIntoPlace(staging, target) {
  try {
    await rmdir(target).catch((error) => {
      if (error.code !== 'ENOENT') throw error;
    });
    await rename(staging, target);
  } catch (error) {
    if (['ENOTEMPTY', 'EEXIST', 'ENOTDIR'].includes(error.code)) {
      throw new CliError(words.outFilledMeanwhile(target));
    }
    throw new CliError(words.outUnwritable(target, error.code ?? error.message));
  }
}
