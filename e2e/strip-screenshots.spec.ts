import type { FrameLocator, Locator, Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import type { LogoServer } from './support/logoServer';
import { expect, test } from './support/logoTest';
import { computed } from './support/measure';
import { openStrip, payload, type TopicJson } from './support/strip';

// The strip's look, compared with the committed pictures in docs/screenshots, which are also
// the README's. SELVANE_UPDATE_SCREENSHOTS=1 (or `npm run screenshots`) rewrites those that
// no longer match; a mismatch leaves the actual picture and a diff in .cache/test-results.

/**
 * How far a picture may stray from its reference. `threshold`: the per-pixel colour distance
 * (pixelmatch's YIQ measure, 0 to 1) under which two pixels count as equal; 0.03 lets a
 * resampled logo drift by a few levels but sees a grey 8 levels off. `maxDiffPixelRatio`: the
 * share of pixels that may differ beyond that (pixels it finds anti-aliased are not counted);
 * 0.3 % is about 540 of the picture's 780 × 230, where a badge moved by 2 px changes 1,400.
 */
const TOLERANCE = { threshold: 0.03, maxDiffPixelRatio: 0.003 };

/** The same rendering on every machine: sRGB colours, unhinted greyscale text, no scrollbars. */
const RENDER_FLAGS = [
  '--force-color-profile=srgb',
  '--font-render-hinting=none',
  '--disable-lcd-text',
  '--hide-scrollbars',
];

// Two device pixels per CSS pixel, so that the pictures are crisp; the layout is 390 px wide.
test.use({
  deviceScaleFactor: 2,
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs(), ...RENDER_FLAGS],
  },
});

type Look = {
  name: string;
  dark: boolean;
  topics: (logos: LogoServer) => TopicJson[];
  logosFail?: true;
};

// The playground's made-up teams, so the pictures show what a host would.
const TEAMS = [
  ['harbor-hawks', 'HAW'],
  ['ridge-rovers', 'ROV'],
  ['lakeside-lions', 'LAK'],
  ['forge-united', 'FOR'],
] as const;
const clubs = (logos: LogoServer): TopicJson[] =>
  TEAMS.map(([id, abbreviatedName]) => ({
    id,
    logoUrl: logos.url(`/team/${id}`),
    abbreviatedName,
  }));
const LONG_NAMES = ['HARBOR HAWKS ATHLETIC', 'ROV', 'LAKESIDE', 'FORGE UNITED FC'];

const LOOKS: Look[] = [
  { name: 'dark-topics', dark: true, topics: clubs },
  { name: 'light-topics', dark: false, topics: clubs },
  { name: 'dark-empty', dark: true, topics: () => [] },
  { name: 'light-empty', dark: false, topics: () => [] },
  {
    name: 'long-names',
    dark: true,
    topics: (logos) =>
      clubs(logos).map((club, index) => ({
        ...club,
        abbreviatedName: LONG_NAMES[index] ?? club.abbreviatedName,
      })),
  },
  {
    // Logos that never arrive: every tile keeps the packaged placeholder.
    name: 'placeholders',
    dark: false,
    topics: (logos) => clubs(logos).map((club) => ({ ...club, logoUrl: logos.url('/missing') })),
    logosFail: true,
  },
];

/** Opens the strip in `look`, waits until nothing on it will change, and returns its frame. */
async function show(page: Page, logos: LogoServer, look: Look): Promise<Locator> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const topics = look.topics(logos);
  const frame = await openStrip(page, {
    isDarkMode: { result: look.dark },
    setTopics: payload(topics),
    width: '390px',
  });
  const background = look.dark ? 'rgb(38, 38, 38)' : 'rgb(255, 255, 255)';
  await expect
    .poll(() => computed(frame.getByTestId('strip'), 'background-color'))
    .toBe(background);
  await expect(frame.getByRole('button')).toHaveCount(topics.length + 1);
  // Every logo settled: shown in full once arrived (no fade under reduced motion), or never.
  for (const logo of await frame.getByTestId('logo').all()) {
    await expect.poll(() => computed(logo, 'opacity')).toBe(look.logosFail ? '0' : '1');
  }
  await expect.poll(() => frame.evaluate(() => document.fonts.check('10px Orvenda'))).toBe(true);
  await frame.evaluate(() => document.fonts.ready);
  return page.locator('iframe');
}

function comparedWithReference(strip: Locator, name: string) {
  return expect(strip).toHaveScreenshot(`${name}.png`, {
    ...TOLERANCE,
    scale: 'device',
    animations: 'disabled',
    caret: 'hide',
  });
}

for (const look of LOOKS) {
  test(`the ${look.name} strip looks as its reference picture`, async ({ page, logos }) => {
    await comparedWithReference(await show(page, logos, look), look.name);
  });
}

// The tolerance must not hide a real fault: each change below, made to a strip that matches
// its reference, fails the comparison on differing pixels.
const FAULTS: {
  fault: string;
  look: string;
  target: (frame: FrameLocator) => Locator;
  style: Style;
}[] = [
  {
    fault: 'a badge moved 2 px to the right',
    look: 'dark-topics',
    target: (frame) => frame.getByTestId('badge').first(),
    style: { transform: 'translateX(2px)' },
  },
  {
    fault: 'a badge moved 2 px down',
    look: 'light-topics',
    target: (frame) => frame.getByTestId('badge').nth(2),
    style: { transform: 'translateY(2px)' },
  },
  {
    fault: "the dark fill in the light mode's foreground grey (#303030 for #262626)",
    look: 'dark-empty',
    target: (frame) => frame.getByTestId('strip'),
    style: { backgroundColor: '#303030' },
  },
  {
    fault: "a badge filled with its border's grey (#EEEEEE for white)",
    look: 'dark-topics',
    target: (frame) => frame.getByTestId('badge').nth(1),
    style: { backgroundColor: '#EEEEEE' },
  },
];
type Style = Partial<Record<'transform' | 'backgroundColor', string>>;

for (const { fault, look, target, style } of FAULTS) {
  test(`${fault} fails the comparison`, async ({ page, logos }) => {
    // A refresh would take the faulty picture as the new reference.
    test.skip(test.info().config.updateSnapshots !== 'none', 'the references are being refreshed');
    const strip = await show(page, logos, lookNamed(look));
    await target(strip.contentFrame()).evaluate((element, css) => {
      Object.assign((element as HTMLElement).style, css);
    }, style);
    const failure = await comparedWithReference(strip, look).then(
      () => 'no failure',
      (error: Error) => error.message,
    );
    expect(failure).toMatch(/\d+ pixels \(ratio [\d.]+ of all image pixels\) are different/);
  });
}

function lookNamed(name: string): Look {
  const look = LOOKS.find((candidate) => candidate.name === name);
  if (look === undefined) throw new Error(`No look named ${name}.`);
  return look;
}
