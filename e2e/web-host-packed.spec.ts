/*
 * Packs the library, unpacks it into a temporary site's node_modules and checks that the module
 * page works there, both straight from the package and from the folder the selvane command copies
 * out. The slow work runs once, in beforeAll, which leaves its results in module-level variables:
 * the packed file list, the outcome of two command runs and the server's origin. The tests only
 * read those, and the two browser tests put their pages through the same checks in showsTheStrip.
 * Afterwards the server is closed and the folder deleted.
 */
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, type Page, test } from '@playwright/test';

// The module page as the package ships it: a site with the packed package in node_modules,
// served as a host serves it, and the same page copied out by `npx selvane web --out`.

const run = promisify(execFile);
// Serial mode keeps these tests in one worker, so the package is built once; under the config's
// fullyParallel they could spread over workers, each running beforeAll again.
test.describe.configure({ mode: 'serial' });

let work: string;
let site: string;
let server: Server;
let origin: string;
let packed: string[];
let copied: { code: number; stdout: string; stderr: string }[];

/**
 * Runs the installed package's own command file in the site folder, so a relative --out lands
 * there. execFile rejects on a non-zero exit; the second handler gives that the same shape, with
 * the exit status as code, so a refusal can be asserted like a success.
 */
const selvane = (args: string[]) =>
  run(process.execPath, [join(site, 'node_modules/selvane/bin/selvane.mjs'), ...args], {
    cwd: site,
  }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error) => ({ code: error.code, stdout: error.stdout, stderr: error.stderr }),
  );

/** The host guide's example page, with the kit and the module page taken from elsewhere. */
async function hostPage(name: string, kit: string, modulePage: string, head = '') {
  let page = await readFile('docs/examples/host-page.html', 'utf8');
  for (const [from, to] of [
    ["'./selvane-web-host.js'", `'${kit}'`],
    ["'./module.html'", `'${modulePage}'`],
    ['</title>', `</title>\n${head}`],
  ] as const) {
    // replace() leaves the page as it is when the text is missing, so this check comes first;
    // otherwise a reworded example would be tested with its own paths.
    expect(page, `the example page no longer holds ${from}`).toContain(from);
    page = page.replace(from, to);
  }
  await writeFile(join(site, name), page);
}

test.beforeAll(async () => {
  test.setTimeout(300_000);
  work = await mkdtemp(join(tmpdir(), 'selvane-packed-page-'));
  site = join(work, 'site');
  const library = join(site, 'node_modules', 'selvane');
  await mkdir(library, { recursive: true });
  // ES modules, loaded as such: a static import would load them as CommonJS in this worker,
  // which other specs' dynamic imports of the same files would then get.
  const { packLibrary } = await import('../scripts/lib/pack-library.mjs');
  const { requestPath, sendFirstFile, under } = await import('../scripts/lib/static-files.mjs');
  const { tarball, files } = await packLibrary(work);
  packed = files;
  await run('tar', ['xzf', tarball, '-C', library, '--strip-components=1']);
  for (const logo of ['harbor-hawks.png', 'ridge-rovers.png']) {
    await cp(join('docs/examples', logo), join(site, logo));
  }
  // A page that imports the kit as `selvane/web-host` from node_modules, as a bundler would.
  const lib = '/node_modules/selvane/lib/module';
  // A browser cannot resolve bare names such as selvane/web-host by itself, so the import map
  // points them at files in the package.
  const imports = {
    'selvane/web-host': `${lib}/web-host/index.js`,
    'selvane/host-core': `${lib}/host-core/index.js`,
  };
  await hostPage(
    'from-node-modules.html',
    'selvane/web-host',
    '/node_modules/selvane/lib/web/module.html',
    `    <script type="importmap">${JSON.stringify({ imports })}</script>`,
  );
  // The two awaits run one after the other: the second run must find the folder the first has
  // filled, or there is nothing to refuse.
  copied = [await selvane(['web', '--out', 'strip']), await selvane(['web', '--out', 'strip'])];
  await hostPage('copied.html', './strip/selvane-web-host.js', './strip/module.html');
  server = createServer((request, response) =>
    sendFirstFile(response, under([site], requestPath(request))),
  );
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((closed) => server?.close(closed));
  if (work) await rm(work, { recursive: true, force: true });
});

test('the package carries the module page and the web host kit', () => {
  const shipped = packed.filter((path) => path.startsWith('lib/web/'));
  expect(shipped).toEqual(
    expect.arrayContaining(['lib/web/module.html', 'lib/web/selvane-web-host.js']),
  );
  expect(shipped.some((path) => /^lib\/web\/assets\/module-.*\.js$/.test(path))).toBe(true);
});

test('npx selvane web --out copies the page into a new folder, and refuses one that holds files', () => {
  expect(copied[0]).toEqual({
    code: 0,
    stdout: 'Wrote the module page (module.html) and the web host kit to strip\n',
    stderr: '',
  });
  expect(copied[1]?.code).toBe(1);
  expect(copied[1]?.stderr).toMatch(
    /^selvane: .*strip is there and is not an empty folder[^\n]*\n$/,
  );
});

async function showsTheStrip(page: Page, path: string) {
  const faults: string[] = [];
  // Both listeners are set before goto so that faults during loading count too; the list is
  // checked last, after the taps.
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`);
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${origin}/${path}`);
  const strip = page.frameLocator('#strip');
  const hawks = strip.getByRole('button', { name: 'HAW', exact: true });
  await expect(hawks).toBeVisible();
  const logo = hawks.locator('img').first();
  // naturalWidth stays 0 until the picture has loaded, and also when it fails, so visibility alone
  // would not prove the logo arrived.
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Runs inside the strip's frame, whose fonts are separate from the host page's. A declared face
  // that no text uses stays unloaded, so 'loaded' shows the font file was really fetched.
  const font = await strip.locator('body').evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replaceAll('"', '') === 'Orvenda')
      .map((face) => face.status);
  });
  expect(font).toContain('loaded');

  await hawks.click();
  await expect(page.locator('#tapped')).toHaveText('Tapped harbor-hawks');
  await strip.getByTestId('add-button').click();
  await expect(strip.getByRole('button', { name: 'ROV', exact: true })).toBeVisible();
  expect(faults).toEqual([]);
}

test('served from node_modules, the page shows the strip, loads its font and reports taps', async ({
  page,
}) => {
  await showsTheStrip(page, 'from-node-modules.html');
});

test('copied out by npx selvane web, the page does the same', async ({ page }) => {
  await showsTheStrip(page, 'copied.html');
});
