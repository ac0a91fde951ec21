import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { type Box, bottom, box, centreX, centreY, right } from './support/measure';
import { hostCall, hostCalls, openStrip, payload } from './support/strip';
import { teams } from './support/teams';

const HEIGHT = 115;

function parts(frame: Frame) {
  return {
    strip: frame.getByTestId('strip'),
    list: frame.getByRole('list'),
    tile: (name: string) => frame.getByRole('button', { name, exact: true }),
    divider: frame.getByTestId('divider'),
    dividerLine: frame.getByTestId('divider').locator('> div'),
    add: frame.getByTestId('add-button'),
    addImage: frame.getByTestId('add-button').locator('div:has(> img)'),
    prompt: frame.getByTestId('empty-prompt'),
  };
}

/** Opens the strip with `count` teams and waits until the host's list is shown. */
async function openWithTeams(page: Page, count: number, logoUrl: string, width = '100%') {
  const frame = await openStrip(page, { setTopics: payload(teams(count, () => logoUrl)), width });
  await expect(parts(frame).tile('T1')).toBeVisible();
  return frame;
}

for (const width of [320, 390, 768, 1280]) {
  test(`at ${width} px the strip is 115 high and full width, with and without teams`, async ({
    page,
    logos,
  }) => {
    const frame = await openWithTeams(page, 2, logos.url('/png/40x40/3366cc'), `${width}px`);
    const { strip, list, prompt } = parts(frame);
    const host = await box(page.locator('iframe'));
    const stripBox = await box(strip);
    expect(stripBox).toEqual({ x: host.x, y: host.y, width, height: HEIGHT });
    // With teams the list has the whole strip.
    expect(await box(list)).toEqual(stripBox);
    await expect(prompt).toHaveCount(0);

    await hostCall(page, 'updateTopics', '[]');
    await expect(prompt).toBeVisible();
    expect(await box(strip)).toEqual(stripBox);
    const listBox = await box(list);
    const promptBox = await box(prompt);
    expect(listBox.x).toBe(stripBox.x);
    expect(listBox.width).toBeCloseTo(width / 3, 1);
    expect(promptBox.x).toBeCloseTo(right(listBox), 1);
    expect(promptBox.width).toBeCloseTo((2 * width) / 3, 1);
    expect(right(promptBox)).toBeCloseTo(right(stripBox), 1);
    expect([listBox.height, promptBox.height]).toEqual([HEIGHT, HEIGHT]);
  });
}

test('tiles sit 20 from the edge then 14 apart, badge over label, centred in the strip', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload([
      { id: 'a', logoUrl: logos.url('/png/40x40/cc3333'), abbreviatedName: 'AB' },
      { id: 'b', logoUrl: logos.url('/png/40x40/33cc33'), abbreviatedName: 'WIDER NAME HERE' },
      { id: 'c', logoUrl: logos.url('/png/40x40/3333cc'), abbreviatedName: 'CD' },
    ]),
  });
  const { strip, tile, divider, dividerLine, add, addImage } = parts(frame);
  const stripBox = await box(strip);
  const tiles = await Promise.all(['AB', 'WIDER NAME HERE', 'CD'].map((name) => box(tile(name))));
  const [first, second, third] = tiles as [Box, Box, Box];
  expect(first.x - stripBox.x).toBe(20);
  expect(second.x - right(first)).toBe(14);
  expect(third.x - right(second)).toBe(14);

  for (const name of ['AB', 'WIDER NAME HERE', 'CD']) {
    const badge = await box(tile(name).getByTestId('badge'));
    const label = tile(name).getByText(name, { exact: true });
    const labelBox = await box(label);
    const tileBox = await box(tile(name));
    expect([badge.width, badge.height]).toEqual([44, 44]);
    expect(labelBox.y - bottom(badge)).toBe(2);
    // The column of badge and label is centred both ways in the tile, and the tile has the
    // strip's height, so the column sits in the strip's vertical middle.
    expect(badge.y - stripBox.y).toBeCloseTo(bottom(stripBox) - bottom(labelBox), 1);
    expect(centreX(badge)).toBeCloseTo(centreX(tileBox), 1);
    expect(centreX(labelBox)).toBeCloseTo(centreX(tileBox), 1);
    expect(tileBox.width).toBeCloseTo(Math.max(44, labelBox.width), 1);
    // One line at its natural width: neither cut nor wrapped.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(labelBox.height).toBeLessThan(20);
  }
  const logoArea = await box(tile('AB').getByTestId('logo'));
  expect(logoArea.height).toBe(32);

  // Then the divider, 14 after the last tile, its line 10 short of either edge.
  const dividerBox = await box(divider);
  const line = await box(dividerLine);
  expect(dividerBox.x - right(third)).toBe(14);
  expect([dividerBox.y, dividerBox.height]).toEqual([stripBox.y, HEIGHT]);
  expect([line.y - dividerBox.y, line.height]).toEqual([10, HEIGHT - 20]);
  // Then the add button, its image 75 × 75, right after the divider.
  const addBox = await box(add);
  const image = await box(addImage);
  expect(addBox.x).toBe(right(dividerBox));
  expect([image.width, image.height]).toEqual([75, 75]);
  expect(centreY(image)).toBeCloseTo(centreY(stripBox), 1);
});

