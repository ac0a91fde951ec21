import fc from 'fast-check';
import { Topic } from '../../topic';
import { assignCells, type Cell, type Cells } from '../stripCells';
import { StripGeometry, windowRange } from '../stripGeometry';
import { stripItems } from '../stripItems';

const team = (id: string, name = id) => new Topic(id, 'https://logos.test/x.png', name);
const teams = (count: number, prefix = 't') =>
  Array.from({ length: count }, (_, i) => team(`${prefix}${i}`));
const never = () => false;
const SHORT_NAMES = { columnWidth: () => 44 };
const measured = (columnWidth: (name: string) => number) => ({ columnWidth });

describe('where the entries lie', () => {
  test('tiles of short names: 64 for the first, 58 each after, then 30 and 75', () => {
    const geometry = new StripGeometry(stripItems(teams(4)), SHORT_NAMES);
    const starts = Array.from({ length: 7 }, (_, i) => geometry.offset(i));
    expect(starts).toEqual([0, 64, 122, 180, 238, 268, 343]);
    expect(geometry.length()).toBe(343);
    expect(
      [0, 63.9, 64, 237.9, 238, 267.9, 268, 342, 9999].map((x) => geometry.indexAt(x)),
    ).toEqual([0, 0, 1, 3, 4, 4, 5, 5, 5]);
  });

  test('with no teams: the add button, then the divider', () => {
    const geometry = new StripGeometry(stripItems([]), SHORT_NAMES);
    expect([0, 1, 2].map((i) => geometry.offset(i))).toEqual([0, 75, 105]);
  });

  const widths = fc.array(fc.double({ min: 0, max: 300, noNaN: true }), { maxLength: 40 });

  test('measured widths: places are the running sums, found again from any point', () => {
    fc.assert(
      fc.property(widths, (columns) => {
        const topics = columns.map((_, i) => team(`t${i}`));
        const width = (name: string) => columns[Number(name.slice(1))] as number;
        const geometry = new StripGeometry(stripItems(topics), measured(width));
        for (let i = 0; i < geometry.count; i++) {
          const start = geometry.offset(i);
          expect(geometry.width(i)).toBeGreaterThanOrEqual(i < topics.length ? 58 : 30);
          expect(geometry.indexAt(start + geometry.width(i) / 2)).toBe(i);
        }
      }),
    );
  });

  test('measured widths: the length reckoned so far is never more than the true one, and grows', () => {
    fc.assert(
      fc.property(widths, fc.array(fc.nat(3000)), (columns, looks) => {
        const topics = columns.map((_, i) => team(`t${i}`));
        const width = (name: string) => columns[Number(name.slice(1))] as number;
        const geometry = new StripGeometry(stripItems(topics), measured(width));
        const exact = new StripGeometry(stripItems(topics), measured(width));
        const whole = exact.offset(exact.count);
        let last = 0;
        for (const x of looks) {
          geometry.indexAt(x);
          expect(geometry.length()).toBeGreaterThanOrEqual(last);
          expect(geometry.length()).toBeLessThanOrEqual(whole + 1e-6);
          last = geometry.length();
        }
        geometry.offset(geometry.count);
        expect(geometry.length()).toBeCloseTo(whole, 6);
      }),
    );
  });

  test('the window reaches a view ahead the way the list moved and a quarter behind', () => {
    const geometry = new StripGeometry(stripItems(teams(1000)), SHORT_NAMES);
    const width = 390;
    const x = 58 * 100;
    const forward = windowRange(geometry, { x, width, forward: true });
    const back = windowRange(geometry, { x, width, forward: false });
    expect(geometry.offset(forward.start)).toBeLessThanOrEqual(x - width / 4);
    expect(geometry.offset(forward.start + 1)).toBeGreaterThan(x - width / 4);
    expect(geometry.offset(forward.end)).toBeGreaterThanOrEqual(x + 2 * width);
    expect(geometry.offset(forward.end - 1)).toBeLessThan(x + 2 * width);
    expect(geometry.offset(back.start)).toBeLessThanOrEqual(x - width);
    expect(geometry.offset(back.end)).toBeGreaterThanOrEqual(x + width + width / 4);
    expect(geometry.offset(back.end - 1)).toBeLessThan(x + width + width / 4);
  });
});

