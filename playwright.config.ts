import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/lib/chromium.mjs';

const port = Number(process.env.SELVANE_TEST_PORT ?? 4391);
const refreshScreenshots = process.env.SELVANE_UPDATE_SCREENSHOTS === '1';

// Browser tests: the built module page (dist/web) in Debian's Chromium, through a host page.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  outputDir: '.cache/test-results',
  // The strip's reference pictures are the README's; a refresh rewrites only those that differ.
  snapshotPathTemplate: 'docs/screenshots/{arg}{ext}',
  updateSnapshots: refreshScreenshots ? 'changed' : 'none',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
  },
  webServer: {
    command: `node e2e/support/server.mjs ${port}`,
    url: `http://127.0.0.1:${port}/module.html`,
    reuseExistingServer: false,
  },
});
