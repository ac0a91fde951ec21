// Gets a native tool the tests need: Debian's packages, installed with apt when running as root.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Returns when `ready()` holds. Otherwise, as root with apt, says `installing` and installs
 * `packages`; when `ready()` still fails, prints `hint` (how to get them) and exits.
 */
export function requireApt({ packages, ready, installing, hint }) {
  if (ready()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(installing);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit' });
  }
  if (!ready()) {
    console.error(hint);
    process.exit(1);
  }
}
