import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { CellHolds } from './cellHolds';
import { FocusKeeper, useCellRef } from './FocusKeeper.web';
import { ESTIMATED_LABELS, labelWidths } from './labelWidths';
import { TILE } from './look';
import { type Revealable, revealIn } from './revealEntry';
import type { RenderEntry, StripRowProps } from './StripRow.types';
import { assignCells, type Cells } from './stripCells';
import { type View as ListView, type Range, StripGeometry, windowRange } from './stripGeometry';
import { announcedPosition, type StripItems } from './stripItems';

/**
 * The width the strip takes for its view until it has measured its own, as a server renders
 * it: a phone's, so the server's page shows what fits on one, and hydrating there changes
 * nothing.
 */
export const PHONE_WIDTH = 390;

/**
 * The strip's row on the web: its own horizontal list in a slot of flex 1, then the prompt
 * when given. The list knows every entry's place before drawing it, hears every scroll and
 * draws, before that frame is painted, the entries the view needs (see `windowRange`).
 */
export function StripRow({ items, renderEntry, extraData, prompt }: StripRowProps) {
  const list = useRef<Revealable | null>(null);
  const reveal = useMemo(
    () =>
      revealIn({
        indexOf: (key) => list.current?.indexOf(key) ?? -1,
        centre: (index) => list.current?.centre(index),
        inView: (index) => list.current?.inView(index) ?? false,
      }),
    [],
  );
  return (
    <View style={styles.row}>
      <FocusKeeper style={styles.listSlot} reveal={reveal}>
        <StripList items={items} renderEntry={renderEntry} extraData={extraData} handle={list} />
      </FocusKeeper>
      {prompt}
    </View>
  );
}

type ListProps = Omit<StripRowProps, 'prompt'> & { handle: RefObject<Revealable | null> };

/** What the last commit drew, which a scroll compares its needs with. */
type Drawn = { items: StripItems; geometry: StripGeometry; range: Range; cells: Cells };

const NO_CELLS: Cells = { cells: [], nextId: 0 };

