import type { Locator, Page } from '@playwright/test';
import { fadeSamples, watchFade } from './support/fade';
import { expect, test } from './support/logoTest';
import { box, centreX, centreY, opacity, right } from './support/measure';
import { decodePng } from './support/png';
import { hostCall, openStrip, payload, type TopicJson } from './support/strip';
import { tile } from './support/teams';

async function openWith(page: Page, topics: TopicJson[]) {
  const frame = await openStrip(page, { setTopics: payload(topics) });
  await expect(tile(frame, topics[0]?.abbreviatedName ?? '')).toBeVisible();
  return frame;
}

const WAITING = { logo: 0, placeholder: 1 };
const SHOWN = { logo: 1, placeholder: 0 };

/** How many of the element's pixels are the placeholder's grey: it shows its picture. */
async function greyPixels(element: Locator): Promise<number> {
  const { rgba } = decodePng(await element.screenshot());
  let grey = 0;
  for (let at = 0; at < rgba.length; at += 4) {
    const [r = 0, g = 0, b = 0] = rgba.subarray(at, at + 3);
    if (r < 230 && Math.abs(r - g) < 8 && Math.abs(g - b) < 8) grey++;
  }
  return grey;
}

test('a logo fills the 32 high area at its own aspect ratio, at most the badge wide', async ({
  page,
  logos,
}) => {
  const cases = [
    { name: 'SQUARE', path: '/png/40x40/cc3333', width: 32 },
    { name: 'TALL', path: '/png/20x40/33cc33', width: 16 },
    { name: 'WIDE', path: '/png/66x64/3333cc', width: 33 },
    { name: 'WIDEST', path: '/png/120x40/cccc33', width: 44 },
  ];
  const frame = await openWith(
    page,
    cases.map(({ name, path }) => ({ id: name, logoUrl: logos.url(path), abbreviatedName: name })),
  );
  for (const { name, path, width } of cases) {
    const logo = tile(frame, name).getByTestId('logo');
    await expect.poll(() => opacity(logo)).toBe(1);
    const logoBox = await box(logo);
    const badge = await box(tile(frame, name).getByTestId('badge'));
    expect([logoBox.width, logoBox.height], name).toEqual([width, 32]);
    expect(centreX(logoBox)).toBeCloseTo(centreX(badge), 1);
    expect(centreY(logoBox)).toBeCloseTo(centreY(badge), 1);
    expect(await logo.locator('img').getAttribute('src')).toBe(logos.url(path));
  }
});

test('a slow logo shows the placeholder first, then cross-fades to the logo', async ({
  page,
  logos,
}) => {
  const frame = await openWith(page, [
    { id: 'slow', logoUrl: logos.url('/held/slow/png/40x40/3366cc'), abbreviatedName: 'SLOW' },
  ]);
  const slow = tile(frame, 'SLOW');
  const placeholder = slow.getByTestId('logo-placeholder');
  const badge = await box(slow.getByTestId('badge'));
  const placeholderBox = await box(placeholder);
  expect([placeholderBox.width, placeholderBox.height]).toEqual([32, 32]);
  expect(centreX(placeholderBox)).toBeCloseTo(centreX(badge), 1);
  expect(centreY(placeholderBox)).toBeCloseTo(centreY(badge), 1);
  expect(await greyPixels(placeholder)).toBeGreaterThan(100);
  expect([await opacity(placeholder), await opacity(slow.getByTestId('logo'))]).toEqual([1, 0]);

  await watchFade(slow);
  logos.release('slow');
  const samples = await fadeSamples(slow);
  const fading = samples.filter((sample) => sample.logo > 0 && sample.logo < 1);
  expect(samples[0]).toEqual(WAITING);
  // Many frames in between, each a step of the cross-fade: a fade, not a swap.
  expect(fading.length).toBeGreaterThan(10);
  expect(samples.some((sample) => sample.placeholder > 0 && sample.placeholder < 1)).toBe(true);
  samples.slice(1).forEach((after, i) => {
    const before = samples[i] ?? WAITING;
    expect(after.logo).toBeGreaterThanOrEqual(before.logo);
    expect(after.placeholder).toBeLessThanOrEqual(before.placeholder);
  });
  expect(samples.at(-1)).toEqual(SHOWN);
});

