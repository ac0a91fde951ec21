import { type ComponentProps, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { LogoPicture } from './LogoPicture';
import { logoAddress } from './logoRules';
import { LOGO_FADE, LOGO_PLACEHOLDER_INSET, PACKAGED_IMAGES, TILE } from './look';
import { moduleAsset } from './moduleAsset';
import { useReducedMotion } from './reducedMotion';

const useNativeDriver = Platform.OS !== 'web';

/** A logo that has arrived: its address, its width at the area's height, and its fade. */
type Arrival = {
  uri: string;
  width: number;
  /** The cross-fade's opacities; null when the logo replaces the placeholder at once. */
  fade: { logo: Animated.Value; placeholder: Animated.Value } | null;
};

/**
 * The logo area, drawn into the badge: the placeholder until the logo from `uri` has arrived,
 * then a cross-fade to it. A logo that never arrives (not a URL, unreachable, an HTTP error, not
 * an image, far too many pixels) leaves the placeholder. A new address starts over with the
 * same images, so a tile that a push gives another logo is updated, not built again.
 */
export function TopicLogo({ uri }: { uri: string }) {
  const reduceMotion = useReducedMotion();
  const [arrival, setArrival] = useState<Arrival | null>(null);
  // Another address forgets the last logo, so coming back to it waits for its load again.
  if (arrival !== null && arrival.uri !== uri) setArrival(null);
  // Until the logo from this address has arrived, nothing animates: plain styles, no nodes.
  const shown = arrival?.uri === uri ? arrival : null;
  const address = logoAddress(uri);

  useEffect(() => {
    if (shown?.fade == null) return;
    const fade = Animated.parallel([
      Animated.timing(shown.fade.placeholder, {
        toValue: 0,
        duration: LOGO_FADE.placeholderOutMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(shown.fade.logo, {
        toValue: 1,
        duration: LOGO_FADE.logoInMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [shown]);

  const onLoad = ({ width, height }: { width: number; height: number }) => {
    setArrival({
      uri,
      width: Math.min(TILE.badgeSize, (TILE.logoHeight * width) / height),
      fade: reduceMotion
        ? null
        : { logo: new Animated.Value(0), placeholder: new Animated.Value(1) },
    });
  };

  return (
    <>
      {shown === null ? (
        LOGO_PLACEHOLDER
      ) : (
        <Placeholder style={[styles.placeholder, { opacity: shown.fade?.placeholder ?? 0 }]} />
      )}
      {address === null ? null : (
        <LogoPicture
          address={address}
          onLoad={onLoad}
          style={
            shown === null
              ? styles.waitingLogo
              : [styles.logo, { width: shown.width, opacity: shown.fade?.logo ?? 1 }]
          }
        />
      )}
    </>
  );
}

function Placeholder({ style }: { style: ComponentProps<typeof Animated.Image>['style'] }) {
  return (
    <Animated.Image
      testID="logo-placeholder"
      source={moduleAsset(PACKAGED_IMAGES.logoPlaceholder)}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: LOGO_PLACEHOLDER_INSET,
    left: LOGO_PLACEHOLDER_INSET,
    width: TILE.logoHeight,
    height: TILE.logoHeight,
  },
  logo: { height: TILE.logoHeight },
  waitingLogo: { width: TILE.logoHeight, height: TILE.logoHeight, opacity: 0 },
});

/**
 * The placeholder as a waiting tile shows it, and a tile whose logo failed to draw. One element
 * for every such tile: React skips it when a push re-renders the tile.
 */
export const LOGO_PLACEHOLDER = <Placeholder style={styles.placeholder} />;
