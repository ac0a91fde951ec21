import {
  Component,
  createContext,
  createRef,
  type ReactNode,
  useCallback,
  useContext,
} from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { Reveal } from './revealEntry';

type Props = {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Scrolls the list until the entry of a key rests in view. */
  reveal: Reveal;
};
/** The focused cell before a redraw: its key, and its place among the mounted cells. */
type Focused = { key: string; place: number };

/**
 * The list's mounted cells by key (a cell's element is the DOM element of its `View`), and the
 * team whose cell takes the focus back as soon as it is drawn.
 */
class Cells {
  readonly byKey = new Map<string, HTMLElement>();
  awaited: string | null = null;

  mounted(key: string, cell: HTMLElement): void {
    this.byKey.set(key, cell);
    if (key !== this.awaited) return;
    this.awaited = null;
    focusableIn(cell)?.focus();
  }
}

const CellsContext = createContext<Cells | null>(null);

/**
 * The list's slot, keeping keyboard focus with its team across a redraw. A browser drops the
 * focus of an element that React moves or removes: a moved team gets it back, and one that a
 * push moved beyond the drawn tiles is scrolled into the window and gets it there; when the
 * team went, the mounted entry that took its place (or the one before) gets it, or else the
 * list, without a scroll: the scroll position is the user's.
 */
export class FocusKeeper extends Component<Props> {
  readonly #cells = new Cells();
  readonly #slot = createRef<View>();

  override getSnapshotBeforeUpdate(): Focused | null {
    const focused = document.activeElement;
    if (!this.#slotElement()?.contains(focused)) return null;
    const cells = this.#inOrder();
    const place = cells.findIndex(([, cell]) => cell.contains(focused));
    const cell = cells[place];
    return cell === undefined ? null : { key: cell[0], place };
  }

  override componentDidUpdate(_props: Props, _state: unknown, focused: Focused | null): void {
    // Still focused, or focus went somewhere of the user's choosing: no team waits for it.
    if (document.activeElement !== null && document.activeElement !== document.body) {
      this.#cells.awaited = null;
      return;
    }
    if (focused === null) return;
    const moved = focusableIn(this.#cells.byKey.get(focused.key));
    if (moved === null) {
      const { key } = focused;
      this.#cells.awaited = key;
      // The scroll goes on after the tile takes the focus, until the tile rests in view.
      const wanted = () =>
        this.#cells.awaited === key ||
        (this.#cells.byKey.get(key)?.contains(document.activeElement) ?? false);
      if (this.props.reveal(key, wanted, () => this.#revealEnded(key))) return;
      this.#cells.awaited = null;
    }
    const target = moved ?? nearestFocusable(this.#inOrder(), focused.place) ?? this.#list();
    target?.focus({ preventScroll: true });
  }

  /** A list that never drew the team leaves the focus with the list, not lost on the page. */
  #revealEnded(key: string): void {
    if (this.#cells.awaited !== key) return;
    this.#cells.awaited = null;
    if (document.activeElement === null || document.activeElement === document.body) {
      this.#list()?.focus({ preventScroll: true });
    }
  }

  override render(): ReactNode {
    return (
      <CellsContext.Provider value={this.#cells}>
        <View ref={this.#slot} style={this.props.style}>
          {this.props.children}
        </View>
      </CellsContext.Provider>
    );
  }

  #slotElement(): HTMLElement | null {
    return this.#slot.current as unknown as HTMLElement | null;
  }

  #list(): HTMLElement | null | undefined {
    return this.#slotElement()?.querySelector<HTMLElement>('[role="list"]');
  }

  #inOrder(): [string, HTMLElement][] {
    return [...this.#cells.byKey].sort(([, a], [, b]) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  }
}

/** A ref for the list's cell of `cellKey`, so `FocusKeeper` can find it again. */
export function useCellRef(cellKey: string): (view: View | null) => void {
  const cells = useContext(CellsContext);
  // The view calls it with null when the cell goes (it merges refs, ignoring a cleanup).
  return useCallback(
    (view: View | null) => {
      if (view === null) cells?.byKey.delete(cellKey);
      else cells?.mounted(cellKey, view as unknown as HTMLElement);
    },
    [cells, cellKey],
  );
}

function focusableIn(cell: HTMLElement | undefined): HTMLElement | null {
  return cell?.querySelector<HTMLElement>('[tabindex="0"]') ?? null;
}

/** The focusable cell nearest to `place`, the one at it first, then the one before. */
function nearestFocusable(cells: [string, HTMLElement][], place: number): HTMLElement | null {
  for (let distance = 0; distance < cells.length; distance++) {
    for (const at of [place + distance, place - distance - 1]) {
      const found = focusableIn(cells[at]?.[1]);
      if (found !== null) return found;
    }
  }
  return null;
}