test('with reduced motion the logo replaces the placeholder at once, without a fade', async ({
  page,
  logos,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const frame = await openWith(page, [
    { id: 'calm', logoUrl: logos.url('/held/calm/png/40x40/3366cc'), abbreviatedName: 'CALM' },
  ]);
  const calm = tile(frame, 'CALM');
  await watchFade(calm);
  logos.release('calm');
  const samples = await fadeSamples(calm);
  // Frames of waiting, then the logo alone: nothing in between.
  expect(samples.length).toBeGreaterThan(1);
  expect(
    samples.slice(0, -1).every((sample) => sample.logo === 0 && sample.placeholder === 1),
  ).toBe(true);
  expect(samples.at(-1)).toEqual(SHOWN);
});

test('a missing or broken logo leaves the placeholder and disturbs nothing else', async ({
  page,
  logos,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const frame = await openWith(page, [
    { id: 'a', logoUrl: logos.url('/png/40x40/cc3333'), abbreviatedName: 'GOOD' },
    { id: 'b', logoUrl: logos.url('/missing'), abbreviatedName: 'MISSING' },
    { id: 'c', logoUrl: logos.url('/garbage'), abbreviatedName: 'BROKEN' },
    { id: 'd', logoUrl: logos.url('/png/40x40/33cc33'), abbreviatedName: 'ALSO GOOD' },
  ]);
  for (const name of ['GOOD', 'ALSO GOOD']) {
    await expect.poll(() => opacity(tile(frame, name).getByTestId('logo'))).toBe(1);
  }
  // The browser itself gives up on both addresses; then let the strip draw twice more.
  for (const path of ['/missing', '/garbage']) {
    const outcome = await frame.evaluate(
      (url) =>
        new Promise((done) => {
          const probe = new Image();
          probe.onload = () => done('load');
          probe.onerror = () => done('error');
          probe.src = url;
        }),
      logos.url(path),
    );
    expect(outcome).toBe('error');
  }
  await frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

  for (const name of ['MISSING', 'BROKEN']) {
    const placeholder = tile(frame, name).getByTestId('logo-placeholder');
    expect(await opacity(placeholder), name).toBe(1);
    expect(await opacity(tile(frame, name).getByTestId('logo')), name).toBe(0);
    expect((await box(placeholder)).width).toBe(32);
    expect(await greyPixels(placeholder)).toBeGreaterThan(100);
  }
  const tiles = await Promise.all(
    ['GOOD', 'MISSING', 'BROKEN', 'ALSO GOOD'].map(async (name) => ({
      badge: await box(tile(frame, name).getByTestId('badge')),
      label: await box(tile(frame, name).getByText(name, { exact: true })),
      tile: await box(tile(frame, name)),
    })),
  );
  // Every tile keeps its badge, label and spacing, whatever became of its logo.
  const [good] = tiles;
  const rows = tiles.map(({ badge, label }) => [badge.y, badge.width, badge.height, label.y]);
  expect(rows).toEqual(Array(4).fill([good?.badge.y, 44, 44, good?.label.y]));
  const gaps = tiles.slice(1).map((after, i) => after.tile.x - right(tiles[i]?.tile ?? after.tile));
  expect(gaps).toEqual([14, 14, 14]);
  expect(logos.requested).toEqual(expect.arrayContaining(['/missing', '/garbage']));
  expect(errors).toEqual([]);
});

test('a push draws its tiles first: their logos are asked for after that frame, all in one go', async ({
  page,
  logos,
}) => {
  const frame = await openWith(page, [
    { id: 'a', logoUrl: logos.url('/png/40x40/cc3333'), abbreviatedName: 'OLD' },
  ]);
  const seen = frame.evaluate(
    () =>
      new Promise<{ imagesWithTiles: number; frames: number; imagesFirstSeen: number }>((done) => {
        const images = () =>
          document.querySelectorAll('[aria-label^="N"] [data-testid="logo"] img');
        let imagesWithTiles = -1;
        let frames = 0;
        let finished = false;
        // Ends at the first sight of the images, whether a change of the page or a frame shows
        // them (a busy machine may add them in the same turn as the last tiles), or at once
        // when they came with the tiles.
        const finish = () => {
          if (finished || imagesWithTiles === -1) return;
          if (imagesWithTiles > 0 || images().length > 0) {
            finished = true;
            done({ imagesWithTiles, frames, imagesFirstSeen: images().length });
          }
        };
        new MutationObserver(() => {
          if (imagesWithTiles === -1 && document.querySelector('[aria-label="N10"]') !== null) {
            imagesWithTiles = images().length;
            const count = () => {
              frames++;
              finish();
              if (!finished) requestAnimationFrame(count);
            };
            requestAnimationFrame(count);
          }
          finish();
        }).observe(document, { subtree: true, childList: true });
      }),
  );
  const pushed = Array.from({ length: 10 }, (_, i) => ({
    id: `n${i + 1}`,
    logoUrl: logos.url(`/png/40x40/3366cc?${i + 1}`),
    abbreviatedName: `N${i + 1}`,
  }));
  await hostCall(page, 'updateTopics', JSON.stringify(pushed));
  const { frames, ...images } = await seen;
  expect(images).toEqual({ imagesWithTiles: 0, imagesFirstSeen: 10 });
  expect(frames).toBeGreaterThanOrEqual(1);
});
