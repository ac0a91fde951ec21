import { expect, test } from './support/logoTest';
import { hostCall, hostCalls, openStrip, payload } from './support/strip';
import { teams, tile } from './support/teams';

// A sandboxed iframe needs both flags: scripts to run the module, and its own origin, without
// which the module's scripts (loaded with CORS) are blocked and the channel, which names the
// host's origin and never "*", could not be answered.
test('a strip in an iframe sandboxed with allow-scripts allow-same-origin works', async ({
  page,
  logos,
}) => {
  const frame = await openStrip(page, {
    sandbox: 'allow-scripts allow-same-origin',
    isDarkMode: { result: false },
    setTopics: payload(teams(2, () => logos.url('/png/40x40/3366cc'))),
  });
  await expect(tile(frame, 'T2')).toBeVisible();
  await expect(frame.getByTestId('strip')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await hostCall(
    page,
    'updateTopics',
    payload(teams(3, () => logos.url('/png/40x40/3366cc'))).result,
  );
  await tile(frame, 'T3').click();
  await expect
    .poll(() => hostCalls(page))
    .toEqual([
      { method: 'isDarkMode', argument: null },
      { method: 'setTopics', argument: null },
      { method: 'topicSelected', argument: { topic: 't3' } },
    ]);
});
