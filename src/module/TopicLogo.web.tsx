import {
  type CSSProperties,
  type SyntheticEvent,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { isOversizedLogo, LOGO_TIME_OUT_MS, logoAddress, logoServer } from './logoRules';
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

// Our own picture, so safe in a CSS url(); a background, because the page then decodes it once
// for every tile, where each <img> of a data address decodes its own.
const PLACEHOLDER_URI = packagedUri(PACKAGED_IMAGES.logoPlaceholder);

// These elements are not react-native-web's, so they get its box rules here.
const PLACEHOLDER_BOX: CSSProperties = {
  position: 'absolute',
  top: LOGO_PLACEHOLDER_INSET,
  left: LOGO_PLACEHOLDER_INSET,
  width: TILE.logoHeight,
  height: TILE.logoHeight,
  backgroundImage: PLACEHOLDER_URI === undefined ? undefined : `url("${PLACEHOLDER_URI}")`,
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

/**
 * What became of the logo from one address: drawn at this width, or failed; one that did not
 * arrive in time failed when the strip had been given `timedOutAt` topic lists.
 */
type Outcome = { uri: string; width: number } | { uri: string; width: null; timedOutAt?: number };

/**
 * Chromium goes on with an `<img>`'s request after the element is gone, holding one of the six
 * connections it gives a server; taking the address away ends the request at once.
 */
function releaseOnRemoval(image: HTMLImageElement | null) {
  if (image === null) return;
  return () => image.removeAttribute('src');
}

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
 *
 * A tile that goes, or changes its address, ends the request of its old logo; a logo that has
 * not arrived in time fails and ends its request, and is tried again by a later topic list.
 */
export function TopicLogo({ uri }: { uri: string }) {
  const reduceMotion = useReducedMotion();
  const logos = useContext(StripLogosContext);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const width = outcome?.uri === uri ? outcome.width : undefined;
  const arrived = typeof width === 'number';
  const address = logoAddress(uri);
  const timedOutAt =
    outcome?.uri === uri && outcome.width === null ? outcome.timedOutAt : undefined;
  // Only a logo that gave up hears of the lists, so a push re-renders no other.
  const listsSeen = () => (timedOutAt === undefined ? 0 : logos.lists());
  // The same reading on the server, which renders a strip before any logo has timed out.
  const lists = useSyncExternalStore(logos.subscribe, listsSeen, listsSeen);
  if (timedOutAt !== undefined && lists !== timedOutAt) setOutcome(null);

  const waiting = address !== null && width === undefined;
  useEffect(() => {
    if (!waiting || address === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = logos.wait(logoServer(address), () => {
      timer = setTimeout(
        () => setOutcome({ uri, width: null, timedOutAt: logos.lists() }),
        LOGO_TIME_OUT_MS,
      );
    });
    return () => {
      clearTimeout(timer);
      ended();
    };
  }, [waiting, uri, address, logos]);
  const fade = (ms: number, curve: string) =>
    arrived && !reduceMotion ? `opacity ${ms}ms ${curve}` : undefined;

  const accept = ({ currentTarget }: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = currentTarget;
    const accepted =
      naturalWidth > 0 &&
      naturalHeight > 0 &&
      !isOversizedLogo(naturalWidth, naturalHeight, BROWSER_LOGO_MAX_PIXELS);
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
              ref={releaseOnRemoval}
              src={address}
              alt=""
              draggable={false}
              // Decoded off the frame: a screen of big logos then costs no frame of its own.
              decoding="async"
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
