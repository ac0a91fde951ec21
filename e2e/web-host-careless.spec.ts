import { expect, type Page, test } from '@playwright/test';
import { events, fill, holdModulePage, strip } from './support/kitHost';
import { teams, tile } from './support/teams';

// The web host kit under hosts that pass bad values, lose their module page, throw in their
// own handlers or make a second kit: the kit says what went wrong and the strip holds.

const TEAMS = teams(2, () => '/no-such-logo.png');
// For pages that never speak; a page that does speak later gets the longer one, since on a
// busy machine it may need more than the short one to start.
const SHORT_TIMEOUT_MS = 300;
const START_TIMEOUT_MS = 3000;
const tileOf = (page: Page, index: number) =>
  tile(strip(page), TEAMS[index]?.abbreviatedName ?? '');

test('refused values throw, are reported, and leave the kit and the strip as they were, also after a reload', async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  await page.evaluate((teams) => {
    window.kitHost.selvane.topics = teams;
  }, TEAMS);
  await expect(tileOf(page, 1)).toBeVisible();

  const thrown = await page.evaluate((teams) => {
    const { selvane } = window.kitHost;
    const circular: unknown[] = [];
    circular.push(circular);
    const attempts: Array<() => void> = [
      () => {
        selvane.topics = [{ ...teams[0], id: 1n }] as never;
      },
      () => {
        selvane.topics = circular as never;
      },
      () => {
        selvane.topics = { teams } as never;
      },
      () => {
        selvane.darkMode = 'yes' as never;
      },
      () => {
        selvane.darkMode = null as never;
      },
      () => (selvane.topics as unknown[]).push(teams[0]),
    ];
    return attempts.map((attempt) => {
      try {
        attempt();
        return 'accepted';
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    });
  }, TEAMS);
  expect(thrown).toEqual([
    'TypeError: topics[0].id must be a string, but it is a BigInt (1n).',
    expect.stringMatching(/^TypeError: topics\[0\] must be an object .* but it is an array\.$/),
    expect.stringMatching(/^TypeError: topics must be an array .* but it is an object\.$/),
    'TypeError: darkMode must be a boolean (true or false), but it is a string ("yes").',
    'TypeError: darkMode must be a boolean (true or false), but it is null.',
    expect.stringMatching(/^TypeError: Cannot add property 2/),
  ]);
  // The frozen list's own refusal is the browser's, not the kit's: five reports.
  expect(await events(page)).toEqual(Array(5).fill('error TypeError'));

  await page.evaluate(() => (window.kitHost.frame.contentWindow as Window).location.reload());
  await expect(tileOf(page, 0)).toBeVisible();
  await expect(tileOf(page, 1)).toBeVisible();
  await expect.poll(() => fill(page)).toBe('rgb(38, 38, 38)');

  // A good value after the refused ones is held and pushed.
  await page.evaluate((teams) => {
    window.kitHost.selvane.topics = [teams[1]] as never;
    window.kitHost.selvane.darkMode = false;
  }, TEAMS);
  await expect(tileOf(page, 0)).toBeHidden();
  await expect(tileOf(page, 1)).toBeVisible();
  await expect.poll(() => fill(page)).toBe('rgb(255, 255, 255)');
  expect(await events(page)).toHaveLength(5);
});

test("an onError that throws is raised in this window, and the setter still throws the kit's TypeError", async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  const seen = await page.evaluate(() => {
    const { selvane } = window.kitHost;
    const raised: string[] = [];
    window.addEventListener('error', (event) => {
      raised.push(String((event.error as Error).message));
      event.preventDefault();
    });
    selvane.onError = () => {
      throw new Error('the host page broke while it was told');
    };
    let thrown = 'accepted';
    try {
      selvane.darkMode = 'yes' as never;
    } catch (error) {
      thrown = (error as Error).name;
    }
    return { thrown, raised, darkMode: selvane.darkMode };
  });
  expect(seen).toEqual({
    thrown: 'TypeError',
    raised: ['the host page broke while it was told'],
    darkMode: true,
  });
});

