/** What the page can tell about the strip on screen, read from the DOM as it is drawn. */

export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Resolves once the frame being prepared has been painted (a task after its frame work). */
export function afterPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => resolve(performance.now());
      port2.postMessage(null);
    });
  });
}

export function mountedCounts(): { tiles: number; domNodes: number } {
  return {
    tiles: document.querySelectorAll('[data-testid="badge"]').length,
    domNodes: document.getElementsByTagName('*').length,
  };
}

/** The strip's horizontal scroller: the element that scrolls sideways. */
export function scroller(): HTMLElement {
  for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
    const overflow = getComputedStyle(element).overflowX;
    if (
      (overflow === 'auto' || overflow === 'scroll') &&
      element.scrollWidth > element.clientWidth
    ) {
      return element;
    }
  }
  throw new Error('No horizontal scroller on the page.');
}

/**
 * Pixels of the scroller's visible width that no tile covers (a tile covers its left margin
 * too), up to `until`, a client x past which the list's end may show instead of tiles.
 */
export function blankPixels(list: HTMLElement, until = Number.POSITIVE_INFINITY): number {
  const view = list.getBoundingClientRect();
  const right = Math.min(view.right, until);
  const spans: [number, number][] = [];
  for (const badge of list.querySelectorAll<HTMLElement>('[data-testid="badge"]')) {
    const tile = badge.parentElement as HTMLElement;
    const box = tile.getBoundingClientRect();
    if (box.right < view.left || box.left > right) continue;
    spans.push([box.left - Number.parseFloat(getComputedStyle(tile).marginLeft), box.right]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let blank = 0;
  let covered = view.left;
  for (const [left, end] of spans) {
    if (left > covered) blank += left - covered;
    covered = Math.max(covered, end);
  }
  if (covered < right) blank += right - covered;
  return blank;
}
