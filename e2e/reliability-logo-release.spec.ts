import { expect, type Frame, test } from '@playwright/test';
import { type FaultServer, startFaultServer } from './support/faultServer';
import { opacity } from './support/measure';
import { hostCall, openStrip, payload, type TopicJson } from './support/strip';
import { namedTeam, tile } from './support/teams';

// A logo server that never answers holds every connection the browser gives it (six per
// server): the strip must end the requests it no longer needs, and give up on the ones that
// take too long, or no other logo from that server ever arrives.

const TIME_OUT_MS = 15_000;
const RETRY_PAUSE_MS = 2_000;

let logos: FaultServer;
test.beforeEach(async () => {
  logos = await startFaultServer();
});
test.afterEach(async () => {
  await logos.close();
});

const team = (name: string, path: string): TopicJson => namedTeam(name, logos.url(path));

/** Six teams whose logos never come: as many as the browser's connections to their server. */
const silentTeams = (): TopicJson[] =>
  Array.from({ length: 6 }, (_, i) => team(`S${i + 1}`, `/silent/${i + 1}.png`));

const logoShown = (frame: Frame, name: string) =>
  expect.poll(() => opacity(tile(frame, name).getByTestId('logo')), { timeout: 10_000 }).toBe(1);

async function openWithSilentLogos(page: import('@playwright/test').Page, extra: TopicJson[] = []) {
  const frame = await openStrip(page, { setTopics: payload([...silentTeams(), ...extra]) });
  await expect.poll(() => logos.open('/silent/')).toBe(6);
  return frame;
}

for (const { pushed, shown } of [
  { pushed: () => [team('NEW', '/logo.png')], shown: ['NEW'] },
  {
    pushed: () => silentTeams().map((t) => ({ ...t, logoUrl: logos.url(`/logo.png?${t.id}`) })),
    shown: ['S1', 'S6'],
  },
]) {
  test(`after a push that ${shown[0] === 'NEW' ? 'drops the silent teams' : 'changes their logos'}, a logo from the same server loads`, async ({
    page,
  }) => {
    const frame = await openWithSilentLogos(page);
    await hostCall(page, 'updateTopics', JSON.stringify(pushed()));
    for (const name of shown) await logoShown(frame, name);
    await expect.poll(() => logos.open('/silent/')).toBe(0);
  });
}

test('a logo that has not come in 15 s shows the placeholder, frees its connection, and is tried again after a pause, or at once for a list', async ({
  page,
}) => {
  await page.clock.install();
  const frame = await openWithSilentLogos(page, [team('LATE', '/logo.png')]);
  // The seventh request waits for a connection to its server.
  expect(logos.hits('/logo.png')).toBe(0);
  await page.clock.fastForward(TIME_OUT_MS - 1000);
  expect(logos.open('/silent/')).toBe(6);

  await page.clock.fastForward(1000);
  await logoShown(frame, 'LATE');
  await expect.poll(() => logos.open('/silent/')).toBe(0);
  const s1 = tile(frame, 'S1');
  await expect(s1.getByTestId('logo').locator('img')).toHaveCount(0);
  expect(await opacity(s1.getByTestId('logo-placeholder'))).toBe(1);

  // With no push, after a pause: asked for once more, the logo that came left alone.
  await page.clock.fastForward(RETRY_PAUSE_MS);
  await expect.poll(() => logos.hits('/silent/1.png')).toBe(2);
  await expect.poll(() => logos.open('/silent/')).toBe(6);
  // Timed out again, then the same list: asked for at once, not after the longer pause.
  await page.clock.fastForward(TIME_OUT_MS);
  await expect.poll(() => logos.open('/silent/')).toBe(0);
  await hostCall(
    page,
    'updateTopics',
    JSON.stringify([...silentTeams(), team('LATE', '/logo.png')]),
  );
  await expect.poll(() => logos.hits('/silent/1.png')).toBe(3);
  expect(logos.hits('/logo.png')).toBe(1);
});

