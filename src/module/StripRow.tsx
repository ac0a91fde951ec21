import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewProps } from 'react-native';
import type { StripItem } from './stripItems';

type Props = {
  items: readonly StripItem[];
  renderItem: ListRenderItem<StripItem>;
  /** Whatever besides the items changes how they look (the mode's colours). */
  extraData: unknown;
  /** The empty-state prompt beside the list, or null. */
  prompt: ReactElement | null;
};

/** The strip's row: the horizontal list in a slot of flex 1, then the prompt when given. */
export function StripRow({ items, renderItem, extraData, prompt }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.listSlot}>
        <FlatList
          horizontal
          role="list"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyByIndex}
          extraData={extraData}
          CellRendererComponent={ListItemCell}
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      </View>
      {prompt}
    </View>
  );
}

// Positions are the keys: the list's cache of measured sizes then never outgrows the strip.
function keyByIndex(_item: StripItem, index: number): string {
  return String(index);
}

/** Each cell is a list item, so assistive technology can count the strip's entries. */
function ListItemCell({ children, style, onLayout }: ViewProps) {
  return (
    <View role="listitem" style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  listSlot: { flex: 1 },
  // Shrink-wrapped along the scrolling axis; every item gets the strip's full height.
  list: { flexGrow: 0, height: '100%' },
  content: { alignItems: 'stretch' },
});
