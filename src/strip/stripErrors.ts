import { StripWords } from '../words/strip';

/** A callback of the app's failed; the app's own error is its cause. */
export class StripCallbackError extends Error {
  override name = 'StripCallbackError';
  constructor(callback: string, cause: unknown) {
    super(StripWords.callbackThrew(callback, cause), { cause });
  }
}
