import type { Frame } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { openStrip, payload } from './support/strip';
import { awkwardTeams, teams, tile } from './support/teams';

const AXE = 'node_modules/axe-core/axe.min.js';

/**
 * axe-core's violations on the module page, each as its rule and the elements it names. The
 * page stands for a strip inside the host's screen, and that screen owns the landmarks and the
 * top heading, so the three rules that ask a whole page for them are left out.
 */
async function axeViolations(frame: Frame) {
  await frame.addScriptTag({ path: AXE });
  return frame.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      rules: {
        'landmark-one-main': { enabled: false },
        'page-has-heading-one': { enabled: false },
        region: { enabled: false },
      },
    });
    return violations.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.html) }));
  });
}

declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

test('assistive technology sees one list, one button per team and an add button', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload(awkwardTeams(logos.url('/png/40x40/3366cc'))),
  });
  const list = frame.getByRole('list');
  await expect(list).toHaveCount(1);
  // The teams and the add button; the divider is not an entry of its own.
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(frame.getByTestId('divider').locator('xpath=..')).toHaveAttribute(
    'aria-hidden',
    'true',
  );
  // One button per tile, named by its short name; nothing inside a tile is a button of its own.
  await expect(list.getByRole('button')).toHaveCount(5);
  for (const name of ['FIRST', 'SECOND', 'NO ID', 'Add team']) {
    await expect(tile(frame, name)).toHaveCount(1);
  }
  // A team without a short name is still announced as a team.
  await expect(tile(frame, 'Team')).toHaveCount(1);
  await expect(tile(frame, 'FIRST').getByRole('button')).toHaveCount(0);
});

test('every entry tells its true place among all, though only a window of them is drawn', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload(teams(200, () => logos.url('/png/40x40/3366cc'))),
    width: '390px',
  });
  const items = frame.getByRole('list').getByRole('listitem');
  const places = () =>
    items.evaluateAll((cells) =>
      cells.map((cell) => [cell.getAttribute('aria-posinset'), cell.getAttribute('aria-setsize')]),
    );
  await expect(tile(frame, 'T1')).toBeVisible();
  const atStart = await places();
  expect(atStart.length).toBeLessThan(60);
  expect(atStart).toEqual(atStart.map((_, i) => [String(i + 1), '201']));

  // Scroll to the end, frame by frame, until the add button, the last entry, is drawn.
  await frame.getByRole('list').evaluate(async (list) => {
    for (let frame = 0; frame < 600 && !list.querySelector('[aria-label="Add team"]'); frame++) {
      list.scrollLeft = list.scrollWidth;
      await new Promise(requestAnimationFrame);
    }
  });
  expect((await places()).at(-1)).toEqual(['201', '201']);
});

for (const dark of [true, false]) {
  const mode = dark ? 'dark' : 'light';
  test(`axe finds nothing wrong with the ${mode} strip, with teams and without`, async ({
    page,
    logos,
  }) => {
    const frame = await openStrip(page, {
      isDarkMode: { result: dark },
      setTopics: payload(awkwardTeams(logos.url('/png/40x40/3366cc'))),
    });
    await expect(tile(frame, 'FIRST')).toBeVisible();
    expect(await axeViolations(frame)).toEqual([]);

    await page.evaluate(() => window.testHost.call('updateTopics', '[]'));
    await expect(frame.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();
    expect(await axeViolations(frame)).toEqual([]);
  });
}
