import { PlatformWords } from '../../words/platform';

/** The host answered a call with an error reply. */
export class HostError extends Error {
  override name = 'HostError';
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown,
  ) {
    super(message);
  }
}

/** The host has no handler for the channel, or there is no host at all. */
export class MissingHandlerError extends Error {
  override name = 'MissingHandlerError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(PlatformWords.missingHandler(channel, method));
  }
}

/** The app was built without the native half of the channel, so no host can answer. */
export class NativeModuleMissingError extends Error {
  override name = 'NativeModuleMissingError';
  constructor() {
    super(PlatformWords.nativeModuleMissing);
  }
}
