import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Frame, type Page, test } from '@playwright/test';
import { CHANNEL_NAME } from '../src/platform/channel/channelName';
import { hostCall, hostCalls, openStrip, payload } from './support/strip';

/** A second copy of the site on another port of 127.0.0.1: another origin, same pages. */
let otherSite: Server;
let otherOrigin: string;
test.beforeAll(async () => {
  // Imported, not required: server.mjs starts itself with top-level await when run directly.
  const { serveSite } = await import('./support/server.mjs');
  otherSite = await serveSite(0);
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  await new Promise((done) => otherSite.close(done));
});

declare global {
  interface Window {
    /** Every message posted to a stranger page (support/pages/stranger.html). */
    strangerInbox: unknown[];
    /** Channel messages that reached the module page, counted after its own listener ran. */
    moduleArrivals: number;
    /** Every message the host page got from the module's window, before any origin check. */
    hostInbox: unknown[];
  }
}

const FLUSHED = 'flushed';
const DARK = 'rgb(38, 38, 38)';
const LIGHT = 'rgb(255, 255, 255)';

const fill = (frame: Frame) =>
  frame.getByTestId('strip').evaluate((el) => getComputedStyle(el).backgroundColor);

/** Starts keeping what the module sends the host page and what reaches the module page. */
async function watchBothSides(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(() => {
    const module = document.getElementById('module') as HTMLIFrameElement;
    window.hostInbox = [];
    window.addEventListener('message', ({ source, data }) => {
      if (source === module.contentWindow) window.hostInbox.push(data);
    });
  });
  await frame.evaluate((channel) => {
    window.moduleArrivals = 0;
    window.addEventListener('message', ({ data }) => {
      if (data?.channel === channel) window.moduleArrivals++;
    });
  }, CHANNEL_NAME);
}

/**
 * Waits until `count` channel messages have reached the module page and the module has had
 * its say on each: a marker it posts afterwards reaches the host page (and every stranger
 * frame) only after anything it posted before. Returns what the host page got from it.
 */
async function settle(page: Page, frame: Frame, count: number): Promise<unknown[]> {
  await expect.poll(() => frame.evaluate(() => window.moduleArrivals)).toBe(count);
  await frame.evaluate((marker) => {
    window.parent.postMessage(marker, '*');
    for (let i = 0; i < window.parent.frames.length; i++) {
      window.parent.frames[i]?.postMessage(marker, '*');
    }
  }, FLUSHED);
  await expect.poll(() => page.evaluate(() => window.hostInbox.at(-1))).toBe(FLUSHED);
  return page.evaluate(() => window.hostInbox.slice(0, -1));
}

/** Opens the host page at `hostOrigin`, running the module page from `moduleOrigin`. */
async function openAcrossOrigins(
  page: Page,
  { hostOrigin, moduleOrigin, query }: { hostOrigin: string; moduleOrigin: string; query: string },
): Promise<Frame> {
  await page.goto(`${hostOrigin}/test-host.html?moduleOrigin=${moduleOrigin}`);
  await page.evaluate((start) => window.testHost.start(start), {
    answers: {},
    query,
    width: '100%',
  });
  const frame = page.frame({ url: /module\.html/ });
  if (frame === null) throw new Error('The module page did not load.');
  await frame.waitForSelector('[data-testid="strip"]');
  return frame;
}

const LIGHTS_OUT = {
  channel: CHANNEL_NAME,
  type: 'call',
  id: 1,
  method: 'updateDarkMode',
  argument: false,
};

/** Calls and a reply such as the host would send, the reply answering "isDarkMode". */
const LOOKALIKES = [
  { channel: CHANNEL_NAME, type: 'reply', id: 1, result: false },
  LIGHTS_OUT,
  {
    channel: CHANNEL_NAME,
    type: 'call',
    id: 2,
    method: 'updateTopics',
    argument: JSON.stringify([{ id: 'forged', logoUrl: '', abbreviatedName: 'FORGED' }]),
  },
];

type Stranger = { who: string; open: (page: Page, frame: Frame) => Promise<Frame> };

