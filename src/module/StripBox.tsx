import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBundledFont } from '../platform/assets/fontBundle';
import { FONT_FAMILY, STRIP_HEIGHT } from './look';
import type { ModeColours } from './modeColours';

/** The plain page of a surface the strip has to itself: the strip, full width, centred. */
export function Page({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/** The strip box: 115 high, as wide as it is let be, in the mode's fill. */
export function StripBox({ colours, children }: { colours: ModeColours; children: ReactNode }) {
  useBundledFont(FONT_FAMILY);
  return (
    <View testID="strip" style={[styles.strip, { backgroundColor: colours.background }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  strip: { height: STRIP_HEIGHT },
});
