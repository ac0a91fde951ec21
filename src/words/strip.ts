import { thrownMessage } from './host';

/** Messages for what goes wrong in the host app's own code around the strip. */
export const StripWords = {
  callbackThrew: (name: string, error: unknown) =>
    `SelvaneStrip's ${name} threw: ${thrownMessage(error)}`,
  onErrorThrew: 'SelvaneStrip: onError threw while it was told of this error:',
};
