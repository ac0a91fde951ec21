/*
 * Scrolls the strip frame by frame and compares what is drawn with where it has to be, in some
 * tests from right to left as well. `placesAlongList` turns each drawn entry into a distance from
 * the list's start that does not depend on the scroll or the direction, so places read at
 * different moments can be compared; `fling` looks for uncovered pixels within a frame. `open`
 * gives the tests a strip whose fonts have loaded, except where the font's late arrival is itself
 * the subject.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/logoTest';
import { box, right } from './support/measure';
import { hostCall, openStrip, payload, type TopicJson } from './support/strip';
import { teams, tile } from './support/teams';

// The strip's own window: every entry's place is known before it is drawn, the view's entries
// are drawn before its frame is painted, and cells go from team to team as the list changes.

/** Names of many widths: short ones under the badge, and longer ones the list must measure. */
function namedTeams(count: number, logoUrl: string): TopicJson[] {
  const names = [
    'AB',
    'LONGER NAME',
    'W',
    'MMMMMMMMMMMMMMMMMMMM',
    'Ünïcødé ßtrïng',
    'x y  z',
    'WWWW',
  ];
  // Ids are unique but labels are not: a third of the names go without their number, so i = 0 and
  // i = 21 are both 'AB', while i = 1 is 'LONGER NAME1'. Places are therefore recorded by
  // position, not by label.
  return Array.from({ length: count }, (_, i) => ({
    id: `n${i}`,
    logoUrl,
    abbreviatedName: `${names[i % names.length]}${i % 3 === 0 ? '' : i}`,
  }));
}

/** Each drawn entry's start along the list (its left margin included), by its place. */
function placesAlongList(frame: Frame) {
  return frame.getByRole('list').evaluate((list) => {
    const rtl = getComputedStyle(list).direction === 'rtl';
    const view = list.getBoundingClientRect();
    const places: [string, number][] = [];
    for (const cell of list.querySelectorAll<HTMLElement>('[role="listitem"]')) {
      const name = cell.getAttribute('aria-posinset') ?? '';
      const at = cell.getBoundingClientRect();
      // A right-to-left list starts at its right edge and has a scrollLeft of zero or below, hence
      // the mirrored distance and the absolute value. An entry 100 px into a view scrolled by 300
      // gives 400 either way. Rounding to 1/64 px removes floating-point noise, so places can be
      // compared exactly.
      const along = rtl ? view.right - at.right : at.left - view.left;
      places.push([name, Math.round((along + Math.abs(list.scrollLeft)) * 64) / 64]);
    }
    return places;
  });
}

/**
 * Scrolls the list `step` px a frame for `frames` frames, and reads, right after each step (what
 * that frame paints), the pixels of the view that no tile covers and how many tiles are drawn.
 */
function fling(frame: Frame, step: number, frames: number) {
  return frame.getByRole('list').evaluate(
    (list, [by, count]) =>
      new Promise<{ blank: number; tiles: number }[]>((done) => {
        const seen: { blank: number; tiles: number }[] = [];
        const sign = getComputedStyle(list).direction === 'rtl' ? -1 : 1;
        const view = list.getBoundingClientRect();
        const frameStep = () => {
          // The browser sends the scroll event for this step with the next frame, so the strip
          // cannot draw in answer to it before the boxes are read: tiles for this stretch must be
          // there already.
          list.scrollLeft += sign * by;
          // Boxes are cut to the view, those outside it dropped, and the rest sorted by left edge,
          // since from right to left the list's order runs the other way.
          const spans = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')]
            .map((cell) => cell.getBoundingClientRect())
            .map((at) => [Math.max(at.left, view.left), Math.min(at.right, view.right)])
            .filter(([from, to]) => (to as number) > (from as number))
            .sort((a, b) => (a[0] as number) - (b[0] as number));
          // A sweep from left to right: in a view from 0 to 390, spans 0–150 and 160–390 leave
          // `covered` at 150 when the second begins, so 10 px are blank. Spacing outside a cell's
          // box would count as blank too, so cells must include it.
          let covered = view.left;
          let blank = 0;
          for (const [from, to] of spans as [number, number][]) {
            if (from > covered) blank += from - covered;
            covered = Math.max(covered, to);
          }
          if (covered < view.right) blank += view.right - covered;
          seen.push({ blank, tiles: list.querySelectorAll('[data-testid="badge"]').length });
          if (seen.length === count) done(seen);
          else requestAnimationFrame(frameStep);
        };
        requestAnimationFrame(frameStep);
      }),
    [step, frames] as const,
  );
}

