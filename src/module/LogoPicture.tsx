import type { ComponentProps } from 'react';
import { Animated } from 'react-native';
import { isOversizedLogo } from './logoRules';
import { LOGO_MAX_PIXELS } from './look';

type Props = {
  /** A logo address that `logoAddress` accepted. */
  address: string;
  /** The logo area's box and opacity, which `TopicLogo` animates. */
  style: ComponentProps<typeof Animated.Image>['style'];
  /** Called once the logo has loaded and is accepted, with its size in pixels. */
  onLoad: (size: { width: number; height: number }) => void;
};

/**
 * The logo from `address`, hidden by `style` until `onLoad`. The platform's image view paints
 * the picture it loaded. It decodes at the view's size (iOS always, Android with resizeMethod
 * "resize"), so a huge logo costs no more memory than a small one; it reports the decoded
 * size, so the pixel cap here refuses only what it reports beyond the cap.
 */
export function LogoPicture({ address, style, onLoad }: Props) {
  return (
    <Animated.Image
      testID="logo"
      source={{ uri: address, scale: 1 }}
      resizeMode="contain"
      resizeMethod="resize"
      style={style}
      onLoad={({ nativeEvent: { source } }) => {
        if (
          source.width > 0 &&
          source.height > 0 &&
          !isOversizedLogo(source.width, source.height, LOGO_MAX_PIXELS)
        ) {
          onLoad(source);
        }
      }}
    />
  );
}
