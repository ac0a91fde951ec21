// Makes sure a Chromium is there before the browser tests: installs Debian's when running as
// root with apt, otherwise says in one line how to get one.
import { requireApt } from './aptInstall.mjs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

requireApt({
  packages: ['chromium'],
  ready: () => findChromium() !== null,
  installing: "Chromium was not found: installing Debian's chromium with apt-get.",
  hint: INSTALL_HINT,
});
