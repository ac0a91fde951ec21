import { expect, type Page, test } from '@playwright/test';
import { bottom, box, computed } from './support/measure';
import { openStrip } from './support/strip';

const WAITING = /^Waiting for a host: run “npm start” for the playground\.$/;

/** Uncaught errors (unhandled rejections among them) on the page and in its frames. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('opened on its own, the page says under the strip that it waits for a host', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/module.html');

  const strip = page.getByTestId('strip');
  const note = page.getByText(WAITING);
  await expect(note).toBeVisible();
  await expect(page.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();
  expect(await computed(strip, 'background-color')).toBe('rgb(38, 38, 38)');
  const [stripBox, noteBox] = [await box(strip), await box(note)];
  expect(noteBox.y).toBeGreaterThanOrEqual(bottom(stripBox));
  expect(bottom(noteBox)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);

  // A tap calls the absent host too; its no-handler reply reaches no console either.
  await page.getByRole('button', { name: 'Add team' }).click();
  await page.evaluate(() => new Promise((settled) => setTimeout(settled, 100)));
  expect(errors).toEqual([]);
});

test('under a host, the page shows no note and a missing handler is still reported', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const frame = await openStrip(page, { isDarkMode: { notImplemented: true } });

  await expect.poll(() => errors.join('\n')).toContain('No handler on the host for "isDarkMode"');
  await expect(frame.getByText(WAITING)).toHaveCount(0);
});
