import { expect, type Page, test } from '@playwright/test';

// The playground host page: a person drives the module through its controls and reads the log.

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

function stripFill(module: ReturnType<Page['frameLocator']>) {
  return module.getByTestId('strip').evaluate((strip) => getComputedStyle(strip).backgroundColor);
}

test('a person switches to light mode, pushes one team, taps it and reads every message in the log', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await expect(module.getByRole('button', { name: 'ROV' })).toBeVisible();
  await expect.poll(() => stripFill(module)).toBe('rgb(38, 38, 38)');

  await page.getByRole('button', { name: 'updateDarkMode false' }).click();
  await expect.poll(() => stripFill(module)).toBe('rgb(255, 255, 255)');
  await expect(logLine(page, 'host → module updateDarkMode call')).toContainText('false');
  await expect(logLine(page, 'module → host updateDarkMode reply')).toContainText('null');

  await page.getByLabel('Preset').selectOption({ label: 'One team' });
  await page.getByRole('button', { name: "updateTopics with the editor's text" }).click();
  await expect(page.getByRole('status')).toHaveText('The module took the topics.');
  await expect(module.getByRole('button', { name: 'ROV' })).toHaveCount(0);

  await module.getByRole('button', { name: 'HAW' }).click();
  await expect(logLine(page, 'module → host topicSelected call')).toContainText(
    '{"topic":"harbor-hawks"}',
  );
  await module.getByTestId('add-button').click();
  await expect(logLine(page, 'module → host addTopic call')).toHaveCount(1);
  await expect(logLine(page, 'host → module addTopic reply')).toContainText('null');
});

test('a bad payload is refused in plain words beside the editor and the teams stay', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await page.getByLabel('Preset').selectOption({ label: 'Bad: a number as "id"' });
  await page.getByRole('button', { name: "updateTopics with the editor's text" }).click();

  await expect(page.getByRole('status')).toHaveText(
    'The module refused the topics: Topic at index 1 has a number (7) for "id", which must be a string.',
  );
  await expect(logLine(page, 'module → host updateTopics reply')).toContainText('error TypeError');
  await expect(module.getByRole('button', { name: 'ROV' })).toBeVisible();
});

test('the start-up answers, the entry point and the width take effect when the module starts', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await page.getByLabel('isDarkMode').selectOption('false');
  await page.getByLabel('Entry point').selectOption('showModule');

  await expect(logLine(page, 'Starting the module at entry point "showModule"')).toHaveCount(1);
  await expect(page.locator('#module')).toHaveAttribute('src', './module.html?entry=showModule');
  await expect.poll(() => stripFill(module)).toBe('rgb(255, 255, 255)');
  await expect(logLine(page, 'host → module isDarkMode reply')).toHaveCount(2);

  await page.getByLabel('setTopics').selectOption('an error');
  await page.getByRole('button', { name: 'Restart module' }).click();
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