// Drawn again only when what it shows changed: a push of what is shown passes it by.
const StripList = memo(function StripList({ items, renderEntry, extraData, handle }: ListProps) {
  const scroller = useRef<HTMLElement | null>(null);
  const [holds] = useState(() => new CellHolds());
  const [redraws] = useState(() => new Redraws());
  useSyncExternalStore(redraws.subscribe, redraws.count, redraws.count);
  // A server, and the render that hydrates its page, reckon the labels' widths.
  const labels = useSyncExternalStore(
    labelWidths.subscribe,
    labelWidths.current,
    () => ESTIMATED_LABELS,
  );
  const geometry = useMemo(() => new StripGeometry(items, labels), [items, labels]);
  const view = useRef<ListView>({ x: 0, width: PHONE_WIDTH, forward: true });
  // Where a reveal scrolls to, once the entries there are drawn.
  const scrollTo = useRef<number | null>(null);
  const drawn = useRef<Drawn | null>(null);
  const before = drawn.current;
  const range = neededRange(geometry, items, view.current, before, holds);
  const cells = assignCells(
    before?.cells ?? NO_CELLS,
    items,
    range,
    before !== null && before.items !== items,
    holds.isHeld,
  );

  useLayoutEffect(() => {
    drawn.current = { items, geometry, range, cells };
    const element = scroller.current;
    if (scrollTo.current !== null && element !== null) {
      element.scrollLeft = isRightToLeft(element) ? -scrollTo.current : scrollTo.current;
      scrollTo.current = null;
    }
    // Each drawn tile shows its column's true width: a measure that was off is put right at
    // once, and the strip laid out again before the frame is painted.
    const columns: [string, number][] = [];
    for (const { id, index } of cells.cells) {
      const topic = items.topics[index];
      const element = holds.elementOf(id);
      if (topic === undefined || element === undefined) continue;
      const margin = index === 0 ? TILE.firstMarginLeft : TILE.marginLeft;
      columns.push([topic.abbreviatedName, layoutWidth(element) - margin]);
    }
    labelWidths.correct(columns);
  });

  // Every scroll event, not one in 50 ms: what the view needs is drawn before its frame.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Whether the view needs entries the last commit did not draw, or drew more than it needs.
    const moved = () => {
      const last = drawn.current;
      if (last === null) return false;
      const needed = neededRange(last.geometry, last.items, view.current, last, holds);
      return needed.start !== last.range.start || needed.end !== last.range.end;
    };
    const scrolled = () => {
      const x = Math.abs(element.scrollLeft);
      if (x !== view.current.x) view.current.forward = x > view.current.x;
      view.current.x = x;
      if (moved()) redraws.request();
    };
    const focused = () => {
      if (moved()) redraws.request();
    };
    const resized = () => {
      view.current.width = element.clientWidth;
      if (moved()) redraws.request();
    };
    // The strip's own width, in place of the phone's it was first drawn at.
    view.current.width = element.clientWidth;
    view.current.x = Math.abs(element.scrollLeft);
    if (moved()) redraws.request();
    const resizes = new ResizeObserver(resized);
    resizes.observe(element);
    const page = element.ownerDocument;
    element.addEventListener('scroll', scrolled, { passive: true });
    // The focused tile's neighbours, drawn at once, before the next key can move the focus on.
    element.addEventListener('focusin', focused);
    element.addEventListener('pointerdown', holds.pressed, { capture: true, passive: true });
    page.addEventListener('pointerup', holds.released, { capture: true, passive: true });
    page.addEventListener('pointercancel', holds.released, { capture: true, passive: true });
    return () => {
      resizes.disconnect();
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('focusin', focused);
      element.removeEventListener('pointerdown', holds.pressed, { capture: true });
      page.removeEventListener('pointerup', holds.released, { capture: true });
      page.removeEventListener('pointercancel', holds.released, { capture: true });
    };
  }, [holds, redraws]);

  useLayoutEffect(() => {
    handle.current = {
      indexOf: (key) => drawn.current?.items.indexOf(key) ?? -1,
      centre: (index) => {
        const last = drawn.current;
        if (last === null) return;
        const { geometry: at } = last;
        const middle = at.offset(index) + at.width(index) / 2 - view.current.width / 2;
        view.current.x = Math.max(0, Math.min(middle, at.length() - view.current.width));
        scrollTo.current = view.current.x;
        redraws.request();
      },
      inView: (index) => {
        const last = drawn.current;
        const element = scroller.current;
        if (last === null || element === null) return false;
        const x = Math.abs(element.scrollLeft);
        const { geometry: at } = last;
        return at.offset(index) >= x && at.offset(index + 1) <= x + element.clientWidth;
      },
    };
    return () => {
      handle.current = null;
    };
  }, [handle, redraws]);

  // The drawn cells in their entries' order, with the undrawn entries' lengths between them.
  const content: ReactElement[] = [];
  let covered = 0;
  for (const { id, index } of cells.cells) {
    const start = geometry.offset(index);
    if (start > covered) {
      content.push(
        <Gap key={content.length === 0 ? 'start' : `before-${id}`} width={start - covered} />,
      );
    }
    content.push(
      <StripCell
        key={id}
        id={id}
        index={index}
        items={items}
        renderEntry={renderEntry}
        extraData={extraData}
        holds={holds}
      />,
    );
    covered = geometry.offset(index + 1);
  }
  const length = geometry.length();
  if (length > covered) content.push(<Gap key="end" width={length - covered} />);

  return (
    <ScrollView
      ref={(list) => {
        scroller.current = list as unknown as HTMLElement | null;
      }}
      horizontal
      role="list"
      // Focusable by script only: where focus goes when its team and its neighbours went.
      tabIndex={-1}
      style={styles.list}
      contentContainerStyle={styles.content}
    >
      {content}
    </ScrollView>
  );
});

