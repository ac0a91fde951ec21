import { expect, test } from '@playwright/test';
import { events, fill, holdModulePage, strip } from './support/kitHost';
import { teams } from './support/teams';

// The web host kit (dist/web/selvane-web-host.js) driving the real module page.

const TEAMS = teams(2, () => '/no-such-logo.png');

test('the facade answers the handshake from what it holds: changes made while loading wait for nothing, a raw call made then is held', async ({
  page,
}) => {
  // The module page is held back until the host has set its values, so they are set while it loads.
  const release = await holdModulePage(page);
  await page.goto('/kit-host.html', { waitUntil: 'domcontentloaded' });
  const spoken = await page.evaluate((teams) => {
    const { selvane, traffic } = window.kitHost;
    selvane.darkMode = false;
    selvane.topics = teams;
    window.kitHost.pushed = selvane.channel.invokeMethod('updateDarkMode', false);
    return traffic.length;
  }, TEAMS);
  release();
  const pushed = { spoken, reply: await page.evaluate(() => window.kitHost.pushed) };
  expect(pushed).toEqual({ spoken: 0, reply: null });
  const traffic = await page.evaluate(() => window.kitHost.traffic);
  expect(traffic.slice(0, 3)).toEqual([
    'received isDarkMode',
    'sent updateDarkMode',
    'sent isDarkMode',
  ]);
  // The handshake read the values: no change was pushed after it.
  await expect(strip(page).getByRole('button', { name: TEAMS[1]?.abbreviatedName })).toBeVisible();
  expect(
    (await page.evaluate(() => window.kitHost.traffic)).filter((seen) =>
      seen.startsWith('sent update'),
    ),
  ).toEqual(['sent updateDarkMode']);
  await expect.poll(() => fill(page)).toBe('rgb(255, 255, 255)');

  await strip(page).getByRole('button', { name: TEAMS[0]?.abbreviatedName }).click();
  await strip(page).getByTestId('add-button').click();
  await expect.poll(() => events(page)).toEqual([`topicSelected ${TEAMS[0]?.id}`, 'addTopic']);

  await page.evaluate(() => {
    window.kitHost.selvane.darkMode = true;
  });
  await expect.poll(() => fill(page)).toBe('rgb(38, 38, 38)');

  // Setting the mode the kit holds pushes nothing; an equal list goes again, for the logos.
  const unchanged = await page.evaluate((teams) => {
    const { selvane, traffic } = window.kitHost;
    const before = traffic.length;
    selvane.darkMode = true;
    selvane.topics = teams.map((team) => ({ ...team }));
    return traffic.slice(before);
  }, TEAMS);
  expect(unchanged).toEqual(['sent updateTopics']);
});

test('a reload of the module page fails the pending call and the new page is answered from the state', async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  await page.evaluate(() => {
    window.kitHost.selvane.darkMode = false;
  });
  await expect.poll(() => fill(page)).toBe('rgb(255, 255, 255)');

  const failure = await page.evaluate(async () => {
    const { selvane, frame } = window.kitHost;
    const module = frame.contentWindow as Window;
    // The module page posts to this window's postMessage: swallowed, no reply comes back.
    const post = window.postMessage;
    window.postMessage = () => {};
    const pending = selvane.channel.invokeMethod('updateTopics', '[]');
    selvane.darkMode = true;
    await new Promise((wait) => setTimeout(wait, 100));
    window.postMessage = post;
    module.location.reload();
    return pending.then(
      () => 'answered',
      (error) => `${error.name} ${error.code}`,
    );
  });
  expect(failure).toBe('ChannelError reloaded');

  await expect.poll(() => fill(page)).toBe('rgb(38, 38, 38)');
  const after = await page.evaluate(() =>
    window.kitHost.selvane.channel.invokeMethod('updateDarkMode', false),
  );
  expect(after).toBeNull();
  await expect.poll(() => fill(page)).toBe('rgb(255, 255, 255)');
  expect(await events(page)).toEqual([]);
});

test("a module page on another origin is told this page's origin and is heard", async ({
  page,
  baseURL,
}) => {
  const moduleUrl = `${baseURL}/module.html`;
  const hostPage = new URL('/kit-host.html', String(baseURL).replace('127.0.0.1', 'localhost'));
  await page.goto(`${hostPage.href}?module=${encodeURIComponent(moduleUrl)}`);
  await page.evaluate((teams) => {
    window.kitHost.selvane.topics = teams;
  }, TEAMS);
  await strip(page).getByRole('button', { name: TEAMS[0]?.abbreviatedName }).click();
  await expect.poll(() => events(page)).toEqual([`topicSelected ${TEAMS[0]?.id}`]);
  expect(await page.locator('#module').getAttribute('src')).toBe(
    `${moduleUrl}?hostOrigin=${encodeURIComponent(hostPage.origin)}&darkMode=true`,
  );
});
