// As the URL standard reads an address: C0 controls and spaces (U+0000 to U+0020) are cut from
// either end, then tab, LF and CR are dropped anywhere. Nothing else is: a no-break space or a
// U+FEFF stays part of the address.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the C0 controls are what is cut
const C0_OR_SPACE_AT_ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const DROPPED_INSIDE = /[\t\n\r]/g;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address a logo is fetched from: `logoUrl` as a URL parser reads it (a trailing newline is
 * a slip, not part of the address), or null when it is not an absolute URL, which fails as a
 * logo at once, on every platform.
 */
export function logoAddress(logoUrl: string): string | null {
  const address = logoUrl.replace(C0_OR_SPACE_AT_ENDS, '').replace(DROPPED_INSIDE, '');
  return SCHEME.test(address) ? address : null;
}

/**
 * How long a logo may take to arrive once the browser can send its request. One that has not
 * arrived by then is released, its request ended, and tried again later: a server that never
 * answers would otherwise hold one of the few connections a browser gives each server for as
 * long as the page lives, and one whose body never ends would fill the page's memory. A page
 * cannot count an image's bytes, so this time is also what bounds them.
 */
export const LOGO_TIME_OUT_MS = 15_000;

/** The pause after a logo's first failure; each failure in a row doubles it, up to the most. */
export const LOGO_RETRY_FIRST_MS = 2_000;
export const LOGO_RETRY_MOST_MS = 120_000;

/** How long a logo rests after `failures` failures in a row before it is tried again. */
export function logoRetryPause(failures: number): number {
  return Math.min(LOGO_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), LOGO_RETRY_MOST_MS);
}

/** The server a logo address is fetched from, as the browser counts its connections. */
export function logoServer(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
}

/** Whether a logo of this size is refused: more pixels than `maxPixels`, the platform's cap. */
export function isOversizedLogo(width: number, height: number, maxPixels: number): boolean {
  return width * height > maxPixels;
}
