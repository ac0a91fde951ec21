import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { STRIP_HEIGHT } from './look';
import type { ModeColours } from './modeColours';

/** A plain page with the strip box, full width and vertically centred, in the mode's fill. */
export function Frame({ colours, children }: { colours: ModeColours; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View testID="strip" style={[styles.strip, { backgroundColor: colours.background }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  strip: { height: STRIP_HEIGHT },
});
