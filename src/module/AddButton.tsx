import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ADD_BUTTON_LABEL, ADD_BUTTON_SIZE, PACKAGED_IMAGES } from './look';
import { moduleAsset } from './moduleAsset';

/** The add button: the packaged picture at 75 × 75, the same in both modes, no feedback. */
export function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="add-button"
      role="button"
      accessibilityLabel={ADD_BUTTON_LABEL}
      onPress={onTap}
      style={styles.target}
    >
      <View>
        <Image source={moduleAsset(PACKAGED_IMAGES.addButton)} style={styles.image} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { justifyContent: 'center' },
  image: { width: ADD_BUTTON_SIZE, height: ADD_BUTTON_SIZE },
});
