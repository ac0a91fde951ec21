/** Colours are written as CSS hex; the host speaks of them as ARGB (0xFF262626 = #262626). */
export const DARK_BACKGROUND = '#262626';
export const LIGHT_FOREGROUND = '#303030';

const WHITE = '#FFFFFF';

/** Every value the strip draws that depends on the mode. */
export type ModeColours = {
  background: string;
  /** Tile labels, the empty-state prompt and the divider line. */
  foreground: string;
  badgeShadowOpacity: number;
};

const DARK: ModeColours = { background: DARK_BACKGROUND, foreground: WHITE, badgeShadowOpacity: 0 };
const LIGHT: ModeColours = {
  background: WHITE,
  foreground: LIGHT_FOREGROUND,
  badgeShadowOpacity: 0.5,
};

export function modeColours(darkMode: boolean): ModeColours {
  return darkMode ? DARK : LIGHT;
}
