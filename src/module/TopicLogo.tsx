import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { LOGO_FADE, PACKAGED_IMAGES, TILE } from './look';
import { moduleAsset } from './moduleAsset';
import { useReducedMotion } from './reducedMotion';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The logo area: the placeholder until the logo from `uri` has arrived, then a cross-fade to
 * it. A logo that never arrives (unreachable, an HTTP error, not an image) leaves the
 * placeholder. Keyed by address, so a new address starts over.
 */
export function TopicLogo({ uri }: { uri: string }) {
  const reduceMotion = useReducedMotion();
  const [logoWidth, setLogoWidth] = useState<number | null>(null);
  const logoOpacity = useRef(new Animated.Value(0)).current;
  const placeholderOpacity = useRef(new Animated.Value(1)).current;

  const onLoad = ({ nativeEvent }: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = nativeEvent.source;
    if (!(width > 0 && height > 0)) return; // nothing to draw: keep the placeholder
    setLogoWidth(Math.min(TILE.badgeSize, (TILE.logoHeight * width) / height));
    if (reduceMotion) {
      logoOpacity.setValue(1);
      placeholderOpacity.setValue(0);
      return;
    }
    Animated.parallel([
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: LOGO_FADE.placeholderOutMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: LOGO_FADE.logoInMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
    ]).start();
  };

  return (
    <View style={[styles.area, { width: logoWidth ?? TILE.logoHeight }]}>
      <Animated.Image
        testID="logo-placeholder"
        source={moduleAsset(PACKAGED_IMAGES.logoPlaceholder)}
        style={[styles.placeholder, { opacity: placeholderOpacity }]}
      />
      <Animated.Image
        testID="logo"
        source={{ uri, scale: 1 }}
        onLoad={onLoad}
        resizeMode="contain"
        style={[StyleSheet.absoluteFill, { opacity: logoOpacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: TILE.logoHeight, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: TILE.logoHeight, height: TILE.logoHeight },
});
