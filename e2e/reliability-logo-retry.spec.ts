import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { opacity } from './support/measure';
import { openStrip, payload } from './support/strip';
import { tile } from './support/teams';

// A page cannot see the browser's queue: the host page's own images, other frames and other
// strips share the connections a browser gives a logo server. A logo that waits there past
// its time is released and tried again, so it arrives once the queue has moved on.

const SECOND = 1000;
const WITHIN_MS = 60_000;
const TIME_OUT_MS = 15_000;

/** How many of the page's logo areas show their logo. */
function logosShown(where: Page | Frame): Promise<number> {
  return where.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="logo"]')].filter(
        (logo) => getComputedStyle(logo).opacity === '1',
      ).length,
  );
}

/** Polls until `count` logos show, and returns how long it took. */
async function timeUntilShown(where: Page | Frame, count: number): Promise<number> {
  const start = Date.now();
  await expect.poll(() => logosShown(where), { timeout: WITHIN_MS, intervals: [500] }).toBe(count);
  return Date.now() - start;
}

/** Stops the page's clock, then moves it past a logo's time: what has not come is released. */
async function outwait(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(TIME_OUT_MS);
}

function figure(description: string): void {
  test.info().annotations.push({ type: 'figure', description });
  console.log(description);
}

test('while another page of the browser shows 120 images from the same server, a strip of 5 shows all 5 logos', async ({
  page,
  logos,
  context,
}) => {
  test.setTimeout(WITHIN_MS + 30 * SECOND);
  // The host's other page, asking first: 20 s of the server's six connections. (The browser
  // lets a frame's logos pass the images its own page asked for before; another page's
  // requests it serves in turn.)
  const other = await context.newPage();
  await other.goto('/test-host.html');
  await other.evaluate(
    (urls) => {
      document.body.insertAdjacentHTML(
        'beforeend',
        urls.map((url) => `<img width="8" height="8" alt="" src="${url}">`).join(''),
      );
    },
    Array.from({ length: 120 }, (_, i) => logos.url(`/slow/${SECOND}/png/8x8/888888?host=${i}`)),
  );
  const teams = Array.from({ length: 5 }, (_, i) => ({
    id: `team-${i + 1}`,
    logoUrl: logos.url(`/slow/${SECOND}/png/40x40/3366cc?team=${i + 1}`),
    abbreviatedName: `T${i + 1}`,
  }));
  const frame = await openStrip(page, { setTopics: payload(teams) });
  const took = await timeUntilShown(frame, 5);
  figure(
    `5 of 5 logos beside 120 images of another page shown after ${(took / SECOND).toFixed(1)} s`,
  );
});

test('50 strips of 3 logos from a slow server show all 150', async ({ page, logos }) => {
  test.setTimeout(WITHIN_MS + 30 * SECOND);
  const base = logos.url(`/slow/${SECOND}/png/40x40/cc3366`);
  await page.goto(`/component/index.html?strips=50&logos=${encodeURIComponent(base)}`);
  await expect(page.getByTestId('strip')).toHaveCount(51);
  const took = await timeUntilShown(page, 150);
  figure(`150 of 150 logos in 50 strips shown after ${(took / SECOND).toFixed(1)} s`);
});

test('a logo that keeps failing is tried again and again, each time after a longer pause', async ({
  page,
  logos,
}) => {
  await page.clock.install();
  const path = '/missing';
  const before = logos.requested.filter((asked) => asked === path).length;
  const asked = () => logos.requested.filter((each) => each === path).length - before;
  const frame = await openStrip(page, {
    setTopics: payload([{ id: 'gone', logoUrl: logos.url(path), abbreviatedName: 'GONE' }]),
  });
  await expect.poll(asked).toBe(1);
  // The page's time, stopped, then moved on in steps; when each try came, by the page's time.
  const now = () => page.evaluate(() => Date.now());
  await page.clock.pauseAt((await now()) + 100);
  const tries = [await now()];
  for (let step = 0; step < 200 && tries.length < 5; step++) {
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
    if (asked() > tries.length) tries.push(await now());
  }
  const pauses = tries.slice(1).map((at, i) => (at - (tries[i] ?? at)) / SECOND);
  for (const [i, pause] of pauses.entries()) {
    expect(pause, `pause ${i + 1} of ${pauses}`).toBeGreaterThanOrEqual(2 ** (i + 1) - 0.5);
    expect(pause, `pause ${i + 1} of ${pauses}`).toBeLessThanOrEqual(2 ** (i + 1) + 1);
  }
  expect(pauses).toHaveLength(4);
  expect(await opacity(tile(frame, 'GONE').getByTestId('logo-placeholder'))).toBe(1);
});