async function open(page: Page, topics: TopicJson[], rtl = false) {
  const frame = await openStrip(page, { setTopics: payload(topics), width: '390px' });
  if (rtl) await frame.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await expect(tile(frame, topics[0]?.abbreviatedName ?? '')).toBeVisible();
  await frame.evaluate(() => document.fonts.ready);
  return frame;
}

for (const rtl of [false, true]) {
  const direction = rtl ? 'right to left' : 'left to right';
  test(`${direction}: a fling paints no frame with a gap in the tiles and draws few of them`, async ({
    page,
    logos,
  }) => {
    const frame = await open(
      page,
      teams(10_000, () => logos.url('/missing')),
      rtl,
    );
    // 130 px a frame is 7,800 px/s; then a slow stretch, and back the other way, as fast once
    // the list has heard it turned (a frame's scroll within the quarter view kept behind).
    const frames = [
      ...(await fling(frame, 130, 240)),
      ...(await fling(frame, 7, 60)),
      ...(await fling(frame, -60, 2)),
      ...(await fling(frame, -130, 60)),
    ];
    expect(frames.filter(({ blank }) => blank > 0)).toEqual([]);
    expect(Math.max(...frames.map(({ tiles }) => tiles))).toBeLessThanOrEqual(20);
    // 31,200 + 420 − 120 − 7,800 = 23,700. Meeting it exactly shows that the list neither hit an
    // end nor shifted the scroll position itself.
    expect(Math.abs(await frame.getByRole('list').evaluate((list) => list.scrollLeft))).toBe(
      130 * 240 + 7 * 60 - 60 * 2 - 130 * 60,
    );
  });

  test(`${direction}: each team keeps its place along the list, long names and short, while the list scrolls`, async ({
    page,
    logos,
  }) => {
    const frame = await open(page, namedTeams(300, logos.url('/missing')), rtl);
    const places = new Map<string, number>();
    const list = frame.getByRole('list');
    const look = async () => {
      for (const [name, at] of await placesAlongList(frame)) {
        // The first sight of an entry sets its place, and every later sight must repeat it. The
        // name stands in both pairs so that a failure tells which entry moved.
        if (!places.has(name)) places.set(name, at);
        expect([name, at]).toEqual([name, places.get(name)]);
      }
    };
    await look();
    // From 0 the first six steps lead to 150, 850, 3,850, 3,350, 9,350 and 350, so the sixth comes
    // back to entries seen at the start, now reached from the far side.
    for (const step of [150, 700, 3000, -500, 6000, -9000, 20_000]) {
      await list.evaluate((element, by) => {
        element.scrollLeft += (getComputedStyle(element).direction === 'rtl' ? -1 : 1) * by;
      }, step);
      await frame.evaluate(() => new Promise(requestAnimationFrame));
      await look();
    }
    expect(places.size).toBeGreaterThan(40);
    // Tiles lie in their teams' order, 14 apart after the first, whichever way the page runs.
    const drawn = await placesAlongList(frame);
    for (let i = 1; i < drawn.length - 2; i++) {
      const [, at] = drawn[i] as [string, number];
      expect(at).toBeGreaterThan((drawn[i - 1] as [string, number])[1]);
    }
  });
}

