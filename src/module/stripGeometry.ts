import { ADD_BUTTON_SIZE, DIVIDER, TILE } from './look';
import type { StripItems } from './stripItems';

/** How wide tiles' columns are: the badge, or the label when that is wider. */
export type LabelMeasure = {
  columnWidth(name: string): number;
};

const BADGE_TILE = TILE.marginLeft + TILE.badgeSize;
const DIVIDER_ENTRY = DIVIDER.marginLeft + DIVIDER.width;
const ADD_ENTRY = ADD_BUTTON_SIZE;

/**
 * Where each entry of the strip lies along the list, known before any is drawn. The places
 * are running sums of the widths, made as far as asked, and the length of the rest is
 * reckoned at the narrowest a tile can be (its badge's), so the list only grows as it is
 * measured further and never ends before the user's scroll; a push of many topics costs only
 * the places the view asks for, not a look at every name.
 */
export class StripGeometry {
  readonly count: number;
  readonly #items: StripItems;
  readonly #labels: LabelMeasure;
  /** `#starts[i]` is where entry i starts, made for i up to `#made`. */
  #starts: Float64Array | null = null;
  #made = 0;

  constructor(items: StripItems, labels: LabelMeasure) {
    this.count = items.count;
    this.#items = items;
    this.#labels = labels;
  }

  /** The width of entry `index`. */
  width(index: number): number {
    const topic = this.#items.topics[index];
    if (topic === undefined) return this.#isAdd(index) ? ADD_ENTRY : DIVIDER_ENTRY;
    const margin = index === 0 ? TILE.firstMarginLeft : TILE.marginLeft;
    return margin + Math.max(TILE.badgeSize, this.#labels.columnWidth(topic.abbreviatedName));
  }

  /** Where entry `index` starts; `offset(count)` is where the last one ends. */
  offset(index: number): number {
    return this.#startsUpTo(index)[index] as number;
  }

  /** The list's length: exact when measured to the end, else its least. */
  length(): number {
    // The first tile made, as its margin is not the others': the rest are reckoned alike.
    this.#startsUpTo(Math.min(1, this.count));
    if (this.#made === this.count) return this.offset(this.count);
    const tiles = this.count - 2;
    // Tiles not yet measured are reckoned at their least; the divider and the button are fixed.
    let rest = Math.max(0, tiles - this.#made) * BADGE_TILE;
    for (let index = Math.max(this.#made, tiles); index < this.count; index++) {
      rest += this.width(index);
    }
    return (this.#startsUpTo(this.#made)[this.#made] as number) + rest;
  }

  /** The entry under `x` along the list, or the nearest end's. */
  indexAt(x: number): number {
    if (x <= 0) return 0;
    let starts = this.#startsUpTo(this.#made);
    while (this.#made < this.count && (starts[this.#made] as number) <= x) {
      starts = this.#startsUpTo(this.#made + 1);
    }
    // The last start at or before x, among those made.
    let low = 0;
    let high = Math.min(this.#made, this.count - 1);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] as number) <= x) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  #isAdd(index: number): boolean {
    return this.count === 2 ? index === 0 : index === this.count - 1;
  }

  #startsUpTo(index: number): Float64Array {
    this.#starts ??= new Float64Array(this.count + 1);
    const starts = this.#starts;
    for (; this.#made < index; this.#made++) {
      starts[this.#made + 1] = (starts[this.#made] as number) + this.width(this.#made);
    }
    return starts;
  }
}

/** What the list shows: where its view starts along it, how wide it is, which way it went. */
export type View = { x: number; width: number; forward: boolean };

/** The entries a view needs drawn: from `start` up to, not including, `end`. */
export type Range = { start: number; end: number };

/**
 * The entries to draw for `view`: a view's width ahead in the direction it last moved and a
 * quarter behind, and always one entry beyond either edge, so the keyboard's next and previous
 * tile are there to take the focus.
 */
export function windowRange(geometry: StripGeometry, view: View): Range {
  const ahead = view.width;
  const behind = view.width / 4;
  const end = view.x + view.width;
  const from = geometry.indexAt(view.x - (view.forward ? behind : ahead));
  const to = geometry.indexAt(end + (view.forward ? ahead : behind));
  return {
    start: Math.max(0, Math.min(from, geometry.indexAt(view.x) - 1)),
    end: Math.min(geometry.count, Math.max(to, geometry.indexAt(end) + 1) + 1),
  };
}
