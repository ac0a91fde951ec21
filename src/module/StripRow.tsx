import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { TILE } from './look';
import type { StripItem } from './stripItems';

/** The narrowest a tile can be: its badge and its margin (a label is never wider than zero). */
const NARROWEST_TILE = TILE.badgeSize + TILE.marginLeft;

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
  // The strip spans the window, so the window's width bounds how many tiles can be in view.
  const inView = Math.ceil(useWindowDimensions().width / NARROWEST_TILE) + 1;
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
          // A window a few strips wide, not the default 21: a push re-renders only the tiles
          // near the view. Smaller windows stall a fast scroll, because the list lets it go
          // only as far as the tiles it has measured. A batch fills a strip's width each frame.
          initialNumToRender={inView}
          maxToRenderPerBatch={inView}
          windowSize={WINDOW_IN_STRIPS}
          updateCellsBatchingPeriod={FRAME_MS}
          CellRendererComponent={ListItemCell}
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      </View>
      {prompt}
    </View>
  );
}

const WINDOW_IN_STRIPS = 4;
const FRAME_MS = 16;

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
