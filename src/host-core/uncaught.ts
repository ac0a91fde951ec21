import { thrownMessage } from '../words/host';

/**
 * The platform's report of an uncaught error, for a throw of the host's own code that has no
 * caller to go to: React Native's global handler (as a non-fatal error), the window's `error`
 * event in a browser, else an uncaught exception.
 */
export function reportUncaught(error: unknown): void {
  if (typeof ErrorUtils !== 'undefined') {
    ErrorUtils.getGlobalHandler()(
      error instanceof Error ? error : new Error(thrownMessage(error)),
      false,
    );
  } else if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
