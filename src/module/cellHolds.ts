import type { Cell } from './stripCells';

/**
 * Which of the list's cells the user holds: the one with keyboard focus in it, and the one a
 * pointer pressed and has not let go. A held cell keeps its team (see `assignCells`).
 */
export class CellHolds {
  readonly #elements = new Map<number, HTMLElement>();
  #pressed: number | null = null;

  /** The cell `id`'s element as it mounts, or null as it goes. */
  element(id: number, element: HTMLElement | null): void {
    if (element === null) this.#elements.delete(id);
    else this.#elements.set(id, element);
  }

  elementOf(id: number): HTMLElement | undefined {
    return this.#elements.get(id);
  }

  readonly isHeld = (cell: Cell): boolean => cell.id === this.#pressed || this.isFocused(cell);

  isFocused(cell: Cell): boolean {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    return focused !== null && (this.#elements.get(cell.id)?.contains(focused) ?? false);
  }

  readonly pressed = (event: Event): void => {
    const target = event.target as Node | null;
    this.#pressed = null;
    for (const [id, element] of this.#elements) {
      if (target !== null && element.contains(target)) this.#pressed = id;
    }
  };

  readonly released = (): void => {
    this.#pressed = null;
  };
}
