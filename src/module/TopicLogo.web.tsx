import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { isOversizedLogo, logoAddress } from './logoRules';
import { LOGO_FADE, LOGO_PLACEHOLDER_INSET, PACKAGED_IMAGES, TILE } from './look';
import { moduleAsset } from './moduleAsset';
import { useReducedMotion } from './reducedMotion';

function packagedUri(path: typeof PACKAGED_IMAGES.logoPlaceholder): string {
  const source = moduleAsset(path);
  if (typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') {
    throw new Error(`The packaged image "${path}" has no address.`);
  }
  return source.uri;
}

// Our own picture, so safe in a CSS url(); a background, because the page then decodes it once
// for every tile, where each <img> of a data address decodes its own.
const PLACEHOLDER_IMAGE = `url("${packagedUri(PACKAGED_IMAGES.logoPlaceholder)}")`;

// These elements are not react-native-web's, so they get its box rules here.
const PLACEHOLDER_BOX: CSSProperties = {
  position: 'absolute',
  top: LOGO_PLACEHOLDER_INSET,
  left: LOGO_PLACEHOLDER_INSET,
  width: TILE.logoHeight,
  height: TILE.logoHeight,
  backgroundImage: PLACEHOLDER_IMAGE,
  backgroundSize: 'contain',
};
const LOGO_BOX: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  height: TILE.logoHeight,
  overflow: 'hidden',
};
const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };
const WAITING: CSSProperties = { display: 'none' };

/** What became of the logo from one address: drawn at this width, or failed. */
type Outcome = { uri: string; width: number } | { uri: string; width: null };

/**
 * The logo area on the web, as `TopicLogo` draws it elsewhere: the placeholder until the logo
 * has arrived, then a cross-fade. The pictures are plain elements and the fade a CSS
 * transition, because a push of all-new teams mounts every tile in view afresh and
 * react-native-web's animated images cost several times as much to mount.
 *
 * The logo shown is the very element that fetched it: no CSS `url()` is built from the
 * address, so no character in it can paint another picture than the one fetched. It waits
 * undisplayed, so the browser learns its size without decoding it: a refused logo is never
 * decoded nor painted, and one that fails or is refused is removed.
 */
export function TopicLogo({ uri }: { uri: string }) {
  const reduceMotion = useReducedMotion();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const width = outcome?.uri === uri ? outcome.width : undefined;
  const arrived = typeof width === 'number';
  const address = logoAddress(uri);
  const fade = (ms: number, curve: string) =>
    arrived && !reduceMotion ? `opacity ${ms}ms ${curve}` : undefined;

  const accept = ({ currentTarget }: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = currentTarget;
    const accepted =
      naturalWidth > 0 && naturalHeight > 0 && !isOversizedLogo(naturalWidth, naturalHeight);
    setOutcome({
      uri,
      width: accepted
        ? Math.min(TILE.badgeSize, (TILE.logoHeight * naturalWidth) / naturalHeight)
        : null,
    });
  };

  return (
    <>
      <div
        data-testid="logo-placeholder"
        style={{
          ...PLACEHOLDER_BOX,
          opacity: arrived ? 0 : 1,
          transition: fade(LOGO_FADE.placeholderOutMs, 'ease-out'),
        }}
      />
      {address === null ? null : (
        <div
          data-testid="logo"
          style={{
            ...LOGO_BOX,
            width: arrived ? width : TILE.logoHeight,
            opacity: arrived ? 1 : 0,
            transition: fade(LOGO_FADE.logoInMs, 'ease-in'),
          }}
        >
          {width === null ? null : (
            <img
              // One element per address, so a late event of an earlier one cannot reach it.
              key={address}
              src={address}
              alt=""
              draggable={false}
              onLoad={accept}
              onError={() => setOutcome({ uri, width: null })}
              style={arrived ? { ...FILL, objectFit: 'contain' } : WAITING}
            />
          )}
        </div>
      )}
    </>
  );
}

/** The placeholder alone, as a tile shows it when drawing its logo failed. */
export const LOGO_PLACEHOLDER = <div data-testid="logo-placeholder" style={PLACEHOLDER_BOX} />;
