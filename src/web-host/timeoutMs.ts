import { WebHostWords } from '../words/webHost';

/** The longest delay setTimeout keeps; a longer one wraps to almost nothing. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * A time-out as the host gives it: whole milliseconds from 1 to 2^31 - 1, or Infinity for
 * none. Anything else is refused here, before setTimeout would turn it into another delay.
 */
export function checkTimeoutMs(value: unknown): number {
  if (typeof value !== 'number') throw new TypeError(WebHostWords.timeoutMsNotNumber(value));
  const usable =
    value === Infinity || (Number.isInteger(value) && value >= 1 && value <= LONGEST_TIMER_MS);
  if (!usable) throw new RangeError(WebHostWords.timeoutMsOutOfRange(value, LONGEST_TIMER_MS));
  return value;
}
