import type { Range } from './stripGeometry';

/** A mounted cell of the list: its own id for good, and the entry it shows now. */
export type Cell = { readonly id: number; readonly key: string; readonly index: number };

/** The cells of one render, and the id the next new cell takes. */
export type Cells = { readonly cells: readonly Cell[]; readonly nextId: number };

/** What the cells are asked to show: the entries' keys. */
export type Entries = {
  key(index: number): string;
};

/**
 * The cells for the entries of `range`, made from those of the last render (`before`), so
 * that a push or a scroll mounts as little as it can:
 * - a team drawn before and still in range keeps its cell, wherever it moved;
 * - a cell whose team left the range shows one that came into it;
 * - a held cell (focused, or pressed) is never given another team. Through a scroll
 *   (`pushed` false) it stays with its team out of range; through a push that took its team
 *   away or out of range it is let go, and the strip's focus rules take over.
 * Cells come in the order of their entries, and new teams take free cells in the order they
 * stood, so a push of all-new teams moves none.
 */
export function assignCells(
  before: Cells,
  entries: Entries,
  range: Range,
  pushed: boolean,
  held: (cell: Cell) => boolean,
): Cells {
  // After a push only a team in range keeps its cell: its place is looked for there alone,
  // so a push of many topics looks at no key beyond the range.
  const placeInRange = pushed ? placesIn(entries, range) : null;
  const byIndex = new Map<number, Cell>();
  const free: Cell[] = [];
  for (const cell of before.cells) {
    const index = placeInRange === null ? cell.index : (placeInRange.get(cell.key) ?? -1);
    const inRange = index >= range.start && index < range.end;
    const isHeld = held(cell);
    if (inRange || (isHeld && !pushed)) {
      byIndex.set(index, index === cell.index ? cell : { ...cell, index });
    } else if (!isHeld) {
      free.push(cell);
    }
  }
  let nextId = before.nextId;
  let freeAt = 0;
  for (let index = range.start; index < range.end; index++) {
    if (byIndex.has(index)) continue;
    const id = free[freeAt++]?.id ?? nextId++;
    byIndex.set(index, { id, key: entries.key(index), index });
  }
  const cells = [...byIndex.values()].sort((a, b) => a.index - b.index);
  return { cells, nextId };
}

/** Each key of the entries in `range`, with its place. */
function placesIn(entries: Entries, range: Range): Map<string, number> {
  const places = new Map<string, number>();
  for (let index = range.start; index < range.end; index++) places.set(entries.key(index), index);
  return places;
}
