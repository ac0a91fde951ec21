import { reportUncaught } from '../platform/uncaught/reportUncaught';

/** Starts work nobody waits for; its failure goes to the platform's report of uncaught errors. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}
