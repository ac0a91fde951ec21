// Makes sure a Chromium is there before the browser tests: installs Debian's when running as
// root with apt, otherwise says in one line how to get one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

if (findChromium() === null) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium was not found: installing Debian's chromium with apt-get.");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' });
  }
  if (findChromium() === null) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
}