test('with no teams the add button comes first, then the divider, then the centred prompt', async ({
  page,
}) => {
  const frame = await openStrip(page, { width: '390px' });
  const { strip, divider, dividerLine, add, addImage, prompt } = parts(frame);
  await expect(prompt).toBeVisible();
  const stripBox = await box(strip);
  const addBox = await box(add);
  const dividerBox = await box(divider);
  const line = await box(dividerLine);
  const image = await box(addImage);
  const promptBox = await box(prompt);
  const text = await box(prompt.getByText('FOLLOW YOUR FAVORITE TEAMS'));
  expect(addBox.x).toBe(stripBox.x);
  expect([image.width, image.height]).toEqual([75, 75]);
  expect(dividerBox.x - right(addBox)).toBe(14);
  expect([line.y - dividerBox.y, line.height]).toEqual([10, HEIGHT - 20]);
  expect(right(dividerBox)).toBeLessThanOrEqual(promptBox.x);
  expect(centreX(text)).toBeCloseTo(centreX(promptBox), 1);
  expect(centreY(text)).toBeCloseTo(centreY(stripBox), 1);
});

test('when the teams go mid-fade, the add button moves to the front and the prompt returns', async ({
  page,
  logos,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const frame = await openWithTeams(page, 3, logos.url('/held/teams-go/png/40x40/3366cc'));
  const { strip, divider, add, prompt } = parts(frame);
  const stripBox = await box(strip);
  expect((await box(add)).x).toBeGreaterThan((await box(divider)).x);
  await expect(prompt).toHaveCount(0);
  // Take the teams away in the first frame of their logos' fade.
  logos.release('teams-go');
  const firstFadeFrame = await frame
    .getByTestId('logo')
    .first()
    .evaluate(
      (logo) =>
        new Promise<number>((done) => {
          const look = () => {
            const opacity = Number(getComputedStyle(logo).opacity);
            if (opacity > 0) done(opacity);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
  expect(firstFadeFrame).toBeLessThan(1);

  await hostCall(page, 'updateTopics', '[]');
  await expect(prompt).toBeVisible();
  await expect(frame.getByRole('button')).toHaveCount(1);
  const addBox = await box(add);
  expect(addBox.x).toBe(stripBox.x);
  expect((await box(divider)).x).toBeGreaterThan(right(addBox));
  expect(errors).toEqual([]);
});

test('more teams than fit scroll sideways, with the divider and add button at the end', async ({
  page,
  logos,
}) => {
  const frame = await openWithTeams(page, 30, logos.url('/png/40x40/3366cc'), '390px');
  const { strip, list, divider, add, tile } = parts(frame);
  const stripBox = await box(strip);
  await page.mouse.move(centreX(stripBox), centreY(stripBox));
  await page.mouse.wheel(300, 0);
  await expect.poll(() => list.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  // Scroll to the end until the add button closes the list: the list grows as it renders.
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      const addBox = await add.boundingBox();
      return addBox && right(addBox);
    })
    .toBeCloseTo(right(stripBox), 1);
  const last = await box(tile('T30'));
  const dividerBox = await box(divider);
  const addBox = await box(add);
  expect(dividerBox.x - right(last)).toBe(14);
  expect(addBox.x).toBe(right(dividerBox));
  await add.click();
  await expect
    .poll(async () => (await hostCalls(page)).at(-1))
    .toEqual({ method: 'addTopic', argument: null });
});

test('ten thousand teams mount only a window of tiles', async ({ page, logos }) => {
  const frame = await openWithTeams(page, 10_000, logos.url('/missing'), '390px');
  const mounted = await frame.getByRole('button').count();
  expect(mounted).toBeGreaterThan(5);
  expect(mounted).toBeLessThan(60);
});

test('every badge sits at the same height, whatever its short name holds', async ({
  page,
  logos,
}) => {
  const names = ['AB', '', ' ', '   ', 'Éqy', '\u00a0'];
  const logoUrl = logos.url('/png/40x40/3366cc');
  const frame = await openStrip(page, {
    setTopics: payload(names.map((name, i) => ({ id: `n${i}`, logoUrl, abbreviatedName: name }))),
  });
  const badges = frame.getByTestId('badge');
  await expect(badges).toHaveCount(names.length);
  const tops = await Promise.all(names.map(async (_, i) => (await box(badges.nth(i))).y));
  expect(tops).toEqual(names.map(() => tops[0]));
});
