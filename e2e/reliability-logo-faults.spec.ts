import { expect, type Locator, test } from '@playwright/test';
import { closedPortUrl, type FaultServer, startFaultServer } from './support/faultServer';
import { opacity } from './support/measure';
import { hostCalls, openStrip, payload } from './support/strip';
import { tile } from './support/teams';

let logos: FaultServer;
test.beforeAll(async () => {
  logos = await startFaultServer();
});
test.afterAll(async () => {
  await logos.close();
});

/**
 * How the browser ends up with the address: it gives up on it, it draws it, or it waits on
 * it for ever.
 */
type Outcome = 'fails' | 'loads' | 'hangs';
type LogoCase = { network: string; url: () => Promise<string>; outcome: Outcome };

const at = (path: string) => async () => logos.url(path);

const CASES: LogoCase[] = [
  { network: 'answers 404', url: at('/not-found.png'), outcome: 'fails' },
  { network: 'answers 500', url: at('/server-error.png'), outcome: 'fails' },
  { network: 'redirects to a 404', url: at('/moved.png'), outcome: 'fails' },
  { network: 'has nothing listening', url: () => closedPortUrl('/logo.png'), outcome: 'fails' },
  { network: 'sends HTML labelled image/png', url: at('/html-as.png'), outcome: 'fails' },
  { network: 'sends an HTML page', url: at('/page.html'), outcome: 'fails' },
  { network: 'cuts a PNG off inside its header', url: at('/cut-in-header.png'), outcome: 'fails' },
  // Chromium reports a PNG whose header arrived as loaded and draws the rows it got; the page
  // has no way to tell, so the badge shows what arrived.
  { network: 'cuts a PNG off inside its pixels', url: at('/cut-in-pixels.png'), outcome: 'loads' },
  // Logos past the browser's cap are refused, as a screen of them would cost too much memory.
  { network: 'sends a 768 × 768 PNG', url: at('/at-cap.png'), outcome: 'loads' },
  { network: 'sends a 769 × 768 PNG', url: at('/over-cap.png'), outcome: 'fails' },
  { network: 'sends a 4000 × 4000 PNG', url: at('/huge.png'), outcome: 'fails' },
  { network: 'sends half a PNG and stalls', url: at('/stalled.png'), outcome: 'hangs' },
];

/** Waits until the browser has done all it is going to do with the faulty logo. */
const settled: Record<Outcome, (logo: Locator) => Promise<void>> = {
  // The image view drops its picture once the browser gives up on the address.
  fails: (logo) => expect(logo.locator('img')).toHaveCount(0),
  loads: (logo) => expect.poll(() => opacity(logo)).toBe(1),
  // Headers and half the bytes are in; the browser keeps waiting for the rest.
  hangs: async (logo) => {
    await expect.poll(() => logos.hits('/stalled.png')).toBeGreaterThan(0);
    await expect(logo.locator('img')).toHaveCount(1);
  },
};

for (const { network, url, outcome } of CASES) {
  const [shown, hidden] =
    outcome === 'loads' ? ['logo', 'logo-placeholder'] : ['logo-placeholder', 'logo'];
  const seen = outcome === 'loads' ? 'its logo' : 'the placeholder';
  test(`a logo server that ${network}: the tile shows ${seen} and the strip keeps working`, async ({
    page,
  }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const frame = await openStrip(page, {
      setTopics: payload([
        { id: 'faulty', logoUrl: await url(), abbreviatedName: 'FLT' },
        { id: 'sound', logoUrl: logos.url('/logo.png'), abbreviatedName: 'OK' },
      ]),
    });
    const faulty = tile(frame, 'FLT');
    const sound = tile(frame, 'OK');

    await expect.poll(() => opacity(sound.getByTestId('logo'))).toBe(1);
    await settled[outcome](faulty.getByTestId('logo'));
    expect(await opacity(faulty.getByTestId(shown))).toBe(1);
    expect(await opacity(faulty.getByTestId(hidden))).toBe(0);
    expect(await faulty.getByTestId(shown).boundingBox()).toMatchObject({ width: 32, height: 32 });

    await faulty.click();
    await sound.click();
    await frame.getByTestId('add-button').click();
    await expect
      .poll(() => hostCalls(page))
      .toEqual([
        { method: 'isDarkMode', argument: null },
        { method: 'setTopics', argument: null },
        { method: 'topicSelected', argument: { topic: 'faulty' } },
        { method: 'topicSelected', argument: { topic: 'sound' } },
        { method: 'addTopic', argument: null },
      ]);
    expect(pageErrors).toEqual([]);
  });
}
