import { expect, type FrameLocator, type Page, test } from '@playwright/test';

// The playground host page: a person drives the module through its controls and reads the log.

const UPDATE_PICTURES = process.env.SELVANE_UPDATE_SCREENSHOTS === '1';

async function openPlayground(page: Page) {
  await page.goto('/index.html');
  const module = page.frameLocator('#module');
  await expect(module.getByTestId('strip')).toBeVisible();
  return module;
}

function logLine(page: Page, text: string) {
  return page
    .getByRole('log', { name: 'Channel log' })
    .getByRole('listitem')
    .filter({ hasText: text });
}

function stripFill(module: FrameLocator) {
  return module.getByTestId('strip').evaluate((strip) => getComputedStyle(strip).backgroundColor);
}

const pushTopics = (page: Page) =>
  page.getByRole('button', { name: 'Push to the module (updateTopics)' });

test('a person switches to light mode, pushes one team, taps it and reads every message in the log', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  const module = await openPlayground(page);
  await expect(module.getByRole('button', { name: 'ROV' })).toBeVisible();
  await expect.poll(() => stripFill(module)).toBe('rgb(38, 38, 38)');

  await page.getByRole('button', { name: 'updateDarkMode false' }).click();
  await expect.poll(() => stripFill(module)).toBe('rgb(255, 255, 255)');
  await expect(logLine(page, 'host → module updateDarkMode call')).toContainText('false');
  await expect(logLine(page, 'module → host updateDarkMode reply')).toContainText('null');

  await page.getByLabel('Preset').selectOption({ label: 'One team' });
  await pushTopics(page).click();
  await expect(page.getByRole('status')).toHaveText('The module took the topics.');
  await expect(module.getByRole('button', { name: 'ROV' })).toHaveCount(0);
  // The payload is a JSON text: the log shows the JSON it holds, not an escaped string.
  const push = logLine(page, 'host → module updateTopics call');
  await expect(push).toContainText('JSON text [{"id":"harbor-hawks","logoUrl":"http://');
  await expect(push).not.toContainText('\\"');

  await module.getByRole('button', { name: 'HAW' }).click();
  await expect(logLine(page, 'module → host topicSelected call')).toContainText(
    '{"topic":"harbor-hawks"}',
  );
  await module.getByTestId('add-button').click();
  await expect(logLine(page, 'module → host addTopic call')).toHaveCount(1);
  await expect(logLine(page, 'host → module addTopic reply')).toContainText('null');
  // Both pages have an icon; nothing the playground loads is missing.
  expect(failed).toEqual([]);
});

test('a bad payload is refused in plain words beside the editor and the teams stay', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await page.getByLabel('Preset').selectOption({ label: 'Bad: a number as "id"' });
  await pushTopics(page).click();

  await expect(page.getByRole('status')).toHaveText(
    'The module did not take the topics: Topic at index 1 has a number (7) for "id", which must be a string.',
  );
  await expect(logLine(page, 'module → host updateTopics reply')).toContainText('error TypeError');
  await expect(module.getByRole('button', { name: 'ROV' })).toBeVisible();
});

test('a preset fills the editor without pushing, and edits it replaced come back with Undo', async ({
  page,
}) => {
  const module = await openPlayground(page);
  const editor = page.getByLabel('Topics payload (JSON)');
  const undo = page.getByRole('button', { name: 'Undo: bring back my edits' });

  await page.getByLabel('Preset').selectOption({ label: 'None' });
  await expect(editor).toHaveValue('[]');
  await expect(undo).toBeHidden();
  await expect(module.getByRole('button', { name: 'ROV' })).toBeVisible();

  // The menu names the preset only while the editor holds its text.
  const shown = page.getByLabel('Preset').locator('option:checked');
  await expect(shown).toHaveText('None');
  await editor.fill('[{"id": "mine"');
  await expect(shown).toHaveText('Edited by hand');
  await page.getByLabel('Preset').selectOption({ label: 'One team' });
  await expect(editor).toHaveValue(/harbor-hawks/);
  await expect(shown).toHaveText('One team');
  await undo.click();
  await expect(editor).toHaveValue('[{"id": "mine"');
  await expect(shown).toHaveText('Edited by hand');
  await expect(undo).toBeHidden();
  await expect(logLine(page, 'updateTopics')).toHaveCount(0);
});

