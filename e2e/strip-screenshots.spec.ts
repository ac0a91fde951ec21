import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './support/logoTest';
import { computed } from './support/measure';
import { openStrip, payload, type TopicJson } from './support/strip';

const SHOTS = '.cache/screenshots';
const COMMITTED = 'docs/screenshots';

// Crisp pictures for the docs; the layout is still 390 px wide.
test.use({ deviceScaleFactor: 2 });

// The playground's made-up teams, so the pictures show what a host would.
function clubs(url: (path: string) => string): TopicJson[] {
  return [
    { id: 'harbor-hawks', logoUrl: url('/team/harbor-hawks'), abbreviatedName: 'HAW' },
    { id: 'ridge-rovers', logoUrl: url('/team/ridge-rovers'), abbreviatedName: 'ROV' },
    { id: 'lakeside-lions', logoUrl: url('/team/lakeside-lions'), abbreviatedName: 'LAK' },
    { id: 'forge-united', logoUrl: url('/team/forge-united'), abbreviatedName: 'FOR' },
  ];
}

for (const { name, dark, withTeams } of [
  { name: 'dark-topics', dark: true, withTeams: true },
  { name: 'light-topics', dark: false, withTeams: true },
  { name: 'dark-empty', dark: true, withTeams: false },
  { name: 'light-empty', dark: false, withTeams: false },
]) {
  test(`a picture of the ${name} strip at 390 px`, async ({ page, logos }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const topics = withTeams ? clubs(logos.url) : [];
    const frame = await openStrip(page, {
      isDarkMode: { result: dark },
      setTopics: payload(topics),
      width: '390px',
    });
    const background = dark ? 'rgb(38, 38, 38)' : 'rgb(255, 255, 255)';
    await expect
      .poll(() => computed(frame.getByTestId('strip'), 'background-color'))
      .toBe(background);
    await expect(frame.getByRole('button')).toHaveCount(topics.length + 1);
    for (const logo of await frame.getByTestId('logo').all()) {
      await expect.poll(() => computed(logo, 'opacity')).toBe('1');
    }
    await expect.poll(() => frame.evaluate(() => document.fonts.check('10px Orvenda'))).toBe(true);
    await frame.evaluate(() => document.fonts.ready);

    await mkdir(SHOTS, { recursive: true });
    const file = `${name}.png`;
    await page.locator('iframe').screenshot({ path: join(SHOTS, file) });
    if (process.env.SELVANE_UPDATE_SCREENSHOTS === '1') {
      await mkdir(COMMITTED, { recursive: true });
      await copyFile(join(SHOTS, file), join(COMMITTED, file));
    }
  });
}
