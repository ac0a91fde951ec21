import { expect, type Frame, test } from '@playwright/test';
import { decodePng } from './support/png';
import { openStrip } from './support/strip';

const DARK = 'rgb(38, 38, 38)';
const LIGHT = 'rgb(255, 255, 255)';

// In the module page, from the first frame that has the strip: its fill in each painted frame.
function recordFills() {
  if (!location.pathname.endsWith('/module.html')) return;
  const fills: string[] = [];
  Object.assign(window, { stripFills: fills });
  const onFrame = () => {
    const strip = document.querySelector('[data-testid="strip"]');
    if (strip !== null) fills.push(getComputedStyle(strip).backgroundColor);
    if (fills.length < 600) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

const fillsOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { stripFills: string[] }).stripFills);

test('opened with darkMode=false, the page is light from its first frame; the host’s answer still wins', async ({
  page,
}) => {
  await page.addInitScript(recordFills);
  const frame = await openStrip(page, { isDarkMode: { hold: true }, query: '?darkMode=false' });
  const fills = () => fillsOf(frame);
  await expect.poll(async () => (await fills()).length).toBeGreaterThan(0);
  const early = decodePng(await page.locator('iframe').screenshot());
  expect([...early.rgba.subarray(0, 3)]).toEqual([255, 255, 255]);
  expect(new Set(await fills())).toEqual(new Set([LIGHT]));

  await page.evaluate(() => window.testHost.release('isDarkMode', { result: true }));
  await expect.poll(async () => (await fills()).at(-1)).toBe(DARK);
});

for (const query of ['?darkMode=true', '?darkMode=yes', '']) {
  test(`opened with "${query}", the page starts dark`, async ({ page }) => {
    await page.addInitScript(recordFills);
    const frame = await openStrip(page, { isDarkMode: { hold: true }, query });
    const fills = () => fillsOf(frame);
    await expect.poll(async () => (await fills()).length).toBeGreaterThan(0);
    expect(new Set(await fills())).toEqual(new Set([DARK]));
  });
}
