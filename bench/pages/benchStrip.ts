/** What every measured strip offers the bench: pushes, and marks of when work happened. */
export type BenchStrip = {
  /** Pushes a payload and renders it at once; figures in milliseconds. */
  pushSync(text: string): { total: number; afterDecode: number };
  /** Pushes a payload as the host does; React schedules the render itself. */
  push(text: string): void;
  readonly marks: Marks;
};

export type Marks = {
  /** When the pushed payload had been decoded and the render was asked for. */
  decodedAt: number;
  /** When the last commit finished its layout effects. */
  committedAt: number;
  commits: number;
};

export function newMarks(): Marks {
  return { decodedAt: 0, committedAt: 0, commits: 0 };
}
