import type { ElementHandle, Frame, Page } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { box, centreX, centreY } from './support/measure';
import { hostCall, hostCalls, openStrip, payload } from './support/strip';
import { namedTeam as team, tile } from './support/teams';

// Tiles follow their team, not their place: a press, and keyboard focus, stay with the team
// the user chose while pushes reorder or replace the list under them.

async function push(page: Page, frame: Frame, names: string[], logoUrl: string) {
  await hostCall(page, 'updateTopics', JSON.stringify(names.map((name) => team(name, logoUrl))));
  // Drawn: the entries tell the new list's size (its teams and the add button).
  await expect(frame.getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(names.length + 1),
  );
}

async function taps(page: Page) {
  return (await hostCalls(page)).filter(({ method }) => method === 'topicSelected');
}

// B's press survives a push that keeps its tile under the pointer; when the tile went, or
// moved from under the pointer, the release reports nothing: never the team now there. A
// reorder around B that moves its tile in the document ends the browser's press (the click
// goes to the list), so it too reports nothing, though B is where it was.
const B_SELECTED = { method: 'topicSelected', argument: { topic: 'id-B' } };
for (const { pushed, reported } of [
  { pushed: ['X', 'Y', 'Z'], reported: [] },
  { pushed: ['A', 'B', 'C', 'D'], reported: [B_SELECTED] },
  { pushed: ['C', 'B', 'A'], reported: [] },
  { pushed: ['C', 'A', 'B'], reported: [] },
]) {
  test(`a press on B released after a push of [${pushed}] reports ${reported.length ? 'B' : 'nothing'}`, async ({
    page,
    logos,
  }) => {
    const logoUrl = logos.url('/png/40x40/3366cc');
    const frame = await openStrip(page, {
      setTopics: payload(['A', 'B', 'C'].map((name) => team(name, logoUrl))),
    });
    const badge = await box(tile(frame, 'B').getByTestId('badge'));
    const pressed = await tile(frame, 'B').elementHandle();
    await page.mouse.move(centreX(badge), centreY(badge));
    await page.mouse.down();
    await push(page, frame, pushed, logoUrl);
    // The pressed tile is never given another team: it shows B still, or it went.
    expect(await shownTeam(pressed)).toBe(pushed.includes('B') ? 'B' : null);
    await page.mouse.up();
    // A tap after it shows the module has handled the release.
    await frame.getByTestId('add-button').click();
    await expect.poll(async () => (await hostCalls(page)).at(-1)?.method).toBe('addTopic');
    expect(await taps(page)).toEqual(reported);
  });
}

/** The team a tile's element shows, or null once the element is gone from the strip. */
function shownTeam(element: ElementHandle<Element> | null) {
  return element?.evaluate((tile) => (tile.isConnected ? tile.getAttribute('aria-label') : null));
}

/** The short name of the tile that has keyboard focus, or what else has it. */
function focused(frame: Frame) {
  return frame.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'body';
    return active.getAttribute('aria-label') ?? active.getAttribute('role') ?? active.tagName;
  });
}

test('keyboard focus stays on its team when a push reorders the teams', async ({ page, logos }) => {
  const logoUrl = logos.url('/png/40x40/3366cc');
  const frame = await openStrip(page, {
    setTopics: payload(['A', 'B', 'C'].map((name) => team(name, logoUrl))),
  });
  await tile(frame, 'A').focus();
  const focusedTile = await tile(frame, 'A').elementHandle();
  await push(page, frame, ['C', 'A', 'B'], logoUrl);
  expect(await focused(frame)).toBe('A');
  // The same tile, moved with its team.
  expect(await focusedTile?.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.keyboard.press('Enter');
  await expect
    .poll(() => taps(page))
    .toEqual([{ method: 'topicSelected', argument: { topic: 'id-A' } }]);
});

test('a push of all-new teams gives the focused tile to none of them; focus goes to the one in its place', async ({
  page,
  logos,
}) => {
  const logoUrl = logos.url('/png/40x40/3366cc');
  const frame = await openStrip(page, {
    setTopics: payload(['A', 'B', 'C'].map((name) => team(name, logoUrl))),
  });
  await tile(frame, 'B').focus();
  const focusedTile = await tile(frame, 'B').elementHandle();
  await push(page, frame, ['X', 'Y', 'Z'], logoUrl);
  expect(await shownTeam(focusedTile)).toBe(null);
  expect(await focused(frame)).toBe('Y');
});

test('when the focused team goes, focus moves to a neighbour without scrolling', async ({
  page,
  logos,
}) => {
  const logoUrl = logos.url('/png/40x40/3366cc');
  const names = Array.from({ length: 40 }, (_, i) => `T${i + 1}`);
  const frame = await openStrip(page, {
    setTopics: payload(names.map((name) => team(name, logoUrl))),
    width: '390px',
  });
  // Scroll a little, then focus a tile in view.
  const list = frame.getByRole('list');
  await list.evaluate((element) => {
    element.scrollLeft = 300;
  });
  await tile(frame, 'T8').focus();
  const scrolled = await list.evaluate((element) => element.scrollLeft);

  await push(
    page,
    frame,
    names.filter((name) => name !== 'T8'),
    logoUrl,
  );
  expect(await focused(frame)).toBe('T9');
  expect(await list.evaluate((element) => element.scrollLeft)).toBe(scrolled);

  // Down to one team far from the view: focus goes to what is left, still without a scroll.
  await push(page, frame, ['T40'], logoUrl);
  expect(['T40', 'Add team', 'list']).toContain(await focused(frame));
});

test('a push that moves the focused team far beyond the drawn tiles brings it into view, still focused', async ({
  page,
  logos,
}) => {
  const logoUrl = logos.url('/png/40x40/3366cc');
  const names = Array.from({ length: 1000 }, (_, i) => `M${i}`);
  const frame = await openStrip(page, {
    setTopics: payload(names.map((name) => team(name, logoUrl))),
    width: '390px',
  });
  await tile(frame, 'M2').focus();
  // M2 from index 2 to index 900; every other team keeps its order.
  const moved = names.filter((name) => name !== 'M2');
  moved.splice(900, 0, 'M2');
  await hostCall(page, 'updateTopics', JSON.stringify(moved.map((name) => team(name, logoUrl))));

  // Far away, on a busy machine, the list takes a while to get there.
  await expect.poll(() => focused(frame), { timeout: 20_000 }).toBe('M2');
  // The tile takes focus as soon as it is drawn; the list goes on until the tile rests
  // wholly in view.
  await expect
    .poll(
      async () => {
        const list = await box(frame.getByRole('list'));
        const badge = await box(tile(frame, 'M2').getByTestId('badge'));
        return badge.x >= list.x && badge.x + badge.width <= list.x + list.width;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(await focused(frame)).toBe('M2');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => taps(page))
    .toEqual([{ method: 'topicSelected', argument: { topic: 'id-M2' } }]);
});
