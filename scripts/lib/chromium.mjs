// Finds the Chromium that the browser tests and benchmarks drive: SELVANE_CHROMIUM, or the
// first Chromium-like browser on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_SETTING = 'SELVANE_CHROMIUM';
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const INSTALL_HINT =
  `Chromium was not found: install it (Debian/Ubuntu: sudo apt-get install -y chromium) ` +
  `or set ${CHROMIUM_SETTING} to its path.`;

export function findChromium() {
  const named = process.env[CHROMIUM_SETTING];
  if (named) return isExecutable(named) ? named : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

// Chromium refuses to start as root with its sandbox on; other users keep the sandbox.
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  return process.getuid?.() === 0 ? [...args, '--no-sandbox'] : args;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
