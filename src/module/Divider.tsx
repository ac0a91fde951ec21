import { StyleSheet, View } from 'react-native';
import { DIVIDER } from './look';
import type { ModeColours } from './modeColours';

/** A vertical line in the mode's foreground; not tappable. */
export function Divider({ colours }: { colours: ModeColours }) {
  return (
    <View testID="divider" style={styles.box}>
      <View style={[styles.line, { backgroundColor: colours.foreground }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginLeft: DIVIDER.marginLeft,
    paddingVertical: DIVIDER.paddingVertical,
    width: DIVIDER.width,
    alignItems: 'center',
  },
  line: { flex: 1, width: DIVIDER.thickness },
});
