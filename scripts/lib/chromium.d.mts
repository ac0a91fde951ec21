/**
 * Finds an executable Chromium, or null, and supplies its launch flags.
 */
export const CHROMIUM_SETTING: string;
export const INSTALL_HINT: string;
export function findChromium(): string | null;
export function chromiumArgs(): string[];