test('after a fast scroll past 300 slow logos, the tiles in view get their logos', async ({
  page,
}) => {
  await page.clock.install();
  const slow = Array.from({ length: 300 }, (_, i) => team(`S${i + 1}`, `/silent/${i + 1}.png`));
  const last = Array.from({ length: 10 }, (_, i) => team(`E${i + 1}`, `/logo.png?${i + 1}`));
  const frame = await openStrip(page, { setTopics: payload([...slow, ...last]), width: '390px' });
  const list = frame.getByRole('list');
  // Flung to the end a few strips a frame, as fast as the list lets it go.
  await list.evaluate(async (element) => {
    const atEnd = () =>
      document.querySelector('[data-testid="add-button"]') !== null &&
      element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
    // The list grows its content as it goes, so each frame goes as far as it has laid out.
    while (!atEnd()) {
      element.scrollLeft += element.clientWidth * 4;
      await new Promise(requestAnimationFrame);
    }
  });
  // Tiles scrolled past ended their requests: as none is ever answered, the browser could send
  // a seventh only once one of the six before it had been ended. (Tiles flown past within a
  // frame never ask at all, as logos are asked for after the paint that shows their tiles.)
  const asked = Array.from({ length: 300 }, (_, i) => logos.hits(`/silent/${i + 1}.png`));
  expect(asked.filter((hits) => hits > 0).length).toBeGreaterThan(6);
  // The slow tiles still mounted before the view give up six at a time, each once the browser
  // could send its request; the list keeps a strip or two of them, so a few time-outs do (a
  // busy machine may need a round or two more before the browser has sent the next six).
  // At the end the view shows E6 to E10.
  const shown = () => opacity(tile(frame, 'E6').getByTestId('logo'));
  for (let round = 0; round < 6 && (await shown()) < 1; round++) {
    await page.clock.fastForward(TIME_OUT_MS);
    await page.waitForTimeout(500);
  }
  for (const name of ['E6', 'E8', 'E10']) await logoShown(frame, name);
  // The slow tiles still mounted go on trying, each with its own request; no other is open.
  const trying = () =>
    frame.evaluate(
      () => document.querySelectorAll('[aria-label^="S"] [data-testid="logo"] img').length,
    );
  await expect.poll(async () => logos.open('/silent/') - (await trying())).toBeLessThanOrEqual(0);
});

test('a logo whose body never ends is released when its time is up, and tried again only after a pause', async ({
  page,
}) => {
  await page.clock.install();
  const frame = await openStrip(page, {
    setTopics: payload([team('FLOOD', '/flood.png'), team('OK', '/logo.png')]),
  });
  await logoShown(frame, 'OK');
  await expect.poll(() => logos.open('/flood.png')).toBe(1);
  await page.clock.fastForward(TIME_OUT_MS);
  // The browser dropped the connection: the server saw its client go.
  await expect.poll(() => logos.open('/flood.png')).toBe(0);
  const flood = tile(frame, 'FLOOD');
  await expect(flood.getByTestId('logo').locator('img')).toHaveCount(0);
  expect(await opacity(flood.getByTestId('logo-placeholder'))).toBe(1);
  expect(logos.hits('/flood.png')).toBe(1);

  await page.clock.fastForward(RETRY_PAUSE_MS);
  await expect.poll(() => logos.hits('/flood.png')).toBe(2);
  await page.clock.fastForward(TIME_OUT_MS);
  await expect.poll(() => logos.open('/flood.png')).toBe(0);
  // The next pause is twice as long.
  await page.clock.fastForward(RETRY_PAUSE_MS);
  await page.waitForTimeout(500);
  expect(logos.hits('/flood.png')).toBe(2);
  await page.clock.fastForward(RETRY_PAUSE_MS);
  await expect.poll(() => logos.hits('/flood.png')).toBe(3);
});
