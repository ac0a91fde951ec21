import { FONT_FAMILY, TILE } from './look';
import type { LabelMeasure } from './stripGeometry';

/**
 * Names this short in printable ASCII never outgrow the badge: at the label's size no such
 * glyph of the strip's font, nor of a browser's usual fallbacks, is 11 px wide.
 */
const SHORT_NAME_LENGTH = 4;

/** Whether `name` is known to fit under the badge without measuring it. */
export function fitsBadge(name: string): boolean {
  if (name.length > SHORT_NAME_LENGTH) return false;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code > 0x7e) return false;
  }
  return true;
}

/** A label's width where nothing can be measured (a server's render): a character's average. */
const ESTIMATED_CHARACTER_WIDTH = 6;

/** The label's font, as the tile's text sets it. */
const LABEL_FONT = `${TILE.labelFontSize}px "${FONT_FAMILY}"`;

/** The label keeps one line: its runs of spaces count as one, and none at either end. */
function shownText(name: string): string {
  return name.replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, '');
}

/** Browsers lay out in 64ths of a pixel: a drawn width that differs at all differs by one. */
const WIDTH_TOLERANCE = 1 / 128;
const LAYOUT_UNITS = 64;

/**
 * The most names whose widths are kept: a page that shows ever new names (a feed of pushes)
 * measures again what it forgot rather than keep every name it ever showed.
 */
const KEPT_NAMES = 10_000;

/**
 * The width of a tile's column for each name, measured with the strip's font before the tile
 * is drawn and kept, for every strip of the page. What a drawn tile shows wins over the
 * measure (`correct`), and when a font finishes loading everything is measured again. Each
 * change gives a new `current()` measure, so a strip knows to lay itself out again.
 */
export class LabelWidths {
  /** Names measured, and short names that a drawn tile showed wider than their badge. */
  #widths = new Map<string, number>();
  #context: CanvasRenderingContext2D | null | undefined;
  #current = this.#measure();
  readonly #listeners = new Set<() => void>();

  /** The measure as it stands, for `useSyncExternalStore`. */
  readonly current = (): LabelMeasure => this.#current;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#listeners.size === 0) {
      document.fonts?.addEventListener('loadingdone', this.#fontLoaded);
    }
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        document.fonts?.removeEventListener('loadingdone', this.#fontLoaded);
      }
    };
  };

  /** Records the columns' widths as drawn tiles showed them ([name, width]). */
  correct(drawn: readonly (readonly [string, number])[]): void {
    let changed = false;
    for (const [name, width] of drawn) {
      if (!Number.isFinite(width) || Math.abs(this.#width(name) - width) <= WIDTH_TOLERANCE) {
        continue;
      }
      this.#keep(name, width);
      changed = true;
    }
    if (changed) this.#changed();
  }

  #measure(): LabelMeasure {
    return { columnWidth: (name) => this.#width(name) };
  }

  #width(name: string): number {
    let width = this.#widths.get(name);
    if (width === undefined) {
      if (fitsBadge(name)) return TILE.badgeSize;
      width = this.#measured(name);
      this.#keep(name, width);
    }
    return width;
  }

  #keep(name: string, width: number): void {
    if (this.#widths.size >= KEPT_NAMES) this.#widths.clear();
    this.#widths.set(name, width);
  }

  #measured(name: string): number {
    if (this.#context === undefined) {
      this.#context = document.createElement('canvas').getContext('2d');
      if (this.#context !== null) this.#context.font = LABEL_FONT;
    }
    if (this.#context === null) return estimatedWidth(name);
    const { width } = this.#context.measureText(shownText(name));
    // Up to the layout's unit, as a box takes the whole of its text.
    return Math.max(TILE.badgeSize, Math.ceil(width * LAYOUT_UNITS) / LAYOUT_UNITS);
  }

  readonly #fontLoaded = (): void => {
    this.#widths = new Map();
    // A context takes its font when given it: a new one takes the font just loaded.
    this.#context = undefined;
    this.#changed();
  };

  #changed(): void {
    this.#current = this.#measure();
    for (const listener of this.#listeners) listener();
  }
}

/** The measure of a server's render, and of the render that hydrates its page. */
export const ESTIMATED_LABELS: LabelMeasure = { columnWidth: estimatedWidth };

/** The width a name's column is reckoned where nothing can be measured. */
function estimatedWidth(name: string): number {
  return fitsBadge(name)
    ? TILE.badgeSize
    : Math.max(TILE.badgeSize, shownText(name).length * ESTIMATED_CHARACTER_WIDTH);
}

/** The page's measures, shared by its strips. */
export const labelWidths = new LabelWidths();
