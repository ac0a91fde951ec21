// Makes sure a Chromium is there before the browser tests: installs Debian's when running as
// root with apt, otherwise says in one line how to get one.
import { requireApt } from '../lib/apt-install.mjs';
import { findChromium, INSTALL_HINT } from '../lib/chromium.mjs';

requireApt({
  packages: ['chromium'],
  ready: () => findChromium() !== null,
  installing: "Chromium was not found: installing Debian's chromium with apt-get.",
  hint: INSTALL_HINT,
});
