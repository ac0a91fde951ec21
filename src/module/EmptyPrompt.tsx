import { StyleSheet, Text, View } from 'react-native';
import { EMPTY_PROMPT, FONT_FAMILY, PROMPT_FONT_SIZE } from './look';
import type { ModeColours } from './modeColours';

/** The prompt beside the list when no topic is followed: two thirds of the strip. */
export function EmptyPrompt({ colours }: { colours: ModeColours }) {
  return (
    <View testID="empty-prompt" style={styles.slot}>
      <Text style={[styles.text, { color: colours.foreground }]}>{EMPTY_PROMPT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_FAMILY, fontSize: PROMPT_FONT_SIZE, textAlign: 'center' },
});
