import { LOGO_MAX_PIXELS } from './look';

// URL parsers drop tab, LF and CR anywhere in an address, and spaces at either end.
const DROPPED_INSIDE = /[\t\n\r]/g;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address a logo is fetched from: `logoUrl` as a URL parser reads it (a trailing newline is
 * a slip, not part of the address), or null when it is not an absolute URL, which fails as a
 * logo at once, on every platform.
 */
export function logoAddress(logoUrl: string): string | null {
  const address = logoUrl.trim().replace(DROPPED_INSIDE, '');
  return SCHEME.test(address) ? address : null;
}

/** Whether a logo of this size is refused: far more pixels than a badge could ever use. */
export function isOversizedLogo(width: number, height: number): boolean {
  return width * height > LOGO_MAX_PIXELS;
}
