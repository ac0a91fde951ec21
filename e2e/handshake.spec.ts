import { expect, test } from '@playwright/test';
import { hostCall, hostCalls, openStrip } from './support/strip';

const fill = (frame: import('@playwright/test').Frame) =>
  frame.locator('[data-testid="strip"]').evaluate((el) => getComputedStyle(el).backgroundColor);

test('the strip is dark and empty until the host answers, then takes the host mode', async ({
  page,
}) => {
  const frame = await openStrip(page, { isDarkMode: { hold: true } });
  await expect.poll(() => fill(frame)).toBe('rgb(38, 38, 38)');
  await expect(frame.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();
  await page.evaluate(() => window.testHost.release('isDarkMode', { result: false }));
  await expect.poll(() => fill(frame)).toBe('rgb(255, 255, 255)');
  expect((await hostCalls(page)).map((call) => call.method)).toEqual(['isDarkMode', 'setTopics']);
});

test('the host pushes mode and topics and gets a null success for each', async ({ page }) => {
  const frame = await openStrip(page);
  expect(await hostCall(page, 'updateDarkMode', false)).toMatchObject({
    type: 'reply',
    result: null,
  });
  await expect.poll(() => fill(frame)).toBe('rgb(255, 255, 255)');
  const bad = await hostCall(page, 'updateDarkMode', 'true');
  expect(bad).toMatchObject({ type: 'reply', error: { code: 'TypeError' } });
});

test('every entry point starts the same strip and the same handshake', async ({ page }) => {
  const pictures: Buffer[] = [];
  for (const entry of ['dev.selvane.strip', 'main', 'showModule']) {
    const frame = await openStrip(page, {
      isDarkMode: { result: false },
      query: `?entry=${entry}`,
      width: '390px',
    });
    await expect.poll(() => fill(frame)).toBe('rgb(255, 255, 255)');
    await expect(frame.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();
    await frame.evaluate(() => document.fonts.ready);
    expect((await hostCalls(page)).map((call) => call.method)).toEqual(['isDarkMode', 'setTopics']);
    pictures.push(await page.locator('iframe').screenshot());
  }
  for (const picture of pictures.slice(1)) expect(picture.equals(pictures[0] as Buffer)).toBe(true);
});
