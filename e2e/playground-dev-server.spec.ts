import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The playground as `npm start` serves it: Vite's dev server, not the build the other browser
// tests load. What a person copies from its editor must be plain logo addresses.

const UPDATE_PICTURES = process.env.SELVANE_UPDATE_SCREENSHOTS === '1';
/** Where `npm start` serves the playground, as the guide says and its picture shows. */
const PLAYGROUND_ORIGIN = 'http://127.0.0.1:5173';

let server: ViteDevServer;
let origin: string;
test.beforeAll(async () => {
  // A free port of its own, beside whatever else the machine runs; no live reload, so a page
  // shown at the playground's usual address does not look for it there.
  server = await createServer({
    configFile: 'vite.config.mts',
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || typeof address !== 'object') throw new Error('No dev server port.');
  origin = `http://127.0.0.1:${address.port}`;
});
test.afterAll(async () => {
  await server.close();
});

test('the editor holds plain logo addresses, each of them a logo the strip draws', async ({
  page,
  request,
}) => {
  test.slow(); // the dev server transforms the module's sources on first request
  await page.goto(`${origin}/index.html`);
  const module = page.frameLocator('#module');
  await expect(module.getByTestId('strip')).toBeVisible({ timeout: 30_000 });
  const topics: { logoUrl: string }[] = JSON.parse(
    await page.getByLabel('Topics payload (JSON)').inputValue(),
  );
  expect(topics.length).toBeGreaterThan(1);
  for (const { logoUrl } of topics) {
    expect(new URL(logoUrl).search).toBe('');
    const logo = await request.get(logoUrl);
    expect([logo.status(), logo.headers()['content-type']]).toEqual([200, 'image/png']);
  }
  const logos = module.getByTestId('logo');
  await expect(logos).toHaveCount(topics.length);
  for (const logo of await logos.all()) {
    await expect.poll(() => logo.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  }
});

test("the guide's picture: the playground at 1280 × 900, its logos in", async ({ page }) => {
  test.skip(!UPDATE_PICTURES, 'only when refreshing the pictures');
  test.slow();
  // Shown at the address `npm start` prints, though served from this test's own port.
  await page.route(`${PLAYGROUND_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(PLAYGROUND_ORIGIN, origin) }),
  );
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${PLAYGROUND_ORIGIN}/index.html`);
  const logos = page.frameLocator('#module').getByTestId('logo');
  await expect(logos.first()).toBeVisible({ timeout: 30_000 });
  for (const logo of await logos.all()) {
    await expect.poll(() => logo.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  }
  await page.screenshot({ path: 'docs/playground-desktop.png' });
});
