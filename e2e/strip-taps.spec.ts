import type { Page } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { hostCall, hostCalls, openStrip, payload } from './support/strip';
import { awkwardTeams, tile } from './support/teams';

/** What the module sent to the host after its start-up handshake. */
async function taps(page: Page) {
  return (await hostCalls(page)).filter(
    ({ method }) => !['isDarkMode', 'setTopics'].includes(method),
  );
}

test('a click on a badge or a label reports that tile’s team, one call per click', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload(awkwardTeams(logos.url('/png/40x40/3366cc'))),
  });
  const clicks: [string, 'badge' | 'label', string][] = [
    ['SECOND', 'badge', 'same'],
    ['FIRST', 'label', 'same'],
    ['NO ID', 'badge', ''],
    ['NO ID', 'label', ''],
    ['FIRST', 'badge', 'same'],
    ['SECOND', 'label', 'same'],
    // A team without a short name still has its badge to click.
    ['Team', 'badge', 'quiet'],
  ];
  for (const [name, part] of clicks) {
    const target =
      part === 'badge' ? tile(frame, name).getByTestId('badge') : tile(frame, name).getByText(name);
    await target.click();
  }
  await expect
    .poll(() => taps(page))
    .toEqual(clicks.map(([, , id]) => ({ method: 'topicSelected', argument: { topic: id } })));
});

test('a click on the add button asks the host to add a team, with and without teams', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    setTopics: payload(awkwardTeams(logos.url('/png/40x40/3366cc'))),
  });
  const add = frame.getByRole('button', { name: 'Add team', exact: true });
  await expect(tile(frame, 'FIRST')).toBeVisible();
  await add.click();
  await hostCall(page, 'updateTopics', '[]');
  await expect(frame.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();
  // The prompt and the divider are not tappable: only the add button reports.
  await frame.getByText('FOLLOW YOUR FAVORITE TEAMS').click();
  await frame.getByTestId('divider').click();
  await add.click();
  const addTopic = { method: 'addTopic', argument: null };
  await expect.poll(() => taps(page)).toEqual([addTopic, addTopic]);
});