test('labels measured before the strip’s font arrived are measured again once it has', async ({
  page,
  logos,
}) => {
  // The font comes a second late: until then labels are laid out in a stand-in's widths.
  await page.route('**/*.ttf', async (route) => {
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
  const topics = namedTeams(300, logos.url('/missing'));
  // Not `open`, which waits for the fonts and would let the state under test pass.
  const frame = await openStrip(page, { setTopics: payload(topics), width: '390px' });
  await expect(tile(frame, topics[0]?.abbreviatedName ?? '')).toHaveCount(1);
  const list = frame.getByRole('list');
  // Far along before the font arrives: the list measures every label on the way.
  await list.evaluate(async (element) => {
    element.scrollLeft = 8000;
    await new Promise(requestAnimationFrame);
  });
  // Had the font come early, the labels would have been measured in it from the start, leaving
  // nothing to test.
  expect(await frame.evaluate(() => document.fonts.check('10px Orvenda'))).toBe(false);
  await frame.evaluate(() => document.fonts.ready);
  await frame.evaluate(() => new Promise(requestAnimationFrame));
  // Where a full layout puts each tile: its margin and the wider of badge and label, in turn,
  // the labels in the font as it is now.
  const truePlaces = await frame.evaluate(
    (names) => {
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = '10px Orvenda';
      let at = 0;
      return names.map((name, i) => {
        const place = at;
        // HTML by default draws a run of spaces as one while canvas measures them all, so runs are
        // collapsed first. Widths go up to the next 1/64 px: 50.01 becomes 50.015625.
        const label = Math.ceil(context.measureText(name.replace(/ +/g, ' ')).width * 64) / 64;
        // A first label under 44 px wide puts the second entry at 20 + 44 = 64; if that one
        // measures 70.5, the third starts at 64 + 14 + 70.5 = 148.5.
        at += (i === 0 ? 20 : 14) + Math.max(44, label);
        return place;
      });
    },
    topics.map((team) => team.abbreviatedName),
  );
  const drawn = await placesAlongList(frame);
  expect(drawn.length).toBeGreaterThan(5);
  // The add button's entry has position 301 for 300 teams and no counterpart in `truePlaces`, so
  // it is left out. Positions count from 1, the array from 0.
  for (const [position, at] of drawn.filter(([place]) => Number(place) <= topics.length)) {
    expect([position, at]).toEqual([position, truePlaces[Number(position) - 1]]);
  }
});

test('a label drawn wider than it measured is put right as soon as its tile is drawn', async ({
  page,
  logos,
}) => {
  const topics = namedTeams(200, logos.url('/missing'));
  const frame = await open(page, topics);
  // Spacing the measure cannot know of: every label is wider than the list expects.
  await frame.addStyleTag({ content: '[role="listitem"] * { letter-spacing: 3px !important; }' });
  // The same names under new ids: to the strip these are all new teams, drawn while the extra
  // spacing applies.
  await hostCall(
    page,
    'updateTopics',
    JSON.stringify(topics.map((team) => ({ ...team, id: `w-${team.id}` }))),
  );
  const places = new Map<string, number>();
  const list = frame.getByRole('list');
  for (let step = 0; step < 40; step++) {
    for (const [name, at] of await placesAlongList(frame)) {
      if (!places.has(name)) places.set(name, at);
      expect([name, at]).toEqual([name, places.get(name)]);
    }
    await list.evaluate(async (element) => {
      // Steps of 200 px in a view of 390 overlap, so entries are read again after their neighbours
      // were drawn, and a late correction would show as a changed place.
      element.scrollLeft += 200;
      await new Promise(requestAnimationFrame);
    });
  }
  expect(places.size).toBeGreaterThan(40);
});

test('right to left, the first team stands at the right edge and the list scrolls leftwards to the add button', async ({
  page,
  logos,
}) => {
  const frame = await open(
    page,
    teams(40, () => logos.url('/missing')),
    true,
  );
  const strip = await box(frame.getByTestId('strip'));
  const first = await box(tile(frame, 'T1'));
  const second = await box(tile(frame, 'T2'));
  expect(right(first)).toBeCloseTo(right(strip), 1);
  expect(right(second)).toBeLessThan(first.x);
  await frame.getByRole('list').evaluate(async (list) => {
    // One view at a time, with a frame in between for the list to draw; the limit of 100 ends the
    // loop if the add button does not come.
    for (let i = 0; i < 100 && !list.querySelector('[aria-label="Add team"]'); i++) {
      list.scrollLeft -= list.clientWidth;
      await new Promise(requestAnimationFrame);
    }
    // Further than the list can go: the browser stops at the end, so the exact maximum need not be
    // worked out.
    list.scrollLeft = -list.scrollWidth;
    await new Promise(requestAnimationFrame);
  });
  const add = await box(frame.getByTestId('add-button'));
  expect(add.x).toBeCloseTo(strip.x, 1);
  await expect(frame.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '41');
});

test('the keyboard goes through every team in order to the add button, and back', async ({
  page,
  logos,
}) => {
  const frame = await open(page, namedTeams(30, logos.url('/missing')));
  const names = namedTeams(30, '').map((team) => team.abbreviatedName);
  const focused = () => frame.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await tile(frame, names[0] as string).focus();
  const forward: (string | null | undefined)[] = [await focused()];
  // Thirty presses from the first tile: 29 to the other teams and one more to the add button.
  for (let i = 0; i < names.length; i++) {
    await page.keyboard.press('Tab');
    forward.push(await focused());
  }
  expect(forward).toEqual([...names, 'Add team']);
  const back: (string | null | undefined)[] = [];
  for (let i = 0; i < names.length; i++) {
    await page.keyboard.press('Shift+Tab');
    back.push(await focused());
  }
  expect(back).toEqual([...names].reverse());
});

test('a focused tile scrolled far out of view stays drawn and focused, and so does a pressed one', async ({
  page,
  logos,
}) => {
  const frame = await open(
    page,
    teams(2000, () => logos.url('/missing')),
  );
  const list = frame.getByRole('list');
  const farAway = () =>
    list.evaluate(async (element) => {
      // 20,000 px in all, with a frame after each step, so the list has many occasions to drop the
      // tile.
      for (let i = 0; i < 20; i++) {
        element.scrollLeft += 1000;
        await new Promise(requestAnimationFrame);
      }
    });
  await tile(frame, 'T2').focus();
  await farAway();
  await expect(tile(frame, 'T2')).toBeFocused();
  // The tile must not have stayed simply because everything is drawn: 2,000 teams, fewer than 25
  // entries.
  expect(await frame.getByRole('listitem').count()).toBeLessThan(25);

  await list.evaluate(async (element) => {
    element.scrollLeft = 0;
    await new Promise(requestAnimationFrame);
  });
  const badge = await box(tile(frame, 'T5').getByTestId('badge'));
  await page.mouse.move(badge.x + 5, badge.y + 5);
  await page.mouse.down();
  await farAway();
  await expect(tile(frame, 'T5')).toHaveCount(1);
  await page.mouse.up();
});

test('a push of all-new teams draws them in the cells the old ones had; 1,000 pushes grow none', async ({
  page,
  logos,
}) => {
  const logoUrl = logos.url('/missing');
  const frame = await open(
    page,
    teams(500, () => logoUrl),
  );
  const list = frame.getByRole('list');
  // Mark the cells, to tell after the push whether they are the same elements.
  const marked = await list.evaluate((element) => {
    const cells = [...element.querySelectorAll('[role="listitem"]')];
    for (const [i, cell] of cells.entries()) cell.setAttribute('data-first-team', String(i));
    return cells.length;
  });
  const renamed = (generation: number) =>
    JSON.stringify(
      teams(500, () => logoUrl).map((team) => ({ ...team, id: `g${generation}-${team.id}` })),
    );
  await hostCall(page, 'updateTopics', renamed(1));
  // No unmarked cell means none was made, and the full number of marked ones means none was
  // removed: together, the very same elements.
  await expect(list.locator('[role="listitem"]:not([data-first-team])')).toHaveCount(0);
  await expect(list.locator('[role="listitem"][data-first-team]')).toHaveCount(marked);

  // Besides cells and tiles it counts the list's children and its first child's children, so
  // leftovers of another kind are noticed too.
  const counts = () =>
    list.evaluate((element) => ({
      cells: element.querySelectorAll('[role="listitem"]').length,
      tiles: element.querySelectorAll('[data-testid="badge"]').length,
      elements: element.childElementCount + (element.firstElementChild?.childElementCount ?? 0),
    }));
  const before = await counts();
  // Every other push gives all-new ids; the others move the same teams round a few places.
  const pushes: [string, string][] = [];
  let shown = JSON.parse(renamed(1)) as TopicJson[];
  for (let push = 0; push < 1000; push++) {
    // A turn of 1 to 7 places, used by the odd pushes: push 1 moves the first two teams to the
    // end, push 5 the first six. Even pushes take generations from 2 up, as 1 is already shown.
    const by = (push % 7) + 1;
    shown =
      push % 2 === 0
        ? (JSON.parse(renamed(push + 2)) as TopicJson[])
        : [...shown.slice(by), ...shown.slice(0, by)];
    pushes.push(['updateTopics', JSON.stringify(shown)]);
  }
  await page.evaluate((calls) => window.testHost.callMany(calls), pushes);
  await frame.evaluate(() => new Promise(requestAnimationFrame));
  expect(await counts()).toEqual(before);
});
