import { StyleSheet } from 'react-native';

/** The strip's fixed look: sizes in logical pixels, texts, fonts and packaged images. */
export const STRIP_HEIGHT = 115;

export const FONT_FAMILY = 'Orvenda';

export const EMPTY_PROMPT = 'FOLLOW YOUR FAVORITE TEAMS';
export const ADD_BUTTON_LABEL = 'Add team';
/** A tile's spoken name when the host sent an empty short name. */
export const UNNAMED_TOPIC_LABEL = 'Team';

export const TILE = {
  firstMarginLeft: 20,
  marginLeft: 14,
  badgeSize: 44,
  /** React Native draws no border unless given a width; one pixel is the usual outline. */
  badgeBorderWidth: 1,
  badgeBorderColour: '#EEEEEE',
  badgeColour: '#FFFFFF',
  /** The badge's shadow is this grey at the mode's opacity. */
  badgeShadowRgb: '238, 238, 238',
  badgeShadow: { offsetX: 0, offsetY: 3, blur: 16, spread: 5 },
  logoHeight: 32,
  labelMarginTop: 2,
  labelFontSize: 10,
  /**
   * The label's one line, as high as the font's own line at size 10 rounded as browsers lay it
   * out. Fixed, so no label (empty, only spaces, a glyph from a taller fallback font) moves its
   * badge.
   */
  labelLineHeight: 14,
};

/**
 * How far the logo placeholder lies from the badge's inner edges: centred in the inner box,
 * under the logo, which the badge centres.
 */
export const LOGO_PLACEHOLDER_INSET =
  (TILE.badgeSize - 2 * TILE.badgeBorderWidth - TILE.logoHeight) / 2;

export const DIVIDER = {
  marginLeft: 14,
  paddingVertical: 10,
  /** The box is as wide as a Material vertical divider's, with the line in its middle. */
  width: 16,
  /** A hairline, React Native's usual separator: one device pixel. */
  thickness: StyleSheet.hairlineWidth,
};

export const ADD_BUTTON_SIZE = 75;

/** React Native's default text size, which the prompt keeps. */
export const PROMPT_FONT_SIZE = 14;

/**
 * The most pixels a logo may have on iOS and Android, which decode it at the badge's size; a
 * larger one is refused and the placeholder stays. A logo is drawn 32 high (96 device pixels at
 * 3×), so this is far beyond any use: it lets through the 4000 × 4000 logos hosts already send
 * and the 4096 × 4096 that many phone GPUs take as one texture, and stops what no phone should
 * load for a badge, such as a 20000 × 20000 image.
 */
export const LOGO_MAX_PIXELS = 4096 * 4096;

/**
 * The most pixels a logo may have in a browser, which keeps every logo in view decoded at its
 * natural size, 4 bytes a pixel, whatever size it is drawn at; its natural size is all a page
 * learns of a logo from another origin. Measured in Chromium (BENCHMARKS.md), a wide screen of
 * 35 tiles of logos at this size grows memory by 80 to 112 MB; at 896 × 896 by 125 to 170 MB,
 * at 1024 × 1024 by up to 220 MB, at 4096 × 4096 by 500 MB. Still eight times the 96 device
 * pixels a badge's logo is drawn at on a 3× screen.
 */
export const BROWSER_LOGO_MAX_PIXELS = 768 * 768;

/** The keyboard focus ring, drawn around the badge so the strip's edges never cut it. */
export const FOCUS_RING = { width: 2, offset: 2 };

/** The logo's cross-fade: the placeholder goes quickly, the logo arrives more gently. */
export const LOGO_FADE = { placeholderOutMs: 300, logoInMs: 700 };

export const PACKAGED_IMAGES = {
  addButton: 'assets/images/group.png',
  logoPlaceholder: 'assets/images/group_placeholder.png',
} as const;

export type PackagedImagePath = (typeof PACKAGED_IMAGES)[keyof typeof PACKAGED_IMAGES];
