import { expect, type Page, test } from '@playwright/test';
import { events, holdModulePage, strip } from './support/kitHost';
import { teams, tile } from './support/teams';

// The web host kit under host code that fails on the channel's way, and hosts that construct it
// wrongly: the handshake goes on, every call settles, and a refused kit leaves nothing behind.

const TEAMS = teams(2, () => '/no-such-logo.png');
const firstTile = (page: Page) => tile(strip(page), TEAMS[0]?.abbreviatedName ?? '');

test('a call postMessage cannot clone, made before the page speaks, fails alone: the strip still gets its topics', async ({
  page,
}) => {
  const release = await holdModulePage(page);
  await page.goto('/kit-host.html', { waitUntil: 'domcontentloaded' });
  await page.evaluate((teams) => {
    const { selvane } = window.kitHost;
    selvane.topics = teams;
    window.kitHost.pushed = selvane.channel
      .invokeMethod('updateDarkMode', () => {})
      .then(
        () => 'answered',
        (error) => `${error.name} ${error.code}`,
      );
  }, TEAMS);
  release();
  await expect(firstTile(page)).toBeVisible();
  expect(await page.evaluate(() => window.kitHost.pushed)).toBe('ChannelError unsupportedValue');
});

test('an answer postMessage cannot clone reaches the module as an error reply, and onError hears it', async ({
  page,
}) => {
  const release = await holdModulePage(page);
  await page.goto('/kit-host.html', { waitUntil: 'domcontentloaded' });
  await page.evaluate(() => {
    window.kitHost.selvane.channel.setMethodCallHandler(() => Symbol('not for the wire'));
    window.kitHost.selvane.channel.onTraffic = (seen) => {
      if (seen.kind === 'sent' && 'error' in seen.envelope)
        window.kitHost.traffic.push(`error reply ${seen.envelope.error.code}`);
    };
  });
  release();
  await expect.poll(() => events(page)).toEqual(['error ChannelError unsupportedValue']);
  expect(await page.evaluate(() => window.kitHost.traffic)).toEqual([
    'error reply unsupportedValue',
  ]);
});

test('an onTraffic that throws is reported, and the strip still gets its topics and taps', async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  await page.evaluate((teams) => {
    const { selvane } = window.kitHost;
    selvane.channel.onTraffic = () => {
      throw new Error('the log is full');
    };
    selvane.topics = teams;
  }, TEAMS);
  await firstTile(page).click();
  await expect
    .poll(() => events(page))
    .toEqual(expect.arrayContaining([`topicSelected ${TEAMS[0]?.id}`, 'error Error']));
});

test('a raw channel reports what the host could not send in this window', async ({ page }) => {
  await page.goto('/kit-host.html');
  const raised = await page.evaluate(async () => {
    const { FrameChannel } = await import('/selvane-web-host.js' as string);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const raised: string[] = [];
    window.addEventListener('error', (event) => {
      raised.push(`${event.error?.name} ${event.error?.code}`);
      event.preventDefault();
    });
    const channel = new FrameChannel(frame, './module.html');
    channel.setMethodCallHandler(() => () => {});
    await new Promise<void>((done) => {
      const wait = () => (raised.length > 0 ? done() : setTimeout(wait, 20));
      wait();
    });
    return raised;
  });
  expect(raised[0]).toBe('ChannelError unsupportedValue');
});

test('a pageParameters that throws is raised in this window, and the page still loads and asks', async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  const seen = await page.evaluate(async () => {
    const { FrameChannel } = await import('/selvane-web-host.js' as string);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const raised: string[] = [];
    window.addEventListener('error', (event) => {
      raised.push(String(event.error?.message));
      event.preventDefault();
    });
    const channel = new FrameChannel(frame, './module.html', {
      pageParameters: () => {
        throw new Error('no parameters today');
      },
    });
    const asked = await new Promise<string>((done) =>
      channel.setMethodCallHandler(({ method }: { method: string }) => {
        done(method);
        return true;
      }),
    );
    return { asked, raised };
  });
  expect(seen).toEqual({ asked: 'isDarkMode', raised: ['no parameters today'] });
});

test('timeoutMs takes whole milliseconds up to 2^31 - 1 and Infinity; anything else is refused by name', async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  const outcomes = await page.evaluate(() => {
    const { SelvaneHost } = window.kitHost;
    const values: unknown[] = [
      1,
      2 ** 31 - 1,
      Infinity,
      0,
      -5,
      1.5,
      2 ** 31,
      NaN,
      -Infinity,
      '1000',
      null,
      10n,
    ];
    return values.map((timeoutMs) => {
      const frame = document.createElement('iframe');
      document.body.append(frame);
      try {
        new SelvaneHost(frame, './no-such-module.html', {
          timeoutMs: timeoutMs as number,
        }).dispose();
        return 'accepted';
      } catch (error) {
        const { name, message } = error as Error;
        return `${name}${message.startsWith('timeoutMs must be') ? '' : `: ${message}`}`;
      }
    });
  });
  expect(outcomes).toEqual([
    'accepted',
    'accepted',
    'accepted',
    ...Array(6).fill('RangeError'),
    ...Array(3).fill('TypeError'),
  ]);
});

test('a time-out of Infinity never reports a page as silent', async ({ page }) => {
  await page.goto('/kit-host.html?timeoutMs=Infinity&module=./no-such-module.html');
  await page.waitForTimeout(2000);
  expect(await events(page)).toEqual([]);
});

test('a kit given no iframe throws a TypeError naming it, and leaves no listener on the window', async ({
  page,
}) => {
  await page.goto('/kit-host.html');
  const seen = await page.evaluate(() => {
    const { SelvaneHost } = window.kitHost;
    let listening = 0;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = (...args: Parameters<typeof add>) => {
      listening++;
      add(...args);
    };
    window.removeEventListener = (...args: Parameters<typeof remove>) => {
      listening--;
      remove(...args);
    };
    const given: unknown[] = [null, undefined, '#module', document.body, {}];
    const thrown = given.map((frame) => {
      try {
        new SelvaneHost(frame as HTMLIFrameElement, './module.html');
        return 'made';
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    });
    return { thrown, listening };
  });
  expect(seen.listening).toBe(0);
  expect(seen.thrown).toEqual([
    expect.stringMatching(/^TypeError: .*<iframe>.* but it got null\.$/),
    expect.stringMatching(/^TypeError: .*<iframe>.* but it got undefined\.$/),
    expect.stringMatching(/^TypeError: .*<iframe>.* but it got the string "#module"\.$/),
    expect.stringMatching(/^TypeError: .*<iframe>.* but it got a <body> element\.$/),
    expect.stringMatching(/^TypeError: .*<iframe>.* but it got an object\.$/),
  ]);
});