/** Adds a stranger page as a second frame of the host page and returns it. */
async function siblingFrom(page: Page, origin: string): Promise<Frame> {
  await page.evaluate(async (src) => {
    const sibling = document.createElement('iframe');
    sibling.name = 'stranger';
    sibling.src = src;
    const loaded = new Promise((done) => sibling.addEventListener('load', done, { once: true }));
    document.body.append(sibling);
    await loaded;
  }, `${origin}/stranger.html`);
  const stranger = page.frame({ name: 'stranger' });
  if (stranger === null) throw new Error('The stranger page did not load.');
  return stranger;
}

const STRANGERS: Stranger[] = [
  { who: 'a sibling frame at the host origin', open: (page) => siblingFrom(page, '') },
  { who: 'a sibling frame at another origin', open: (page) => siblingFrom(page, otherOrigin) },
  { who: "the module's own window", open: async (_page, frame) => frame },
];

for (const { who, open } of STRANGERS) {
  test(`${who} can neither drive the strip nor answer for the host`, async ({ page }) => {
    const frame = await openStrip(page, {
      isDarkMode: { hold: true },
      setTopics: payload([{ id: 'real', logoUrl: '', abbreviatedName: 'REAL' }]),
    });
    await watchBothSides(page, frame);
    const stranger = await open(page, frame);
    const strangerIsModule = stranger === frame;

    await stranger.evaluate((messages) => {
      // The module page is the host page's first frame.
      const module = window.parent.frames[0];
      for (const message of messages) module?.postMessage(message, '*');
    }, LOOKALIKES);

    expect(await settle(page, frame, LOOKALIKES.length)).toEqual([]);
    if (!strangerIsModule) {
      await expect.poll(() => stranger.evaluate(() => window.strangerInbox)).toEqual([FLUSHED]);
    }
    expect(await fill(frame)).toBe(DARK);
    await expect(frame.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeVisible();
    expect(await hostCalls(page)).toEqual([{ method: 'isDarkMode', argument: null }]);

    // The real host's answer is still awaited, and the real host is still heard.
    await page.evaluate(() => window.testHost.release('isDarkMode', { result: false }));
    await expect(frame.getByRole('button', { name: 'REAL', exact: true })).toBeVisible();
    expect(await fill(frame)).toBe(LIGHT);
    expect(await hostCall(page, 'updateDarkMode', true)).toMatchObject({ result: null });
    await expect.poll(() => fill(frame)).toBe(DARK);
  });
}

test('a host on another origin that the module page names gets the handshake and is heard', async ({
  page,
  baseURL,
}) => {
  const frame = await openAcrossOrigins(page, {
    hostOrigin: otherOrigin,
    moduleOrigin: String(baseURL),
    query: `?hostOrigin=${otherOrigin}`,
  });
  await expect
    .poll(() => hostCalls(page))
    .toEqual([
      { method: 'isDarkMode', argument: null },
      { method: 'setTopics', argument: null },
    ]);
  expect(await hostCall(page, 'updateDarkMode', false)).toMatchObject({ result: null });
  await expect.poll(() => fill(frame)).toBe(LIGHT);
});

const UNNAMED_HOSTS = [
  { host: 'a host on another origin', named: 'the module page names none', other: true },
  { host: 'a host at the module origin', named: 'the module page names another', other: false },
];

for (const { host, named, other } of UNNAMED_HOSTS) {
  test(`${host} is neither told nor heard when ${named}`, async ({ page, baseURL }) => {
    const moduleOrigin = String(baseURL);
    const frame = await openAcrossOrigins(page, {
      hostOrigin: other ? otherOrigin : moduleOrigin,
      moduleOrigin,
      query: other ? '' : `?hostOrigin=${otherOrigin}`,
    });
    await watchBothSides(page, frame);
    await page.evaluate((message) => window.testHost.post(message), LIGHTS_OUT);

    expect(await settle(page, frame, 1)).toEqual([]);
    expect(await hostCalls(page)).toEqual([]);
    expect(await fill(frame)).toBe(DARK);
  });
}
