import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';

// The bench's blank probe, played where nothing is missing: the ScrollView strip, which
// mounts every tile. The bench pages are built into the test server's pages, as /bench-probe/.
const TILES = 400;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await build({
    configFile: resolve('bench/vite.config.mts'),
    logLevel: 'warn',
    build: { outDir: resolve('.cache/e2e-pages/bench-probe'), emptyOutDir: true },
  });
});

async function openScrollView(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/bench-probe/strip.html?strip=scrollview');
  await page.evaluate((count) => window.bench.ready.then(() => window.bench.show(count)), TILES);
  await page.evaluate(() => document.fonts.ready);
}

/** Scroll offsets every `step` px over the tiles, short of the divider and add button at the end. */
function offsets(page: Page, step: number): Promise<number[]> {
  return page.evaluate((every) => {
    const badges = document.querySelectorAll('[data-testid="badge"]');
    const last = (badges[badges.length - 1] as Element).parentElement as HTMLElement;
    const end = last.getBoundingClientRect().right - window.bench.view().right;
    return Array.from({ length: Math.floor(end / every) }, (_, i) => i * every);
  }, step);
}

test('the probe reads no blank over a ScrollView of every tile, wherever it is scrolled or flung', async ({
  page,
}) => {
  await openScrollView(page);
  // 7 px is prime to the tiles' spacing, so the view's edges fall on every part of a tile:
  // its margin, its badge, the space under a short label.
  const scanned = await page.evaluate((at) => window.bench.blankAt(at), await offsets(page, 7));
  expect(scanned.length).toBeGreaterThan(2000);
  expect(scanned.filter((blank) => blank > 0.01)).toEqual([]);

  const { frames } = await page.evaluate(() => window.bench.fling(8000, 1500));
  expect(frames.length).toBeGreaterThan(20);
  expect(frames.filter((frame) => frame.blank > 0.01)).toEqual([]);
});

test('a tile missing in view reads as its margin box, also one reaching past the edge', async ({
  page,
}) => {
  await openScrollView(page);
  // The third tile in view, and the last one that starts in view, no longer count as tiles.
  const missing = await page.evaluate(() => {
    const view = window.bench.view();
    const tiles = [...document.querySelectorAll('[data-testid="badge"]')].map(
      (badge) => badge.parentElement as HTMLElement,
    );
    const starts = (tile: HTMLElement) =>
      tile.getBoundingClientRect().left - Number.parseFloat(getComputedStyle(tile).marginLeft);
    const lastInView = tiles.filter((tile) => starts(tile) < view.right).at(-1) as HTMLElement;
    const gone = [tiles[2] as HTMLElement, lastInView];
    for (const tile of gone) tile.firstElementChild?.removeAttribute('data-testid');
    return gone.map(
      (tile) => Math.min(tile.getBoundingClientRect().right, view.right) - starts(tile),
    );
  });

  const [blank] = await page.evaluate(() => window.bench.blankAt([0]));
  expect(blank).toBeCloseTo((missing[0] ?? 0) + (missing[1] ?? 0), 1);
});
