import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { isOversizedLogo, logoAddress } from './logoRules';
import {
  BROWSER_LOGO_MAX_PIXELS,
  LOGO_FADE,
  LOGO_PLACEHOLDER_INSET,
  PACKAGED_IMAGES,
  TILE,
} from './look';
import { moduleAsset } from './moduleAsset';
import { useReducedMotion } from './reducedMotion';
import { StripLogosContext } from './stripLogos';

function packagedUri(path: typeof PACKAGED_IMAGES.logoPlaceholder): string | undefined {
  const source = moduleAsset(path);
  // One the bundler gave no address for has been reported where the images are read.
  return typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/** A logo's width in the 32 high area, at its aspect ratio, at most the badge's. */
function shownWidth(image: HTMLImageElement): number {
  return Math.min(TILE.badgeSize, (TILE.logoHeight * image.naturalWidth) / image.naturalHeight);
}

function accepted({ naturalWidth, naturalHeight }: HTMLImageElement): boolean {
  return (
    naturalWidth > 0 &&
    naturalHeight > 0 &&
    !isOversizedLogo(naturalWidth, naturalHeight, BROWSER_LOGO_MAX_PIXELS)
  );
}

function waitingImage(): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.draggable = false;
  // Decoded off the frame: a screen of big logos then costs no frame of its own.
  image.decoding = 'async';
  image.className = IMAGE.waiting;
  return image;
}

/**
 * The logo area on the web, as `TopicLogo` draws it elsewhere: the placeholder until the logo
 * has arrived, then a cross-fade. The pictures are plain elements styled by class and the fade
 * a CSS transition, because a push of all-new teams mounts every tile in view afresh and
 * react-native-web's animated images cost several times as much to mount; the logo's image is
 * the strip's to make, after the frame that shows the tile (`StripLogos`).
 *
 * The logo shown is the very element that fetched it: no CSS `url()` is built from the
 * address, so no character in it can paint another picture than the one fetched. It waits
 * undisplayed, so the browser learns its size without decoding it: a refused logo is never
 * decoded nor painted, and one that fails or is refused is removed.
 */
export function TopicLogo({ uri }: { uri: string }) {
  const reduceMotion = useReducedMotion();
  const logos = useContext(StripLogosContext);
  const address = logoAddress(uri);
  const [arrival, setArrival] = useState<{ address: string; width: number } | null>(null);
  const width = address !== null && arrival?.address === address ? arrival.width : null;
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (address === null || element === null) return;
    return logos.load({
      address,
      box: element,
      image: waitingImage,
      arrived: (image) => {
        if (!accepted(image)) return false;
        image.className = IMAGE.shown;
        setArrival({ address, width: shownWidth(image) });
        return true;
      },
    });
  }, [address, logos]);

  const arrived = width !== null;
  const look = arrived ? (reduceMotion ? 'atOnce' : 'fading') : 'waiting';
  return (
    <>
      <div data-testid="logo-placeholder" className={PLACEHOLDER[look]} />
      {address === null ? null : (
        <div
          ref={box}
          data-testid="logo"
          className={LOGO[look]}
          style={arrived ? { width } : undefined}
        />
      )}
    </>
  );
}

// Our own picture, so safe in a CSS url(); a background, because the page then decodes it once
// for every tile, where each <img> of a data address decodes its own.
const PLACEHOLDER_URI = packagedUri(PACKAGED_IMAGES.logoPlaceholder);

// These elements are not react-native-web's views, so they get its box rules here. Written
// once in the page's style sheet (react-native-web's own, which a server render carries too);
// a tile writes only its logo's width.
const placeholder = {
  position: 'absolute',
  top: LOGO_PLACEHOLDER_INSET,
  left: LOGO_PLACEHOLDER_INSET,
  width: TILE.logoHeight,
  height: TILE.logoHeight,
  backgroundImage: PLACEHOLDER_URI === undefined ? undefined : `url("${PLACEHOLDER_URI}")`,
  backgroundSize: 'contain',
} as const;
const logoBox = {
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  width: TILE.logoHeight,
  height: TILE.logoHeight,
  overflow: 'hidden',
} as const;
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;

// Keys ending in "$raw" are written as one class each, under their own names.
const sheet = StyleSheet.create({
  placeholderWaiting$raw: { ...placeholder, opacity: 1 },
  placeholderFading$raw: {
    ...placeholder,
    opacity: 0,
    transition: `opacity ${LOGO_FADE.placeholderOutMs}ms ease-out`,
  },
  placeholderGone$raw: { ...placeholder, opacity: 0 },
  logoWaiting$raw: { ...logoBox, opacity: 0 },
  logoFading$raw: { ...logoBox, opacity: 1, transition: `opacity ${LOGO_FADE.logoInMs}ms ease-in` },
  logoShown$raw: { ...logoBox, opacity: 1 },
  imageWaiting$raw: { display: 'none' },
  imageShown$raw: fill,
} as Record<string, object>);

// react-native-web's StyleSheet is also a function: it resolves styles to the class names its
// own views are given.
const classOf = (style: object | undefined): string =>
  (StyleSheet as unknown as (styles: unknown) => [string, unknown])([style])[0];

type Look = 'waiting' | 'fading' | 'atOnce';
const PLACEHOLDER: Record<Look, string> = {
  waiting: classOf(sheet.placeholderWaiting$raw),
  fading: classOf(sheet.placeholderFading$raw),
  atOnce: classOf(sheet.placeholderGone$raw),
};
const LOGO: Record<Look, string> = {
  waiting: classOf(sheet.logoWaiting$raw),
  fading: classOf(sheet.logoFading$raw),
  atOnce: classOf(sheet.logoShown$raw),
};
const IMAGE = { waiting: classOf(sheet.imageWaiting$raw), shown: classOf(sheet.imageShown$raw) };

/** The placeholder alone, as a tile shows it when drawing its logo failed. */
export const LOGO_PLACEHOLDER = (
  <div data-testid="logo-placeholder" className={PLACEHOLDER.waiting} />
);
