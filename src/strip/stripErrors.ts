import { thrownMessage } from '../host-core/words';

/** Messages for what goes wrong in the host app's own code around the strip. */
export const StripWords = {
  callbackThrew: (name: string, error: unknown) =>
    `SelvaneStrip's ${name} threw: ${thrownMessage(error)}`,
  onErrorThrew: 'SelvaneStrip: onError threw while it was told of this error:',
};

/** A callback of the app's failed; the app's own error is its cause. */
export class StripCallbackError extends Error {
  override name = 'StripCallbackError';
  constructor(callback: string, cause: unknown) {
    super(StripWords.callbackThrew(callback, cause), { cause });
  }
}
