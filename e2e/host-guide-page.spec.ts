import { readFileSync } from 'node:fs';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { computed } from './support/measure';

// The host guide's minimal web host page is docs/examples/host-page.html, served beside the
// built module.html and selvane-web-host.js; the guide quotes the file as it stands.

const PAGE = readFileSync('docs/examples/host-page.html', 'utf8');
const GUIDE = readFileSync('docs/host-guide.md', 'utf8');

const fill = (strip: FrameLocator) => computed(strip.getByTestId('strip'), 'background-color');

async function openHostPage(page: Page): Promise<FrameLocator> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/host-page.html');
  const strip = page.frameLocator('#strip');
  await expect(strip.getByRole('button', { name: 'HAW', exact: true })).toBeVisible();
  return strip;
}

test('the guide quotes the example page as it stands', () => {
  expect(GUIDE).toContain(`\`\`\`html\n${PAGE}\`\`\``);
});

test('the example page shows the strip edge to edge, with its logo served beside it', async ({
  page,
}) => {
  const logo = page.waitForResponse((response) => response.url().endsWith('/harbor-hawks.png'));
  const strip = await openHostPage(page);
  expect(await page.evaluate(() => document.compatMode)).toBe('CSS1Compat');
  expect(await page.locator('#strip').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 390,
    height: 115,
  });
  await expect.poll(() => fill(strip)).toBe('rgb(38, 38, 38)');

  const response = await logo;
  expect(response.status()).toBe(200);
  expect(new URL(response.url()).origin).toBe(new URL(page.url()).origin);
  const picture = strip.getByRole('button', { name: 'HAW', exact: true }).locator('img').first();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

test('the example page hears taps and calls the module', async ({ page }) => {
  const strip = await openHostPage(page);

  await strip.getByRole('button', { name: 'HAW', exact: true }).click();
  await expect(page.locator('#tapped')).toHaveText('Tapped harbor-hawks');

  await strip.getByTestId('add-button').click();
  await expect(strip.getByRole('button', { name: 'ROV', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect.poll(() => fill(strip)).toBe('rgb(255, 255, 255)');
  await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
});