test('a web host that sets an equal list has the strip try its failed logos again at once', async ({
  page,
  logos,
}) => {
  await page.clock.install();
  await page.goto('/kit-host.html');
  const path = '/held/late/png/40x40/3366cc';
  const topics = [{ id: 'late', logoUrl: logos.url(path), abbreviatedName: 'LATE' }];
  await page.evaluate((list) => {
    window.kitHost.selvane.topics = list;
  }, topics);
  const frame = page.frameLocator('#module');
  await expect(tile(frame, 'LATE')).toBeVisible();
  await expect.poll(() => logos.requested.filter((asked) => asked === path).length).toBe(1);
  // Not arrived in its time: released, resting before its next try.
  await outwait(page);
  await expect(tile(frame, 'LATE').getByTestId('logo').locator('img')).toHaveCount(0);
  logos.release('late');

  await page.evaluate((list) => {
    window.kitHost.selvane.topics = list;
  }, structuredClone(topics));
  // Less than the pause: only the list can have asked.
  await page.clock.runFor(500);
  await expect.poll(() => opacity(tile(frame, 'LATE').getByTestId('logo'))).toBe(1);
  expect(logos.requested.filter((asked) => asked === path).length).toBe(2);
  expect(await page.evaluate(() => window.kitHost.events)).toEqual([]);
});

test('an app that gives <SelvaneStrip> an equal list has it try its failed logos again at once', async ({
  page,
  logos,
}) => {
  await page.clock.install();
  const path = '/held/app/png/40x40/3366cc';
  await page.goto(`/component/index.html?teams=1&logos=${encodeURIComponent(logos.url(path))}`);
  const team = page.getByRole('button', { name: 'T1', exact: true });
  await expect(team).toBeVisible();
  const asked = () => logos.requested.filter((each) => each === path).length;
  await expect.poll(asked).toBe(1);
  await outwait(page);
  await expect(team.getByTestId('logo').locator('img')).toHaveCount(0);
  logos.release('app');

  // The screen draws again with a list of its own making, equal to the one shown.
  await page.evaluate(() => window.componentTest.show(true, 1));
  await page.clock.runFor(500);
  await expect.poll(() => opacity(team.getByTestId('logo'))).toBe(1);
  expect(asked()).toBe(2);
});

for (const trigger of ['its tile comes into view', 'the page becomes visible'] as const) {
  test(`a failed logo is tried again at once when ${trigger}`, async ({ page, logos }) => {
    await page.clock.install();
    const path = `/held/${trigger.replaceAll(' ', '-')}/png/40x40/3366cc`;
    const far = Array.from({ length: 40 }, (_, i) => ({
      id: `t${i}`,
      logoUrl: i === 39 ? logos.url(path) : logos.url(`/png/40x40/cc3366?${i}`),
      abbreviatedName: i === 39 ? 'FAR' : `T${i}`,
    }));
    const frame = await openStrip(page, {
      setTopics: payload(trigger === 'its tile comes into view' ? far : far.slice(39)),
    });
    const list = frame.getByRole('list');
    if (trigger === 'its tile comes into view') {
      await list.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
    }
    const far39 = tile(frame, 'FAR');
    await expect(far39).toBeVisible();
    const asked = () => logos.requested.filter((each) => each === path).length;
    await expect.poll(asked).toBe(1);
    if (trigger === 'its tile comes into view') {
      await list.evaluate((element) => {
        element.scrollLeft = 0;
      });
    }
    await outwait(page);
    await expect(far39.getByTestId('logo').locator('img')).toHaveCount(0);
    logos.release(trigger.replaceAll(' ', '-'));

    if (trigger === 'its tile comes into view') {
      await list.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      // The browser tells of what came into view after a frame of its own, not by the page's clock.
      await page.waitForTimeout(300);
    } else {
      // As a browser tells a page that was in a background tab.
      await frame.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', {
          value: 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }
    await page.clock.runFor(500);
    await expect.poll(() => opacity(far39.getByTestId('logo'))).toBe(1);
    expect(asked()).toBe(2);
  });
}
