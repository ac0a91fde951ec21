import type { Parameters } from 'fast-check';

// A short hunt by default keeps `npx jest` quick; SELVANE_PROPERTY_RUNS=20000 asks for a long one.
const requestedRuns = Number(process.env.SELVANE_PROPERTY_RUNS);
const longRun = Number.isSafeInteger(requestedRuns) && requestedRuns > 0;

/** The same seed everywhere, so a failure seen once is seen again on any machine. */
const SEED = 0x5e1fa7e;

/** fast-check settings for a property that runs `defaultRuns` cases unless a long run is asked. */
export function propertyRuns<T>(defaultRuns: number): Parameters<T> {
  return { seed: SEED, numRuns: longRun ? requestedRuns : defaultRuns };
}

/** Jest's limit for one property test: a long run needs far more than the usual five seconds. */
export const PROPERTY_TIMEOUT_MS = longRun ? 30 * 60_000 : 20_000;