test.describe('a module page that never speaks is reported once per load, naming its address', () => {
  for (const [name, module] of [
    ['an address that is not served', './no-such-module.html'],
    ['a hostOrigin that is not this page', './module.html?hostOrigin=http%3A%2F%2Flocalhost%3A9'],
  ] as const) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      await page.exposeFunction('silentSeen', (message: string) => errors.push(message));
      await page.goto(
        `/kit-host.html?timeoutMs=${SHORT_TIMEOUT_MS}&module=${encodeURIComponent(module)}`,
      );
      await page.evaluate(() => {
        const { selvane } = window.kitHost;
        selvane.onError = (error) =>
          (window as unknown as { silentSeen(m: string): void }).silentSeen(
            `${(error as { code?: string }).code} ${error.message}`,
          );
        window.kitHost.pushed = selvane.channel.invokeMethod('updateDarkMode', false).then(
          () => 'answered',
          (error) => `failed ${error.code}`,
        );
      });
      await expect.poll(() => errors.length).toBe(1);
      const address = await page.evaluate(() => window.kitHost.frame.src);
      expect(errors[0]).toContain(
        `moduleSilent The module page at ${address} made no first call within 0.3 s`,
      );
      expect(errors[0]).toMatch(
        /not be served .* hostOrigin .* sandbox .* Content-Security-Policy/,
      );

      // Once per load: no second report without a new load, and the call still waits.
      await page.waitForTimeout(3 * SHORT_TIMEOUT_MS);
      expect(errors).toHaveLength(1);
      const settled = await page.evaluate(() =>
        Promise.race([
          window.kitHost.pushed,
          new Promise((done) => setTimeout(() => done('waiting'), 50)),
        ]),
      );
      expect(settled).toBe('waiting');

      // Each load starts the time-out again: a page that reloads and stays silent is reported again.
      await page.evaluate(() => (window.kitHost.frame.contentWindow as Window).location.reload());
      await expect.poll(() => errors.length).toBe(2);
    });
  }

  test('a page that speaks after a silent load gets the calls that waited, and no new report', async ({
    page,
  }) => {
    // The first load of module.html fails; the next is served.
    let first = true;
    await page.route('**/module.html*', async (route) => {
      if (!first) return route.continue();
      first = false;
      return route.fulfill({ status: 404, body: 'not here' });
    });
    await page.goto(`/kit-host.html?timeoutMs=${START_TIMEOUT_MS}`);
    await page.evaluate(() => {
      const { selvane } = window.kitHost;
      window.kitHost.pushed = selvane.channel.invokeMethod('updateDarkMode', false);
      selvane.darkMode = false;
    });
    await expect.poll(() => events(page)).toEqual(['error ChannelError moduleSilent']);

    await page.evaluate(() => (window.kitHost.frame.contentWindow as Window).location.reload());
    expect(await page.evaluate(() => window.kitHost.pushed)).toBeNull();
    await expect.poll(() => fill(page)).toBe('rgb(255, 255, 255)');
    await page.waitForTimeout(START_TIMEOUT_MS);
    expect(await events(page)).toEqual(['error ChannelError moduleSilent']);
  });
});

test('a frame removed from the page is reported as silent, and what the kit holds waits for it', async ({
  page,
}) => {
  await page.goto(`/kit-host.html?timeoutMs=${START_TIMEOUT_MS}`);
  await expect.poll(() => fill(page)).toBe('rgb(38, 38, 38)');
  const frame = await page.evaluate(() => {
    const { selvane, frame } = window.kitHost;
    const place = frame.parentElement as HTMLElement;
    frame.remove();
    selvane.darkMode = false;
    return place.id || place.tagName;
  });
  await expect.poll(() => events(page)).toEqual(['error ChannelError moduleSilent']);

  // Put back, the frame loads its page again, and the new handshake reads the held mode.
  await page.evaluate((place) => {
    document.querySelector(place)?.append(window.kitHost.frame);
  }, frame);
  await expect.poll(() => fill(page)).toBe('rgb(255, 255, 255)');
  expect(await events(page)).toEqual(['error ChannelError moduleSilent']);
});

