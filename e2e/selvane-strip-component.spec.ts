import { expect, type Page, test } from '@playwright/test';
import { type Box, bottom, box, right } from './support/measure';
import { decodePng } from './support/png';

const WIDTH = 390;

/** Opens the app's screen that shows SelvaneStrip with `teams` teams in the given mode. */
async function openScreen(page: Page, darkMode: boolean, teams: number) {
  await page.setViewportSize({ width: WIDTH, height: 600 });
  await page.goto(`/component/index.html?darkMode=${darkMode}&teams=${teams}`);
  await expect(page.getByTestId('strip')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The strip's pixel 4 px in from its top-left corner, as painted. */
async function stripPixel(page: Page): Promise<number[]> {
  const { rgba } = decodePng(await page.getByTestId('component').screenshot());
  const at = (4 * WIDTH + 4) * 4;
  return [...rgba.subarray(at, at + 3)];
}

const heard = (page: Page) => page.evaluate(() => window.componentTest.heard);

for (const [darkMode, fill] of [
  [false, [255, 255, 255]],
  [true, [38, 38, 38]],
] as const) {
  test(`in a screen, the ${darkMode ? 'dark' : 'light'} strip is 115 high, full width, between its neighbours, tiles 20 then 14 apart`, async ({
    page,
  }) => {
    await openScreen(page, darkMode, 3);
    const strip = await box(page.getByTestId('component'));
    expect(strip).toEqual({
      x: 0,
      y: bottom(await box(page.getByTestId('above'))),
      width: WIDTH,
      height: 115,
    });
    expect(await box(page.getByTestId('strip'))).toEqual(strip);
    expect((await box(page.getByTestId('below'))).y).toBe(bottom(strip));

    const [first, second, third] = (await Promise.all(
      ['T1', 'T2', 'T3'].map((name) => box(page.getByRole('button', { name, exact: true }))),
    )) as [Box, Box, Box];
    expect(first.x).toBe(20);
    expect(second.x).toBeCloseTo(right(first) + 14, 1);
    expect(third.x).toBeCloseTo(right(second) + 14, 1);
    const badge = await box(page.getByTestId('badge').first());
    expect([badge.width, badge.height]).toEqual([44, 44]);
    expect(await stripPixel(page)).toEqual(fill);
  });
}

test('a click on a team reaches onTopicSelected with its id, the add button onAddTopic', async ({
  page,
}) => {
  await openScreen(page, false, 3);
  await page.getByRole('button', { name: 'T2', exact: true }).click();
  await page.getByRole('button', { name: 'Add team' }).click();
  await expect.poll(() => heard(page)).toEqual([['topicSelected', 'team-2'], ['addTopic']]);
});

test('new props repaint the strip: the other mode, and the prompt for no teams', async ({
  page,
}) => {
  await openScreen(page, false, 2);
  await page.evaluate(() => window.componentTest.show(true, 0));
  await expect(page.getByTestId('empty-prompt')).toBeVisible();
  expect(await stripPixel(page)).toEqual([38, 38, 38]);
  const prompt = await box(page.getByTestId('empty-prompt'));
  expect(prompt.width).toBeCloseTo((2 * WIDTH) / 3, 1);
  expect(await heard(page)).toEqual([]);
});

test('the strip brings its own font and sharp images: one Orvenda face, the 3x pictures', async ({
  page,
}) => {
  await openScreen(page, false, 1);
  // The screen's page declares no font: the face is the strip's, added once however often it
  // is drawn anew.
  await page.evaluate(() => window.componentTest.show(true, 0));
  await page.evaluate(() => window.componentTest.show(false, 2));
  await expect(page.getByRole('button', { name: 'T2', exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => ({
        check: document.fonts.check('10px Orvenda'),
        faces: [...document.fonts].map((face) => [face.family, face.status]),
      })),
    )
    .toEqual({ check: true, faces: [['Orvenda', 'loaded']] });
  const addButton = page.getByRole('button', { name: 'Add team' }).locator('img');
  expect(await addButton.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(225);
  const placeholder = await page
    .getByTestId('logo-placeholder')
    .first()
    .evaluate(async (element) => {
      const address = getComputedStyle(element).backgroundImage.slice(5, -2);
      const image = new Image();
      image.src = address;
      await image.decode();
      return image.naturalWidth;
    });
  expect(placeholder).toBe(96);
});