/**
 * Asks the list to draw again, as a store React reads: React draws what a store's change asks
 * at once, in the same task (before the frame is painted when a scroll event asked).
 */
class Redraws {
  #count = 0;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly count = (): number => this.#count;

  readonly request = (): void => {
    this.#count++;
    for (const listener of this.#listeners) listener();
  };
}

/** The entries to draw for `view`, with the focused team's neighbours. */
function neededRange(
  geometry: StripGeometry,
  items: StripItems,
  view: ListView,
  drawn: Drawn | null,
  holds: CellHolds,
): Range {
  const range = windowRange(geometry, shown(view, geometry));
  return withNeighbours(range, focusedIndex(drawn, items, holds), items.count);
}

/** Where the focused team now stands, or -1 when no drawn tile has the focus. */
function focusedIndex(drawn: Drawn | null, items: StripItems, holds: CellHolds): number {
  const focused = drawn?.cells.cells.find((cell) => holds.isFocused(cell));
  if (focused === undefined) return -1;
  return drawn?.items === items ? focused.index : items.indexOf(focused.key);
}

/**
 * `range`, with the entries either side of the focused one when it lies in or beside it, so
 * the keyboard's next and previous tile are drawn however fast the keys come; a focused tile
 * the user scrolled far away from keeps only its own cell.
 */
function withNeighbours(range: Range, focused: number, count: number): Range {
  if (focused < range.start - 1 || focused > range.end) return range;
  return {
    start: Math.max(0, Math.min(range.start, focused - 1)),
    end: Math.min(count, Math.max(range.end, focused + 2)),
  };
}

/** The view as the list can show it: a list that got shorter has no room beyond its end. */
function shown(view: ListView, geometry: StripGeometry): ListView {
  const furthest = Math.max(0, geometry.length() - view.width);
  return view.x <= furthest ? view : { ...view, x: furthest };
}

function isRightToLeft(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * An element's laid-out width, which a transform does not change, in the layout's own unit
 * (a 64th of a pixel), which the computed value gives to six figures.
 */
function layoutWidth(element: HTMLElement): number {
  return (
    Math.round(Number.parseFloat(getComputedStyle(element).width) * LAYOUT_UNITS) / LAYOUT_UNITS
  );
}

const LAYOUT_UNITS = 64;

type CellProps = {
  id: number;
  index: number;
  items: StripItems;
  renderEntry: RenderEntry;
  /** Whatever besides the items changes how they look: the cell draws again when it does. */
  extraData: unknown;
  holds: CellHolds;
};

/**
 * One cell of the list, showing the entry at `index`. Each team and the add button is a list
 * item that tells its true place and the list's size, though only a window of them is drawn;
 * the divider is left out of the accessibility tree.
 */
const StripCell = memo(function StripCell({ id, index, items, renderEntry, holds }: CellProps) {
  const keepFocus = useCellRef(items.key(index));
  const ref = useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      holds.element(id, element);
      keepFocus(view);
    },
    [holds, id, keepFocus],
  );
  const place = announcedPosition(index, items.count);
  const entry = renderEntry(items.item(index), index);
  if (place === null) {
    return (
      <View ref={ref} style={styles.cell} aria-hidden>
        {entry}
      </View>
    );
  }
  const position = { 'aria-posinset': place.position, 'aria-setsize': place.size } as ViewProps;
  return (
    <View ref={ref} style={styles.cell} role="listitem" {...position}>
      {entry}
    </View>
  );
});

/** The length of entries not drawn. */
function Gap({ width }: { width: number }) {
  return <View style={{ width }} />;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  listSlot: { flex: 1 },
  // Shrink-wrapped along the scrolling axis; every item gets the strip's full height.
  list: { flexGrow: 0, height: '100%' },
  content: { alignItems: 'stretch' },
  // A row, as a horizontal list's cells are, so its entry has the strip's height.
  cell: { flexDirection: 'row' },
});