test('dispose removes the listeners, stops the time-out and fails waiting calls; then the frame takes a new kit', async ({
  page,
}) => {
  // The module page is held back, so the call made first waits.
  const release = await holdModulePage(page);
  await page.goto(`/kit-host.html?timeoutMs=${START_TIMEOUT_MS}`, {
    waitUntil: 'domcontentloaded',
  });
  const second = await page.evaluate(() => {
    const { selvane, frame, SelvaneHost } = window.kitHost;
    window.kitHost.pushed = selvane.channel.invokeMethod('updateDarkMode', false).then(
      () => 'answered',
      (error) => `${error.name} ${error.code}`,
    );
    try {
      new SelvaneHost(frame, './module.html');
      return 'made';
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(second).toMatch(/^This iframe already has a Selvane channel: dispose\(\) the one it has/);

  await page.evaluate(() => window.kitHost.selvane.dispose());
  expect(await page.evaluate(() => window.kitHost.pushed)).toBe('ChannelError disposed');
  release();
  // The page loads and asks, but the disposed kit hears nothing: no answer, no time-out.
  await expect(strip(page).getByTestId('strip')).toBeVisible();
  await page.waitForTimeout(START_TIMEOUT_MS + 500);
  expect(await events(page)).toEqual([]);
  expect(await page.evaluate(() => window.kitHost.traffic)).toEqual([]);

  // The frame is free again: a new kit loads the page anew and is heard.
  await page.evaluate((teams) => {
    const { frame, SelvaneHost } = window.kitHost;
    const next = new SelvaneHost(frame, './module.html');
    next.topics = teams;
    next.onTopicSelected = (id) => window.kitHost.events.push(`new kit: topicSelected ${id}`);
  }, TEAMS);
  await tileOf(page, 0).click();
  await expect.poll(() => events(page)).toEqual([`new kit: topicSelected ${TEAMS[0]?.id}`]);
});

declare global {
  interface Window {
    tapTest: { thrown: Error; heard: unknown[]; errorReplies: unknown[] };
  }
}

test("a throw in the host's tap handler reaches onError and this window's error handlers, and the module gets the error reply", async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  await page.evaluate((teams) => {
    const { selvane } = window.kitHost;
    selvane.topics = teams;
    const tapTest: Window['tapTest'] = {
      thrown: new RangeError('no such team in this app'),
      heard: [],
      errorReplies: [],
    };
    window.tapTest = tapTest;
    selvane.onTopicSelected = () => {
      throw tapTest.thrown;
    };
    selvane.onError = (error) => tapTest.heard.push(error);
    selvane.channel.onTraffic = (seen) => {
      if (seen.kind === 'sent' && 'error' in seen.envelope)
        tapTest.errorReplies.push(seen.envelope);
    };
  }, TEAMS);
  await tileOf(page, 0).click();
  await expect.poll(() => page.evaluate(() => window.kitHost.windowErrors.length)).toBe(1);

  const seen = await page.evaluate(() => {
    const { thrown, heard, errorReplies } = window.tapTest;
    const [raised] = window.kitHost.windowErrors;
    return {
      raisedIsTheThrown: raised === thrown,
      stack: String((raised as Error).stack),
      heardIsTheThrown: heard.length === 1 && heard[0] === thrown,
      errorReplies,
    };
  });
  expect(seen).toEqual({
    raisedIsTheThrown: true,
    stack: expect.stringContaining('RangeError: no such team in this app'),
    heardIsTheThrown: true,
    errorReplies: [
      expect.objectContaining({
        error: { code: 'RangeError', message: 'no such team in this app', details: null },
      }),
    ],
  });
});

test("the module page's address carries the kit's mode as the page is loaded", async ({ page }) => {
  const address = async (query: string) => {
    await page.goto(`/kit-host.html${query}`);
    await expect.poll(() => fill(page)).not.toBe('');
    return new URL(await page.evaluate(() => window.kitHost.frame.src)).searchParams.get(
      'darkMode',
    );
  };
  expect(await address('')).toBe('true');
  expect(await address('?darkMode=false')).toBe('false');
});
