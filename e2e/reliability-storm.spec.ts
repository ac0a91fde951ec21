import { expect, type Frame, test } from '@playwright/test';
import { openStrip, payload, type TopicJson } from './support/strip';

const STORM_SIZE = 10_000;

/** The topics of push `n`: one to three tiles whose labels all name the push. */
function stormTopics(n: number): TopicJson[] {
  // Same-width labels keep the first tile where it is while the storm rages.
  const label = String(n).padStart(5, '0');
  return Array.from({ length: 1 + (n % 3) }, (_, k) => ({
    id: `t${n}-${k}`,
    logoUrl: `/storm-logo-${k}.png`,
    abbreviatedName: `${'ABC'[k]}${label}`,
  }));
}

type StormCall = { method: string; argument: unknown; answer: 'ok' | 'TypeError' };

/**
 * Mode and topic pushes in an uneven mix, with a bad call of either kind now and then; the
 * last bad call comes well before the end, so the storm ends on good calls of both kinds.
 */
function storm(): StormCall[] {
  return Array.from({ length: STORM_SIZE }, (_, n): StormCall => {
    const mode = (n * 7919) % 3 === 0;
    if (n % 250 === 125) {
      return mode
        ? { method: 'updateDarkMode', argument: 'false', answer: 'TypeError' }
        : { method: 'updateTopics', argument: '{"id":"x"}', answer: 'TypeError' };
    }
    return mode
      ? { method: 'updateDarkMode', argument: n % 2 === 0, answer: 'ok' }
      : { method: 'updateTopics', argument: JSON.stringify(stormTopics(n)), answer: 'ok' };
  });
}

type Reply = { result?: unknown; error?: { code: string } };

declare global {
  interface Window {
    /** The module's replies per call id, and how many had come when the tap arrived. */
    stormLog: { repliesPerId: Map<number, number>; repliesBeforeTap: number };
    stormReplies: Promise<Reply[]>;
  }
}

const fill = (frame: Frame) =>
  frame.getByTestId('strip').evaluate((el) => getComputedStyle(el).backgroundColor);

test('the host floods the strip with 10,000 pushes: every one is answered, the last one shows, and a tap gets through meanwhile', async ({
  page,
}) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const frame = await openStrip(page, { setTopics: payload(stormTopics(1)) });
  const firstTile = await frame.getByRole('button', { name: 'A00001' }).boundingBox();
  if (firstTile === null) throw new Error('The first tile is not on screen.');
  const calls = storm();

  await page.evaluate(() => {
    const module = document.querySelector('iframe')?.contentWindow;
    window.stormLog = { repliesPerId: new Map(), repliesBeforeTap: -1 };
    const { repliesPerId } = window.stormLog;
    window.addEventListener('message', ({ source, data }) => {
      if (source !== module) return;
      if (data.type === 'reply') repliesPerId.set(data.id, (repliesPerId.get(data.id) ?? 0) + 1);
      else if (data.method === 'topicSelected' && window.stormLog.repliesBeforeTap < 0) {
        window.stormLog.repliesBeforeTap = repliesPerId.size;
      }
    });
  });
  // Every call is posted before this returns; the replies are left to come in.
  await page.evaluate((stormCalls) => {
    const replies = window.testHost.callMany(stormCalls.map((c) => [c.method, c.argument]));
    window.stormReplies = replies as Promise<Reply[]>;
  }, calls);
  await page.mouse.click(firstTile.x + firstTile.width / 2, firstTile.y + firstTile.height / 2);

  const answers = await page.evaluate(async () =>
    (await window.stormReplies).map((reply) => ('result' in reply ? 'ok' : reply.error?.code)),
  );
  expect(answers).toEqual(calls.map((call) => call.answer));
  const { repliesPerId, repliesBeforeTap, selected } = await page.evaluate(() => ({
    repliesPerId: [...window.stormLog.repliesPerId.values()],
    repliesBeforeTap: window.stormLog.repliesBeforeTap,
    selected: window.testHost.calls.filter((call) => call.method === 'topicSelected'),
  }));
  expect(repliesPerId).toHaveLength(STORM_SIZE);
  expect(repliesPerId.every((count) => count === 1)).toBe(true);

  // The tap landed on whichever push's first tile was showing, before the storm was over.
  expect(selected).toHaveLength(1);
  expect(selected[0]?.argument).toEqual({ topic: expect.stringMatching(/^t\d+-0$/) });
  expect(repliesBeforeTap).toBeGreaterThanOrEqual(0);
  expect(repliesBeforeTap).toBeLessThan(STORM_SIZE);

  const lastGood = (method: string) =>
    calls.filter((call) => call.method === method && call.answer === 'ok').at(-1)?.argument;
  const dark = lastGood('updateDarkMode') === true;
  const labels = (JSON.parse(String(lastGood('updateTopics'))) as TopicJson[]).map(
    (topic) => topic.abbreviatedName,
  );
  await expect.poll(() => fill(frame)).toBe(dark ? 'rgb(38, 38, 38)' : 'rgb(255, 255, 255)');
  // The teams, then the add button; the divider is no list item.
  await expect(frame.getByRole('listitem')).toHaveText([...labels, '']);
  for (const label of labels) {
    await expect(frame.getByText(label, { exact: true })).toHaveCSS(
      'color',
      dark ? 'rgb(255, 255, 255)' : 'rgb(48, 48, 48)',
    );
  }
  expect(pageErrors).toEqual([]);
});
