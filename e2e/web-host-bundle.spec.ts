import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// The built web kit is the host page's own script: none of the module's React may ride along.
// The module page's bundle is the control, showing that each marker does find React.

const site = resolve(process.env.SELVANE_WEB_DIR ?? 'dist/web');
const kit = readFileSync(join(site, 'selvane-web-host.js'), 'utf8');
const modulePage = readdirSync(join(site, 'assets'))
  .filter((name) => /^module-.*\.js$/.test(name))
  .map((name) => readFileSync(join(site, 'assets', name), 'utf8'))
  .join('\n');

// A page of plain script: a small fraction of what React DOM alone weighs.
const MOST_BYTES = 32 * 1024;

const REACT_MARKERS: [string, RegExp][] = [
  ["React's internals", /__(CLIENT|SECRET)_INTERNALS/],
  ["React's element symbols", /Symbol\.for\(["'`]react\./],
  ["react-native's AppRegistry", /AppRegistry/],
  ['the word react at all', /react/i],
];

for (const [name, marker] of REACT_MARKERS) {
  test(`the built web kit holds none of ${name}`, () => {
    // Whether each holds it, not the bundles themselves, which a failure would print whole.
    expect({ modulePage: marker.test(modulePage), kit: marker.test(kit) }).toEqual({
      modulePage: true,
      kit: false,
    });
  });
}

test('the built web kit stays small', () => {
  expect(Buffer.byteLength(kit)).toBeLessThan(MOST_BYTES);
});
