/**
 * The platform's report of an uncaught error, for a throw of the host's own code that has no
 * caller to go to: the window's `error` event in a browser, the global handler elsewhere.
 */
export function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
