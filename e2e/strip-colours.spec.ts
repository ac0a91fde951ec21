import type { Frame } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { computed } from './support/measure';
import { hostCall, openStrip, payload } from './support/strip';
import { teams } from './support/teams';

const GREY_200 = 'rgb(238, 238, 238)';

const DARK = {
  mode: 'dark',
  dark: true,
  fill: 'rgb(38, 38, 38)',
  foreground: 'rgb(255, 255, 255)',
  shadow: 0,
};
const LIGHT = {
  mode: 'light',
  dark: false,
  fill: 'rgb(255, 255, 255)',
  foreground: 'rgb(48, 48, 48)',
  shadow: 0.5,
};

/** The badge's one shadow, read from its computed box-shadow. */
async function badgeShadow(frame: Frame) {
  const shadow = await computed(frame.getByTestId('badge').first(), 'box-shadow');
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\) (\S+) (\S+) (\S+) (\S+)$/.exec(
    shadow,
  );
  if (match === null) throw new Error(`Not one shadow with a spread: "${shadow}"`);
  const [, r, g, b, alpha, x, y, blur, spread] = match;
  return { colour: `rgb(${r}, ${g}, ${b})`, alpha: Number(alpha ?? 1), x, y, blur, spread };
}

async function foregrounds(frame: Frame) {
  return {
    label: await computed(frame.getByText('T1', { exact: true }), 'color'),
    dividerLine: await computed(frame.getByTestId('divider').locator('> div'), 'background-color'),
  };
}

for (const { mode, dark, fill, foreground, shadow } of [DARK, LIGHT]) {
  test(`in ${mode} mode the strip, labels, divider and badges take the ${mode} colours`, async ({
    page,
    logos,
  }) => {
    const frame = await openStrip(page, {
      isDarkMode: { result: dark },
      setTopics: payload(teams(2, () => logos.url('/png/40x40/3366cc'))),
    });
    await expect(frame.getByText('T1', { exact: true })).toBeVisible();
    expect(await computed(frame.getByTestId('strip'), 'background-color')).toBe(fill);
    expect(await foregrounds(frame)).toEqual({ label: foreground, dividerLine: foreground });

    const badge = frame.getByTestId('badge').first();
    expect(await computed(badge, 'background-color')).toBe('rgb(255, 255, 255)');
    for (const side of ['top', 'right', 'bottom', 'left']) {
      expect(await computed(badge, `border-${side}`)).toBe(`1px solid ${GREY_200}`);
    }
    expect(await computed(badge, 'border-radius')).toBe('22px');
    expect(await badgeShadow(frame)).toEqual({
      colour: GREY_200,
      alpha: shadow,
      x: '0px',
      y: '3px',
      blur: '16px',
      spread: '5px',
    });
  });

  test(`in ${mode} mode the empty strip shows its prompt and divider in the ${mode} foreground`, async ({
    page,
  }) => {
    const frame = await openStrip(page, { isDarkMode: { result: dark } });
    const prompt = frame.getByText('FOLLOW YOUR FAVORITE TEAMS');
    await expect.poll(() => computed(frame.getByTestId('strip'), 'background-color')).toBe(fill);
    expect(await computed(prompt, 'color')).toBe(foreground);
    expect(await computed(frame.getByTestId('divider').locator('> div'), 'background-color')).toBe(
      foreground,
    );
  });
}

test('a mode switch recolours tiles already on screen, and switches back', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload(teams(2, () => logos.url('/png/40x40/3366cc'))),
  });
  await expect(frame.getByText('T1', { exact: true })).toBeVisible();
  for (const { dark, foreground, shadow } of [LIGHT, DARK]) {
    await hostCall(page, 'updateDarkMode', dark);
    await expect
      .poll(() => foregrounds(frame))
      .toEqual({ label: foreground, dividerLine: foreground });
    expect((await badgeShadow(frame)).alpha).toBe(shadow);
  }
});

test('labels are set in Orvenda at 10 px, and the prompt in Orvenda too', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload(teams(1, () => logos.url('/png/40x40/3366cc'))),
  });
  const label = frame.getByText('T1', { exact: true });
  await expect(label).toBeVisible();
  expect(await computed(label, 'font-family')).toBe('Orvenda');
  expect(await computed(label, 'font-size')).toBe('10px');
  await expect
    .poll(() =>
      frame.evaluate(() => ({
        check: document.fonts.check('10px Orvenda'),
        faces: [...document.fonts].map((face) => [face.family.replaceAll('"', ''), face.status]),
      })),
    )
    .toEqual({ check: true, faces: [['Orvenda', 'loaded']] });

  await hostCall(page, 'updateTopics', '[]');
  const prompt = frame.getByText('FOLLOW YOUR FAVORITE TEAMS');
  await expect(prompt).toBeVisible();
  expect(await computed(prompt, 'font-family')).toBe('Orvenda');
});