test('any start-up setting restarts the module at once, as the page says', async ({ page }) => {
  const module = await openPlayground(page);
  await expect(page.getByText('Changing any of these restarts the module')).toBeVisible();
  const starts = logLine(page, 'Starting the module at entry point');
  await expect(starts).toHaveCount(1);

  await page.getByLabel('isDarkMode').selectOption('false');
  await expect(starts).toHaveCount(2);
  await expect.poll(() => stripFill(module)).toBe('rgb(255, 255, 255)');

  await page.getByLabel('Entry point').selectOption('showModule');
  await expect(logLine(page, 'Starting the module at entry point "showModule"')).toHaveCount(1);
  await expect(page.locator('#module')).toHaveAttribute('src', './module.html?entry=showModule');
  await expect(logLine(page, 'host → module isDarkMode reply')).toHaveCount(3);

  await page.getByLabel('setTopics').selectOption('an error');
  await expect(
    logLine(
      page,
      'The module reported an error: The playground host was told to fail "setTopics".',
    ),
  ).toHaveCount(1);
  await expect(module.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();

  await page.getByLabel('Width').selectOption('320');
  const box = await module.getByTestId('strip').boundingBox();
  expect(box?.width).toBe(320);
  expect(box?.height).toBe(115);
});

test('a start-up answer still waiting when the module restarts is dropped, and the log says so', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await page.getByLabel('Delay before each answer (ms)').fill('3000');
  await page.getByLabel('Delay before each answer (ms)').press('Enter');
  await expect(logLine(page, 'module → host isDarkMode call')).toHaveCount(2);
  await page.getByRole('button', { name: 'Restart module' }).click();

  await expect(
    logLine(page, 'isDarkMode answer to call #1 dropped: the module restarted'),
  ).toHaveCount(1);
  await expect(module.getByRole('button', { name: 'ROV' })).toBeVisible({ timeout: 15_000 });
  await expect(logLine(page, 'host → module isDarkMode reply')).toHaveCount(2);
});

test('at 1280 × 900 the strip, the controls and the log are all in view', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openPlayground(page);
  for (const part of [
    page.locator('#module'),
    page.getByRole('group', { name: 'Start-up' }),
    page.getByRole('group', { name: 'Push to the module' }),
    page.getByLabel('Topics payload (JSON)'),
    pushTopics(page),
    page.getByRole('log', { name: 'Channel log' }),
  ]) {
    const box = await part.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(900);
  }
  const scrolls = await page.evaluate(() => document.documentElement.scrollHeight > innerHeight);
  expect(scrolls).toBe(false);
});

test('at 390 px the editor keeps the width and long log rows wrap inside the log', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPlayground(page);
  await page.getByLabel('Preset').selectOption({ label: 'Fifty teams' });
  await pushTopics(page).click();
  await expect(page.getByRole('status')).toHaveText('The module took the topics.');

  const editor = await page.getByLabel('Topics payload (JSON)').boundingBox();
  expect(editor?.width).toBeGreaterThanOrEqual(390 - 2 * 16);
  const log = page.getByRole('log', { name: 'Channel log' });
  const overflow = await log.evaluate((list) => list.scrollWidth - list.clientWidth);
  expect(overflow).toBe(0);
  const row = await logLine(page, 'host → module updateTopics call').boundingBox();
  const box = await log.boundingBox();
  expect((row?.x ?? 0) + (row?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
  if (UPDATE_PICTURES) {
    await page.getByRole('heading', { name: 'Selvane playground' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'docs/playground-phone.png' });
  }
});
