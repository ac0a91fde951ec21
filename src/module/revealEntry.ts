/**
 * Scrolls the list to the entry of `key` while `wanted()` holds, then calls `ended`; false
 * when no entry has that key.
 */
export type Reveal = (key: string, wanted: () => boolean, ended: () => void) => boolean;

/** What a reveal needs of the list. */
export type Revealable = {
  indexOf(key: string): number;
  /** Scrolls until the entry at `index` stands in the middle of the view, drawn. */
  centre(index: number): void;
  /** Whether the entry at `index` rests wholly in view. */
  inView(index: number): boolean;
};

/**
 * Frames a reveal may take: the list knows where every entry lies before drawing it, so one
 * scroll gets there, and the next frames only correct a width that a drawn tile showed to
 * differ from its measure.
 */
const MOST_FRAMES = 60;

/**
 * Reveals entries of `list`, one at a time: a newer reveal takes over the scroll and the end.
 * Each runs frame by frame, from just after the render that asked for it, until its entry
 * rests in view, `wanted()` stops holding or the entry goes.
 */
export function revealIn(list: Revealable): Reveal {
  let latest = 0;
  return (key, wanted, ended) => {
    if (list.indexOf(key) < 0) return false;
    const run = ++latest;
    let frames = 0;
    const step = () => {
      if (run !== latest) return;
      const index = list.indexOf(key);
      const done = frames > 0 && list.inView(index);
      if (!wanted() || index < 0 || frames === MOST_FRAMES || done) {
        ended();
        return;
      }
      frames++;
      list.centre(index);
      requestAnimationFrame(step);
    };
    // Asked from within a render's commit, which must end before the list can draw again.
    queueMicrotask(step);
    return true;
  };
}
