import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Frame, type Locator, test } from '@playwright/test';
import { bombPng, decodePng, solidPng } from './support/png';
import { hostCall, hostCalls, openStrip, type TopicJson } from './support/strip';
import { tile } from './support/teams';

// Logo addresses a careless or hostile host may send. Each tile must show its own logo or the
// placeholder: never a blank badge, never another team's logo. The server answers each exact
// request line with one colour, so a tile painting any other address than the one fetched
// shows a decoy's colour, or nothing.
const OWN = 0xc83232;
const DECOY = 0x32c832;
const GOOD = 0x3232c8;

/** Request line → colour; the decoys are what a CSS `url()` made of the address would read. */
const SERVED: Record<string, number> = {
  '/lf': OWN,
  '/cr': OWN,
  '/quote%22q': OWN,
  '/path/y': OWN,
  '/pathy': DECOY,
  '/query?team=\\79': OWN,
  '/query?team=y': DECOY,
  '/good': GOOD,
};

// 20000 × 20000 pixels in a few kilobytes: 1.6 GB once decoded.
const BOMB = bombPng(20_000, 20_000);

let server: Server;
let base: string;
test.beforeAll(async () => {
  server = createServer((request, response) => {
    const url = request.url ?? '';
    const headers = { 'content-type': 'image/png', 'cache-control': 'no-store' };
    if (url === '/bomb') response.writeHead(200, headers).end(BOMB);
    else if (SERVED[url] === undefined) response.writeHead(404).end();
    else response.writeHead(200, headers).end(solidPng(40, 40, SERVED[url]));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise((done) => server.close(done)));

const SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'>" +
  "<rect width='40' height='40' fill='rgb(200,50,50)'/><text>\ud800</text></svg>";

// What loads is shown; an address that is not a URL, or a logo with far too many pixels, fails.
const CASES: { name: string; address: () => string; shows: 'own' | 'placeholder' }[] = [
  {
    name: 'lone surrogate in an SVG',
    address: () => `data:image/svg+xml;utf8,${SVG}`,
    shows: 'own',
  },
  { name: 'trailing LF', address: () => `${base}/lf\n`, shows: 'own' },
  { name: 'trailing CR', address: () => `${base}/cr\r`, shows: 'own' },
  { name: 'double quote', address: () => `${base}/quote"q`, shows: 'own' },
  { name: 'backslash in the path', address: () => `${base}/path\\y`, shows: 'own' },
  { name: 'backslash in the query', address: () => `${base}/query?team=\\79`, shows: 'own' },
  { name: 'not a URL', address: () => 'not a url', shows: 'placeholder' },
  { name: '20000 × 20000 PNG bomb', address: () => `${base}/bomb`, shows: 'placeholder' },
];

/** What the badge shows, from its pixels: a logo's colour, the grey placeholder, or blank. */
async function shown(badge: Locator): Promise<'own' | 'decoy' | 'placeholder' | 'blank' | string> {
  const { width, height, rgba } = decodePng(await badge.screenshot());
  const counts = new Map<string, number>();
  // The logo area's middle, inside the badge's border.
  for (let y = 10; y < height - 10; y++) {
    for (let x = 10; x < width - 10; x++) {
      const [r = 0, g = 0, b = 0] = rgba.subarray((y * width + x) * 4);
      if (r > 240 && g > 240 && b > 240) continue;
      const grey = Math.abs(r - g) < 8 && Math.abs(g - b) < 8;
      const kind = grey
        ? 'placeholder'
        : near(r, g, b, OWN)
          ? 'own'
          : near(r, g, b, DECOY)
            ? 'decoy'
            : `rgb(${r},${g},${b})`;
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
    }
  }
  const [top] = [...counts].sort((a, b) => b[1] - a[1]);
  return top === undefined || top[1] < 20 ? 'blank' : top[0];
}

function near(r: number, g: number, b: number, rgb: number): boolean {
  return (
    Math.abs(r - (rgb >> 16)) + Math.abs(g - ((rgb >> 8) & 0xff)) + Math.abs(b - (rgb & 0xff)) < 24
  );
}

/** Until the browser is done with the tile's logo: shown, given up, or never fetched. */
async function settled(frame: Frame, name: string): Promise<void> {
  const logo = tile(frame, name).getByTestId('logo');
  await expect
    .poll(async () =>
      (await logo.count()) === 0
        ? 'never fetched'
        : (await logo.locator('img').count()) === 0
          ? 'given up'
          : Number(await logo.evaluate((el) => getComputedStyle(el).opacity)) === 1
            ? 'shown'
            : 'waiting',
    )
    .not.toBe('waiting');
}

/** Records, from now on, whether the page ever displays a picture from `part` of an address. */
function watchPainted(frame: Frame, part: string): Promise<void> {
  return frame.evaluate((part) => {
    const seen = (): boolean =>
      [...document.querySelectorAll('*')].some((element) => {
        const style = getComputedStyle(element);
        if (style.backgroundImage.includes(part)) return true;
        return (
          element instanceof HTMLImageElement &&
          element.src.includes(part) &&
          style.display !== 'none'
        );
      });
    window.painted = false;
    new MutationObserver(() => {
      window.painted ||= seen();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, part);
}

declare global {
  interface Window {
    painted: boolean;
  }
}

for (const { name, address, shows } of CASES) {
  test(`a logo address with ${name}: its tile shows ${shows === 'own' ? 'its own logo' : 'the placeholder'}, the strip goes on`, async ({
    page,
  }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const frame = await openStrip(page);
    await watchPainted(frame, '/bomb');
    const topics: TopicJson[] = [
      { id: 'hostile', logoUrl: address(), abbreviatedName: 'HOSTILE' },
      { id: 'decoy-path', logoUrl: `${base}/pathy`, abbreviatedName: 'DECOY P' },
      { id: 'decoy-query', logoUrl: `${base}/query?team=y`, abbreviatedName: 'DECOY Q' },
      { id: 'good', logoUrl: `${base}/good`, abbreviatedName: 'GOOD' },
    ];
    expect(await hostCall(page, 'updateTopics', JSON.stringify(topics))).toMatchObject({
      result: null,
    });
    for (const topic of topics) await settled(frame, topic.abbreviatedName);

    expect(['own', 'placeholder']).toContain(
      await shown(tile(frame, 'HOSTILE').getByTestId('badge')),
    );
    expect(await shown(tile(frame, 'DECOY P').getByTestId('badge'))).toBe('decoy');
    expect(await shown(tile(frame, 'GOOD').getByTestId('badge'))).toBe(
      `rgb(${GOOD >> 16},${(GOOD >> 8) & 0xff},${GOOD & 0xff})`,
    );
    expect(await frame.evaluate(() => window.painted)).toBe(false);

    // A later push still draws, and taps still report.
    const later = [...topics, { id: 'later', logoUrl: `${base}/good`, abbreviatedName: 'LATER' }];
    await hostCall(page, 'updateTopics', JSON.stringify(later));
    await tile(frame, 'LATER').click();
    await tile(frame, 'HOSTILE').click();
    await expect
      .poll(async () => (await hostCalls(page)).slice(2))
      .toEqual([
        { method: 'topicSelected', argument: { topic: 'later' } },
        { method: 'topicSelected', argument: { topic: 'hostile' } },
      ]);
    expect(pageErrors).toEqual([]);
  });
}
