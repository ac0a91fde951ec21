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
 * Pixels of the scroller's visible width that no tile covers, up to `until`, a client x past
 * which the list's end may show instead of tiles. A tile covers its margin box: the space
 * between tiles is theirs, and a tile whose box lies past the view but whose margin does not
 * covers that margin.
 */
export function blankPixels(list: HTMLElement, until = Number.POSITIVE_INFINITY): number {
  const view = list.getBoundingClientRect();
  const right = Math.min(view.right, until);
  const spans: [number, number][] = [];
  for (const badge of list.querySelectorAll<HTMLElement>('[data-testid="badge"]')) {
    const tile = badge.parentElement as HTMLElement;
    const box = tile.getBoundingClientRect();
    const style = getComputedStyle(tile);
    // Only what lies in the view counts.
    const start = Math.max(view.left, box.left - Number.parseFloat(style.marginLeft));
    const end = Math.min(right, box.right + Number.parseFloat(style.marginRight));
    if (end > start) spans.push([start, end]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let blank = 0;
  let covered = view.left;
  for (const [start, end] of spans) {
    if (start > covered) blank += start - covered;
    covered = Math.max(covered, end);
  }
  if (covered < right) blank += right - covered;
  return blank;
}
