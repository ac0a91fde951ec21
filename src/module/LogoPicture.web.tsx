import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { LogoPictureProps } from './LogoPicture';
import { isOversizedLogo } from './logoRules';

/**
 * The logo from `address`, hidden by `style` until `onLoad`. The picture shown is the very
 * element that loaded it: no CSS `url()` is built from the address, so no character in it can
 * make the page paint another picture than the one fetched. The element waits undisplayed, so
 * the browser learns the picture's size without decoding it: a refused logo is never decoded
 * nor painted, and one that fails or is refused is removed.
 */
export function LogoPicture({ address, style, onLoad }: LogoPictureProps) {
  const [verdict, setVerdict] = useState<{ address: string; shown: boolean } | null>(null);
  const shown = verdict?.address === address ? verdict.shown : null;

  const accept = ({ currentTarget }: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = currentTarget;
    const accepted = width > 0 && height > 0 && !isOversizedLogo(width, height);
    setVerdict({ address, shown: accepted });
    if (accepted) onLoad({ width, height });
  };

  return (
    <Animated.View testID="logo" style={[styles.area, style]}>
      {shown === false ? null : (
        <img
          // One element per address, so a late event of an earlier address cannot reach this one.
          key={address}
          src={address}
          alt=""
          draggable={false}
          onLoad={accept}
          onError={() => setVerdict({ address, shown: false })}
          style={shown ? SHOWN : WAITING}
        />
      )}
    </Animated.View>
  );
}

const SHOWN: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};
const WAITING: CSSProperties = { display: 'none' };

const styles = StyleSheet.create({ area: { overflow: 'hidden' } });
