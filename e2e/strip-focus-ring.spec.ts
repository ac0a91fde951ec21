import { expect, test } from './support/logoTest';
import { box } from './support/measure';
import { decodePng } from './support/png';
import { openStrip, payload } from './support/strip';
import { teams, tile } from './support/teams';

// The ring is the keyboard's: around the badge, where the strip's edges cannot cut it, in the
// mode's foreground so it shows on either background. A tap shows nothing at all.
for (const { dark, ring, background } of [
  { dark: true, ring: [255, 255, 255], background: [38, 38, 38] },
  { dark: false, ring: [48, 48, 48], background: [255, 255, 255] },
]) {
  test(`${dark ? 'dark' : 'light'} mode: only keyboard focus rings the badge, inside the strip`, async ({
    page,
    logos,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const frame = await openStrip(page, {
      isDarkMode: { result: dark },
      setTopics: payload(teams(3, () => logos.url('/png/40x40/3366cc'))),
    });
    for (const name of ['T1', 'T2', 'T3']) {
      await expect(tile(frame, name).getByTestId('logo').locator('img')).toBeVisible();
    }
    const strip = frame.getByTestId('strip');
    const untouched = await strip.screenshot();

    await tile(frame, 'T1').click();
    expect(await strip.screenshot()).toEqual(untouched);

    await page.keyboard.press('Tab');
    await expect(tile(frame, 'T2')).toBeFocused();
    const stripBox = await box(strip);
    const badge = await box(tile(frame, 'T2').getByTestId('badge'));
    const ringed = decodePng(await strip.screenshot());
    const before = decodePng(untouched);

    // Every pixel that changed lies in a ring around the badge, and that ring is in the strip;
    // anti-aliasing elsewhere may move by a few levels.
    const reach = 4; // the ring's offset and width
    const changed: [number, number][] = [];
    for (let y = 0; y < ringed.height; y++) {
      for (let x = 0; x < ringed.width; x++) {
        const at = (y * ringed.width + x) * 4;
        const delta = [0, 1, 2].map((c) =>
          Math.abs((ringed.rgba[at + c] ?? 0) - (before.rgba[at + c] ?? 0)),
        );
        if (Math.max(...delta) > 24) changed.push([x, y]);
      }
    }
    const left = badge.x - stripBox.x - reach;
    const top = badge.y - stripBox.y - reach;
    expect(changed.length).toBeGreaterThan(100);
    for (const [x, y] of changed) {
      expect(x).toBeGreaterThanOrEqual(Math.floor(left));
      expect(x).toBeLessThanOrEqual(Math.ceil(left + badge.width + 2 * reach));
      expect(y).toBeGreaterThanOrEqual(Math.floor(top));
      expect(y).toBeLessThanOrEqual(Math.ceil(top + badge.height + 2 * reach));
    }
    expect(top).toBeGreaterThan(0);
    expect(top + badge.height + 2 * reach).toBeLessThan(stripBox.height);

    // Left of the badge, on the ring: the foreground, plainly not the background.
    const x = Math.round(left + 1);
    const y = Math.round(top + reach + badge.height / 2);
    const pixel = [
      ...ringed.rgba.subarray((y * ringed.width + x) * 4, (y * ringed.width + x) * 4 + 3),
    ];
    for (const [i, c] of pixel.entries()) {
      expect(Math.abs(c - (ring[i] ?? 0))).toBeLessThan(40);
      expect(Math.abs(c - (background[i] ?? 0))).toBeGreaterThan(100);
    }
  });
}
