// Opens an app's built web page that shows <SelvaneStrip> (scripts/fixtures/web-apps/teams-screen.tsx) in
// Chromium, and checks it as a user sees it: the strip and its teams drawn at their sizes, the
// packaged pictures painted from their sharp copies, the labels in the packaged font, the taps
// reported. The errors the page reported are the caller's to judge.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { requestPath, sendFirstFile } from './static-files.mjs';

// The packaged pictures' own colours (scripts/tools/make-assets.sh) and their 3x sizes.
const BUTTON_BLUE = [0x34, 0x78, 0xf6];
const PLACEHOLDER_GREY = [0xbd, 0xbd, 0xbd];
const SHARP = { addButton: 225, placeholder: 96 };
const WIDTH = 390;

/** Serves `folder` on 127.0.0.1, as a static host serves an exported site. */
export async function serveFolder(folder) {
  const server = createServer((request, response) => {
    const path = requestPath(request);
    // A route without an extension is its page: /x as x.html or x/index.html.
    const files = extname(path) === '' ? [`${path}.html`, join(path, 'index.html')] : [path];
    sendFirstFile(
      response,
      files.map((file) => join(folder, file)),
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** Checks the strip on the page at `url`; returns what was measured and the page's errors. */
export async function checkStripPage(url) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: 700 } });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url);
    const strip = page.getByTestId('teams');
    await strip.waitFor();
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.evaluate(() => document.fonts.ready);

    const box = await strip.boundingBox();
    const screen = await page.getByTestId('screen').boundingBox();
    assert.equal(box.height, 115, 'the strip is 115 high');
    assert.equal(box.width, screen.width, 'the strip is as wide as its place');
    const badges = await page.getByTestId('badge').evaluateAll((all) =>
      all.map((badge) => {
        const { x, y, width, height } = badge.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    assert.equal(badges.length, 3, 'three teams drawn');
    for (const badge of badges) assert.deepEqual([badge.width, badge.height], [44, 44]);
    assert.ok(badges[0].x < badges[1].x && badges[1].x < badges[2].x, 'in a row');

    const painted = await paintedShares(page, await strip.screenshot());
    assert.ok(painted.blue > 0.02, `the add button is painted (${painted.blue})`);
    assert.ok(painted.grey > 0.005, `the placeholders are painted (${painted.grey})`);

    const sharp = {
      addButton: await page
        .getByRole('button', { name: 'Add team' })
        .locator('img')
        .evaluate((image) => image.naturalWidth),
      placeholder: await page
        .getByTestId('logo-placeholder')
        .first()
        .evaluate(async (element) => {
          const image = new Image();
          image.src = getComputedStyle(element).backgroundImage.slice(5, -2);
          await image.decode();
          return image.naturalWidth;
        }),
    };
    assert.deepEqual(sharp, SHARP, 'the pictures are the sharp copies');

    const font = await page.getByText('ARS', { exact: true }).evaluate((label) => ({
      family: getComputedStyle(label).fontFamily,
      check: document.fonts.check('10px Orvenda'),
      faces: [...document.fonts]
        .filter((face) => face.family.replaceAll('"', '') === 'Orvenda')
        .map((face) => face.status),
    }));
    assert.deepEqual(font, { family: 'Orvenda', check: true, faces: ['loaded'] });

    await page.getByRole('button', { name: 'CHE', exact: true }).click();
    await page.getByText('team che').waitFor();
    await page.getByRole('button', { name: 'Add team' }).click();
    await page.getByText('add a team').waitFor();
    return { measured: { strip: box, badges, painted, sharp, font }, errors };
  } finally {
    await browser.close();
  }
}

/** The shares of the strip's pixels painted in the add button's blue and the placeholders' grey. */
async function paintedShares(page, screenshot) {
  const [blue, grey] = await page.evaluate(
    async ({ picture, colours }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${picture}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const near = ([r, g, b], at) =>
        Math.abs(data[at] - r) + Math.abs(data[at + 1] - g) + Math.abs(data[at + 2] - b) <= 6;
      return colours.map((colour) => {
        let count = 0;
        for (let at = 0; at < data.length; at += 4) if (near(colour, at)) count++;
        return count / (data.length / 4);
      });
    },
    { picture: screenshot.toString('base64'), colours: [BUTTON_BLUE, PLACEHOLDER_GREY] },
  );
  return { blue, grey };
}