describe('cells that recycle', () => {
  type Step =
    | { kind: 'reorder'; seed: number }
    | { kind: 'new teams' }
    | { kind: 'scroll'; by: number }
    | { kind: 'hold'; which: number }
    | { kind: 'let go' };
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('reorder' as const), seed: fc.nat() }),
    fc.constant({ kind: 'new teams' as const }),
    fc.record({ kind: fc.constant('scroll' as const), by: fc.integer({ min: -40, max: 40 }) }),
    fc.record({ kind: fc.constant('hold' as const), which: fc.nat() }),
    fc.constant({ kind: 'let go' as const }),
  );

  test('a team keeps its cell, a held cell keeps its team, and no push or scroll grows the cells', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        let generation = 0;
        let topics = teams(200, 'g0-');
        let items = stripItems(topics);
        let start = 0;
        const size = 16;
        let held: number | null = null;
        const isHeld = (cell: Cell) => cell.id === held;
        let drawn: Cells = assignCells(
          { cells: [], nextId: 0 },
          items,
          { start, end: size },
          false,
          never,
        );
        for (const next of steps) {
          let pushed = false;
          if (next.kind === 'reorder') {
            topics = shuffled(topics, next.seed);
            pushed = true;
          } else if (next.kind === 'new teams') {
            topics = teams(200, `g${++generation}-`);
            pushed = true;
          } else if (next.kind === 'scroll') {
            start = Math.max(0, Math.min(items.count - size, start + next.by));
          } else if (next.kind === 'hold') {
            held = drawn.cells[next.which % drawn.cells.length]?.id ?? null;
            continue;
          } else {
            held = null;
            continue;
          }
          const before = drawn;
          const nextItems = pushed ? stripItems(topics) : items;
          const range = { start, end: start + size };
          drawn = assignCells(before, nextItems, range, pushed, isHeld);

          const ids = drawn.cells.map((cell) => cell.id);
          expect(new Set(ids).size).toBe(ids.length);
          // Every entry in range is drawn, in order, and each cell shows what its key says.
          const inRange = drawn.cells.filter(
            (cell) => cell.index >= start && cell.index < start + size,
          );
          expect(inRange.map((cell) => cell.index)).toEqual(
            range.start === range.end ? [] : Array.from({ length: size }, (_, i) => start + i),
          );
          for (const cell of drawn.cells) expect(nextItems.key(cell.index)).toBe(cell.key);
          expect(drawn.cells.map((cell) => cell.index)).toEqual(
            [...drawn.cells.map((cell) => cell.index)].sort((a, b) => a - b),
          );
          // At most one held cell beyond the range.
          expect(drawn.cells.length).toBeLessThanOrEqual(size + 1);
          for (const cell of before.cells) {
            const after = drawn.cells.find((other) => other.id === cell.id);
            // A team still in range keeps its cell.
            const index = nextItems.indexOf(cell.key);
            if (index >= start && index < start + size) expect(after?.key).toBe(cell.key);
            // A held cell is never given another team.
            if (cell.id === held && after !== undefined) expect(after.key).toBe(cell.key);
          }
          items = nextItems;
        }
      }),
    );
  });

  test('1,000 pushes of reorders and of new teams grow no cells', () => {
    let drawn: Cells = { cells: [], nextId: 0 };
    const range = { start: 0, end: 16 };
    for (let push = 0; push < 1000; push++) {
      const topics = push % 2 === 0 ? shuffled(teams(50), push) : teams(50, `g${push}-`);
      drawn = assignCells(drawn, stripItems(topics), range, true, never);
    }
    expect(drawn.cells).toHaveLength(16);
    expect(drawn.nextId).toBe(16);
  });

  test('a push of all-new teams gives them the cells in the order they stood', () => {
    const range = { start: 0, end: 5 };
    const first = assignCells(
      { cells: [], nextId: 0 },
      stripItems(teams(3, 'a')),
      range,
      false,
      never,
    );
    const second = assignCells(first, stripItems(teams(3, 'b')), range, true, never);
    expect(second.cells.map((cell) => cell.id)).toEqual(first.cells.map((cell) => cell.id));
    expect(second.cells.map((cell) => cell.key)).toEqual([
      '0:b0',
      '0:b1',
      '0:b2',
      'divider',
      'add',
    ]);
  });
});

/** `list` in an order that `seed` picks. */
function shuffled<T>(list: readonly T[], seed: number): T[] {
  const copy = [...list];
  let state = seed + 1;
  for (let i = copy.length - 1; i > 0; i--) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    const j = state % (i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
