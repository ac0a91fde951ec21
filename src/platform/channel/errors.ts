import { SUPPORTED_REACT_NATIVE } from '../supportedReactNative';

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
    super(`No handler on the host for "${method}" on channel ${channel}.`);
  }
}

/** The app was built without the native half of the channel, so no host can answer. */
export class NativeModuleMissingError extends Error {
  override name = 'NativeModuleMissingError';
  constructor() {
    super(
      'The native module "SelvaneChannel" is missing: the app was built without the Selvane kit, ' +
        'so the strip cannot reach its host. Install and link the kit as the guide for your ' +
        'platform says: docs/android.md or docs/ios.md in the selvane package. Selvane runs on ' +
        `React Native ${SUPPORTED_REACT_NATIVE}.`,
    );
  }
}
